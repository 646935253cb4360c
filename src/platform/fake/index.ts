import type { Ports } from '../ports';
import { FakeClock } from './clock';
import { FakeDevice } from './device';
import { FakeHttp } from './http';
import { FakePush } from './push';
import { FakeShell } from './shell';
import { FakeStorage } from './storage';

export { FakeClock, FakeDevice, FakeHttp, FakePush, FakeShell, FakeStorage };

export interface FakePorts extends Ports {
  storage: FakeStorage;
  http: FakeHttp;
  clock: FakeClock;
  device: FakeDevice;
  shell: FakeShell;
  push: FakePush;
}

export function createFakePorts(overrides: Partial<FakePorts> = {}): FakePorts {
  return {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    clock: new FakeClock(),
    device: new FakeDevice(),
    shell: new FakeShell(),
    push: new FakePush(),
    ...overrides,
  };
}
