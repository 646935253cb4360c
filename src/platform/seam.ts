import type { Ports } from './ports';
import { WebDevice } from './web/device';
import { FakeBluetooth } from './fake/bluetooth';
import { FakeScanner } from './fake/scanner';
import { FakeDialler, FakeSpeech } from './fake/media';
import type { BondedDevice } from './ports';

/**
 * The test seam, present only in builds made with VITE_TEST_SEAM=true. A journey sets
 * `window.__APP_TEST_SEAM__` before the app's scripts run (Playwright's addInitScript), naming the
 * ports to replace; the app then exposes the ports it was built from as `window.__APP_TEST_PORTS__`,
 * so the journey can drive fakes and read what they recorded, and its services as `window.__APP_TEST_SERVICES__`.
 */
export interface TestSeamConfig {
  /** Pretend to run on this system, e.g. { osName: "Android", osVersion: "10" }. */
  device?: { osName: string; osVersion?: string };
  /** A fake printer link: these bonded devices (a receipt printer by default); read what was printed from the port. */
  bluetooth?: { devices?: BondedDevice[] };
  /** A fake camera: each scan reads the next code given with `scanner.willRead(...)`, else is cancelled. */
  scanner?: { codes?: string[] };
  /** A fake speech engine that only records: what was spoken, in order, is the port's `spoken`. */
  speech?: Record<string, never>;
  /** A fake dialler that only records: the numbers handed to it are the port's `calls`. */
  dialler?: Record<string, never>;
}

declare global {
  interface Window {
    __APP_TEST_SEAM__?: TestSeamConfig;
    __APP_TEST_PORTS__?: Ports;
    /** The app's services, so a journey can reach what no screen offers yet (ending the session, say). */
    __APP_TEST_SERVICES__?: unknown;
  }
}

class SeamDevice extends WebDevice {
  constructor(
    private readonly name: string,
    private readonly version: string,
  ) {
    super();
  }

  override osName(): string {
    return this.name;
  }

  override osVersion(): string {
    return this.version;
  }
}

/**
 * The seam a journey set, or else one given by hand in the start address as `?seam=` and a JSON
 * text, so that a person can try a seam build in a desktop browser (a fake camera, say).
 */
function seamConfig(): TestSeamConfig {
  if (window.__APP_TEST_SEAM__) return window.__APP_TEST_SEAM__;
  const given = new URLSearchParams(window.location.search).get('seam');
  if (!given) return {};
  try {
    const config: unknown = JSON.parse(given);
    return typeof config === 'object' && config !== null ? (config as TestSeamConfig) : {};
  } catch {
    console.error('the seam in the address is not JSON');
    return {};
  }
}

export function applyTestSeam(ports: Ports): Ports {
  const config = seamConfig();
  const seamed: Ports = { ...ports };
  if (config.device) seamed.device = new SeamDevice(config.device.osName, config.device.osVersion ?? '');
  if (config.bluetooth) {
    const bluetooth = new FakeBluetooth();
    if (config.bluetooth.devices) bluetooth.devices = config.bluetooth.devices;
    seamed.bluetooth = bluetooth;
  }
  if (config.scanner) {
    const scanner = new FakeScanner();
    scanner.willRead(...(config.scanner.codes ?? []));
    seamed.scanner = scanner;
  }
  if (config.speech) seamed.speech = new FakeSpeech();
  if (config.dialler) seamed.dialler = new FakeDialler();
  window.__APP_TEST_PORTS__ = seamed;
  return seamed;
}
