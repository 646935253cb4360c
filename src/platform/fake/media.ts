import type {
  ClipboardPort,
  DiallerPort,
  LocalNotificationPort,
  SoundEvents,
  SoundPort,
  SpeechPort,
  VolumePort,
} from '../ports';

export class FakeSpeech implements SpeechPort {
  readonly spoken: Array<{ text: string; language: string }> = [];
  readonly inits: string[] = [];
  failInit = false;

  async init(appId: string): Promise<void> {
    this.inits.push(appId);
    if (this.failInit) throw new Error('speech engine unavailable');
  }

  async speak(text: string, language: string): Promise<void> {
    this.spoken.push({ text, language });
  }
}

export class FakeSound implements SoundPort {
  readonly played: string[] = [];
  /** When set, every sound fails with this message and code. */
  failure: { message: string; code: number } | null = null;

  play(url: string, events: SoundEvents): void {
    this.played.push(url);
    if (this.failure) events.onError(this.failure.message, this.failure.code);
    else events.onStart();
  }
}

export class FakeVolume implements VolumePort {
  constructor(public level: number | null = 1) {}

  async mediaVolume(): Promise<number | null> {
    return this.level;
  }
}

export class FakeNotifications implements LocalNotificationPort {
  readonly posted: string[] = [];

  async post(content: string): Promise<void> {
    this.posted.push(content);
  }
}

export class FakeClipboard implements ClipboardPort {
  text = '';
  fail = false;

  async copy(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.text = text;
  }
}

export class FakeDialler implements DiallerPort {
  /** The numbers handed to the dialler, in order. */
  readonly calls: string[] = [];

  call(phoneNumber: string): void {
    this.calls.push(phoneNumber);
  }
}
