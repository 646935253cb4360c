import type { SoundEvents, SoundPort } from '../ports';

/** A new audio element for each sound. */
export class WebSound implements SoundPort {
  play(url: string, events: SoundEvents): void {
    const audio = new Audio(url);
    audio.addEventListener('playing', () => events.onStart(), { once: true });
    audio.addEventListener(
      'error',
      () => events.onError(audio.error?.message || 'playback failed', audio.error?.code ?? -1),
      { once: true },
    );
    audio.play().catch((error: unknown) => {
      // A failed load also raises the element's error event; report a refused start (autoplay rules) only.
      if (error instanceof DOMException && error.name === 'NotAllowedError') events.onError(error.message, error.name);
    });
  }
}
