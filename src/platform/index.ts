import { Capacitor } from '@capacitor/core';
import type { Ports } from './ports';
import { SystemClock } from './web/clock';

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
  const [{ WebStorage }, { FetchHttp }, { WebDevice }, { WebShell }, { WebPush }] = await Promise.all([
    import('./web/storage'),
    import('./web/http'),
    import('./web/device'),
    import('./web/shell'),
    import('./web/push'),
  ]);
  return {
    storage: new WebStorage(),
    http: new FetchHttp(),
    clock: new SystemClock(),
    device: new WebDevice(),
    shell: new WebShell(),
    push: new WebPush(),
  };
}

async function nativePorts(): Promise<Ports> {
  // Push needs the native push client, which comes with the announcements; until then no identifier.
  const { WebPush } = await import('./web/push');
  const [{ PreferencesStorage }, { NativeHttp }, { NativeDevice }, { NativeShell }] = await Promise.all([
    import('./native/storage'),
    import('./native/http'),
    import('./native/device'),
    import('./native/shell'),
  ]);
  return {
    storage: await PreferencesStorage.create(),
    http: new NativeHttp(),
    clock: new SystemClock(),
    device: await NativeDevice.create(),
    shell: new NativeShell(),
    push: new WebPush(),
  };
}
