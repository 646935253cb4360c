import { Capacitor } from '@capacitor/core';
import { APP_NAME } from '@/app/pages';
import type { Ports } from './ports';
import { SystemClock } from './web/clock';
import { WebSound } from './web/sound';
import { UnknownVolume } from './web/volume';
import { WebBluetooth } from './web/bluetooth';
import { WebScanner } from './web/scanner';

/** The ports of the host the app runs in: the native shell's plugins, or what a browser offers. */
export async function createPlatformPorts(): Promise<Ports> {
  const ports = Capacitor.isNativePlatform() ? await nativePorts() : await webPorts();
  if (import.meta.env.VITE_TEST_SEAM === 'true') {
    // Test builds only: a journey may swap in fake ports before the app starts.
    const { applyTestSeam } = await import('./seam');
    return applyTestSeam(ports);
  }
  return ports;
}

async function webPorts(): Promise<Ports> {
  const [{ WebStorage }, { FetchHttp }, { WebDevice }, { WebShell }, { WebPush }, { WebNotifications }, { WebSpeech }, { WebClipboard }] =
    await Promise.all([
      import('./web/storage'),
      import('./web/http'),
      import('./web/device'),
      import('./web/shell'),
      import('./web/push'),
      import('./web/notifications'),
      import('./web/speech'),
      import('./web/clipboard'),
    ]);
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
  };
}

async function nativePorts(): Promise<Ports> {
  const [
    { PreferencesStorage },
    { NativeHttp },
    { NativeDevice },
    { NativeShell },
    { NativePush },
    { NativeNotifications },
    { NativeSpeech },
    { NativeClipboard },
    { NativeBluetooth },
    { NativeScanner },
  ] = await Promise.all([
    import('./native/storage'),
    import('./native/http'),
    import('./native/device'),
    import('./native/shell'),
    import('./native/push'),
    import('./native/notifications'),
    import('./native/speech'),
    import('./native/clipboard'),
    import('./native/bluetooth'),
    import('./native/scanner'),
  ]);
  return {
    storage: await PreferencesStorage.create(),
    http: new NativeHttp(),
    clock: new SystemClock(),
    device: await NativeDevice.create(),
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
  };
}
