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
  const [{ WebStorage }, { FetchHttp }, { WebDevice }, { WebShell }] = await Promise.all([
    import('./web/storage'),
    import('./web/http'),
    import('./web/device'),
    import('./web/shell'),
  ]);
  return {
    storage: new WebStorage(),
    http: new FetchHttp(),
    clock: new SystemClock(),
    device: new WebDevice(),
    shell: new WebShell(),
  };
}

async function nativePorts(): Promise<Ports> {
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
  };
}
