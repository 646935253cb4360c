import { APP_NAME } from '@/app/pages';
import type { Ports } from './ports';
import { inNativeShell } from './host';
import { SystemClock } from './web/clock';
import { WebSound } from './web/sound';
import { UnknownVolume } from './web/volume';
import { WebBluetooth } from './web/bluetooth';
import { WebScanner } from './web/scanner';
import { WebStorage } from './web/storage';
import { FetchHttp } from './web/http';
import { WebDevice } from './web/device';
import { WebShell } from './web/shell';
import { WebPush } from './web/push';
import { WebNotifications } from './web/notifications';
import { WebSpeech } from './web/speech';
import { WebClipboard } from './web/clipboard';
import { WebImagePicker } from './web/imagePicker';
import { WebDialler } from './web/dialler';
import { EChartsPort } from './web/chart';

/**
 * The ports of the host the app runs in: the native shell's plugins, or what a browser offers. The
 * browser's adapters are small and come with the start; the shell's, with their plugins, are
 * loaded only inside the shell.
 */
export async function createPlatformPorts(): Promise<Ports> {
  const ports = inNativeShell(window) ? await (await import('./native')).nativePorts() : webPorts();
  if (import.meta.env.VITE_TEST_SEAM === 'true') {
    // Test builds only: a journey may swap in fake ports before the app starts.
    const { applyTestSeam } = await import('./seam');
    return applyTestSeam(ports);
  }
  return ports;
}

function webPorts(): Ports {
  return {
    storage: new WebStorage(),
    http: new FetchHttp(),
    clock: new SystemClock(),
    device: new WebDevice(),
    shell: new WebShell(),
    push: new WebPush(),
    notifications: new WebNotifications(APP_NAME),
    speech: new WebSpeech(),
    sound: new WebSound(),
    volume: new UnknownVolume(),
    clipboard: new WebClipboard(),
    bluetooth: new WebBluetooth(),
    scanner: new WebScanner(),
    imagePicker: new WebImagePicker(),
    dialler: new WebDialler(),
    chart: new EChartsPort(),
  };
}
