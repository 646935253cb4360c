import type { SpeechPort } from '../ports';

/** The browser's speech synthesizer. */
export class WebSpeech implements SpeechPort {
  constructor(private readonly win: Window = window) {}

  async init(): Promise<void> {
    if (!('speechSynthesis' in this.win)) throw new Error('speech synthesis unavailable');
  }

  async speak(text: string, language: string): Promise<void> {
    const synth = this.win.speechSynthesis;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    const voice = synth.getVoices().find((candidate) => candidate.lang.replace('_', '-') === language);
    if (voice) utterance.voice = voice;
    synth.speak(utterance);
  }
}
