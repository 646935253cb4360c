/** The app's one announcement object; the launch page gives it the file host its alert sound lives on. */
export class Broadcast {
  /** Base address of the file host; "" until the launch page sets it. */
  IMG_FILE = '';
  /** The alert sound's path below the file host. */
  readonly AUDIO = 'audio/newInfo.mp3';
}
