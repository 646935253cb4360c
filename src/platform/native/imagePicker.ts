import { Camera } from '@capacitor/camera';
import type { ImagePickerPort, PickedImage } from '../ports';

/** One picture from the phone's album through the camera plugin; the camera itself is never offered. */
export class NativeImagePicker implements ImagePickerPort {
  async pickFromAlbum(): Promise<PickedImage | null> {
    let path: string | undefined;
    try {
      const { photos } = await Camera.pickImages({ limit: 1, quality: 80 });
      path = photos[0]?.webPath;
    } catch {
      return null; // backed out, or the album was refused
    }
    if (!path) return null;
    const file = await (await fetch(path)).blob();
    const name = path.split('/').pop() || 'picture.jpg';
    return { file, name, previewUrl: path };
  }
}
