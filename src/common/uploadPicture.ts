import type { UploadFn } from '@/app/request/request';
import type { ImagePickerPort } from '@/platform/ports';

/** What the server answers an upload: `status` 200 once it stored the file, `data` the stored name, `message` why not. */
export interface UploadAnswer {
  status: unknown;
  data: unknown;
  message: unknown;
}

/**
 * `uploadPicture`: one picture from the album, uploaded. `onPicked` gets an address to show it from
 * at once; `onAnswer` the server's answer. Backing out of the album does nothing. When no answer can
 * be read (no network, a server failure, a body that is not a JSON record) the merchant is told, and
 * `onFailed` lets the caller put back what it showed.
 */
export type UploadPicture = (
  onPicked: (previewUrl: string) => void,
  onAnswer: (answer: UploadAnswer) => void,
  onFailed?: () => void,
) => void;

export function createUploadPicture(deps: { imagePicker: ImagePickerPort; upload: UploadFn }): UploadPicture {
  return (onPicked, onAnswer, onFailed) => {
    void deps.imagePicker.pickFromAlbum().then(
      (picture) => {
        if (!picture) return;
        onPicked(picture.previewUrl);
        deps.upload({
          file: picture,
          success: ({ data: body }) => onAnswer({ status: body.status, data: body.data, message: body.message }),
          fail: onFailed,
        });
      },
      () => undefined, // the album could not be opened: as if the merchant backed out
    );
  };
}
