/** Feedback to the user. */
export interface Feedback {
  /** A short text that goes by itself. */
  plainToast(text: string): void;
}

/** A feedback that only records, for tests and for running without a screen. */
export class RecordingFeedback implements Feedback {
  readonly shown: string[] = [];

  plainToast(text: string): void {
    this.shown.push(text);
  }
}
