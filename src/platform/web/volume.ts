import type { VolumePort } from '../ports';

/** A browser does not tell the media volume. */
export class UnknownVolume implements VolumePort {
  async mediaVolume(): Promise<number | null> {
    return null;
  }
}
