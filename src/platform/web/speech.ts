import type { SpeechPort } from '../ports';

/** How long a browser may take to start speaking before the announcement counts as failed. */
const START_MS = 3000;

/** The browser's speech synthesizer. */
export class WebSpeech implements SpeechPort {
  constructor(private readonly win: Window = window) {}

  async init(): Promise<void> {
    if (!('speechSynthesis' in this.win)) throw new Error('speech synthesis unavailable');
  }

  /** Resolves once speaking has started; rejects when the browser refuses (no user gesture yet, say). */
  speak(text: string, language: string): Promise<void> {
    const synth = this.win.speechSynthesis;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    const voice = synth.getVoices().find((candidate) => candidate.lang.replace('_', '-') === language);
    if (voice) utterance.voice = voice;
    return new Promise((resolve, reject) => {
      utterance.addEventListener('start', () => resolve(), { once: true });
      utterance.addEventListener('end', () => resolve(), { once: true });
      utterance.addEventListener('error', (event) => reject(new Error(`speech failed: ${event.error}`)), {
        once: true,
      });
      this.win.setTimeout(() => reject(new Error('speech did not start')), START_MS);
      synth.speak(utterance);
    });
  }
}
