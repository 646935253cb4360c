import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechPort } from '../ports';

/** The phone's own text-to-speech engine, in place of a vendor engine with an app identifier. */
export class NativeSpeech implements SpeechPort {
  async init(): Promise<void> {
    // The system engine needs no app identifier; asking it for its languages shows it can be reached.
    await TextToSpeech.getSupportedLanguages();
  }

  async speak(text: string, language: string): Promise<void> {
    // Not awaited to the end: speaking goes on while the app carries on.
    void TextToSpeech.speak({ text, lang: language }).catch(() => undefined);
  }
}
