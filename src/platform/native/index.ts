import { APP_NAME } from '@/app/pages';
import { StorageKeys } from '@/app/storageKeys';
import type { Ports } from '../ports';
import { SystemClock } from '../web/clock';
import { WebSound } from '../web/sound';
import { UnknownVolume } from '../web/volume';
import { WebDialler } from '../web/dialler';
import { EChartsPort } from '../web/chart';
import { PreferencesStorage } from './storage';
import { NativeHttp } from './http';
import { NativeDevice } from './device';
import { NativeShell } from './shell';
import { NativePush } from './push';
import { NativeNotifications } from './notifications';
import { NativeSpeech } from './speech';
import { NativeClipboard } from './clipboard';
import { NativeBluetooth } from './bluetooth';
import { NativeScanner } from './scanner';
import { NativeImagePicker } from './imagePicker';

/** The native shell's ports, over its plugins; loaded only inside the shell, where its files are local. */
export async function nativePorts(): Promise<Ports> {
  // The session id signs requests in: it is kept in the platform's secure store, not in plain preferences.
  const [storage, device] = await Promise.all([
    PreferencesStorage.create([StorageKeys.sessionid]),
    NativeDevice.create(),
  ]);
  return {
    storage,
    http: new NativeHttp(),
    clock: new SystemClock(),
    device,
    shell: new NativeShell(),
    push: new NativePush(),
    notifications: new NativeNotifications(APP_NAME),
    speech: new NativeSpeech(),
    // The web view plays a sound from an address as a browser does.
    sound: new WebSound(),
    // No maintained plugin for this shell tells the media volume: the volume warnings stay off.
    volume: new UnknownVolume(),
    clipboard: new NativeClipboard(),
    bluetooth: new NativeBluetooth(),
    scanner: new NativeScanner(),
    imagePicker: new NativeImagePicker(),
    // The web view hands a `tel:` link to the system dialler: no plugin is needed for it.
    dialler: new WebDialler(),
    // The web view draws charts as a browser does.
    chart: new EChartsPort(),
  };
}
