import type { Ports } from '../ports';
import { FakeClock } from './clock';
import { FakeDevice } from './device';
import { FakeHttp } from './http';
import { FakePush } from './push';
import { FakeBluetooth } from './bluetooth';
import { FakeChart, FakeChartPort } from './chart';
import { FakeScanner } from './scanner';
import { FakeImagePicker, samplePicture } from './imagePicker';
import { FakeClipboard, FakeDialler, FakeNotifications, FakeSound, FakeSpeech, FakeVolume } from './media';
import { FakeShell } from './shell';
import { FakeStorage } from './storage';

export {
  FakeImagePicker,
  samplePicture,
  FakeScanner,
  FakeBluetooth,
  FakeChart,
  FakeChartPort,
  FakeClipboard,
  FakeClock,
  FakeDialler,
  FakeDevice,
  FakeHttp,
  FakeNotifications,
  FakePush,
  FakeShell,
  FakeSound,
  FakeSpeech,
  FakeStorage,
  FakeVolume,
};

export interface FakePorts extends Ports {
  storage: FakeStorage;
  http: FakeHttp;
  clock: FakeClock;
  device: FakeDevice;
  shell: FakeShell;
  push: FakePush;
  notifications: FakeNotifications;
  speech: FakeSpeech;
  sound: FakeSound;
  volume: FakeVolume;
  clipboard: FakeClipboard;
  bluetooth: FakeBluetooth;
  scanner: FakeScanner;
  imagePicker: FakeImagePicker;
  dialler: FakeDialler;
  chart: FakeChartPort;
}

export function createFakePorts(overrides: Partial<FakePorts> = {}): FakePorts {
  return {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    clock: new FakeClock(),
    device: new FakeDevice(),
    shell: new FakeShell(),
    push: new FakePush(),
    notifications: new FakeNotifications(),
    speech: new FakeSpeech(),
    sound: new FakeSound(),
    volume: new FakeVolume(),
    clipboard: new FakeClipboard(),
    bluetooth: new FakeBluetooth(),
    scanner: new FakeScanner(),
    imagePicker: new FakeImagePicker(),
    dialler: new FakeDialler(),
    chart: new FakeChartPort(),
    ...overrides,
  };
}
