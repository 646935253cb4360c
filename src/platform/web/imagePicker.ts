import type { ImagePickerPort, PickedImage } from '../ports';

/** The browser's file chooser, over pictures; it offers the album on a phone. */
export class WebImagePicker implements ImagePickerPort {
  pickFromAlbum(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { file, name: file.name, previewUrl: URL.createObjectURL(file) } : null);
      });
      // Leaving the chooser without a picture.
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}
