import type { ImagePickerPort, PickedImage } from '../ports';

/** Hands out the pictures given with `willPick`, in order; with none left, the user backs out. */
export class FakeImagePicker implements ImagePickerPort {
  private readonly queue: Array<PickedImage | null> = [];
  opened = 0;

  willPick(...pictures: Array<PickedImage | null>): void {
    this.queue.push(...pictures);
  }

  async pickFromAlbum(): Promise<PickedImage | null> {
    this.opened++;
    return this.queue.shift() ?? null;
  }
}

/** A small picture as the album would give it. */
export function samplePicture(name = 'photo.jpg'): PickedImage {
  return { file: new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name, previewUrl: `blob:local/${name}` };
}
