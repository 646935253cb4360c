import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechPort } from '../ports';

/** The phone's own text-to-speech engine, in place of a vendor engine with an app identifier. */
export class NativeSpeech implements SpeechPort {
  async init(): Promise<void> {
    // The system engine needs no app identifier, but it must have a Chinese voice.
    const { supported } = await TextToSpeech.isLanguageSupported({ lang: 'zh-CN' });
    if (!supported) throw new Error('no zh-CN voice');
  }

  async speak(text: string, language: string): Promise<void> {
    await TextToSpeech.speak({ text, lang: language });
  }
}
