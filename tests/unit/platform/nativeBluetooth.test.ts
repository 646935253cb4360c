/*
 * Drives NativeBluetooth over a fake serial plugin, first alone for its error codes and then
 * beneath PrinterLink for what a print reports. The fake keeps its connection in state, which the
 * tests change directly to play a switched-off adapter or a lost printer. Printed text is encoded
 * as GBK on the way in and decoded again by the fake, so received shows what a connected printer
 * got.
 */
import { describe, expect, it } from 'vitest';
import { NativeBluetooth, type BluetoothSerialGlobal } from '@/platform/native/bluetooth';
import { PrinterLink } from '@/common/receipt/printerLink';
import { encodeGbk } from '@/common/receipt/gbk';

/** The plugin as it behaves: one connection for the app, and writes that "succeed" with nothing connected. */
function plugin(devices = ['AA']) {
  const state = { enabled: true, connected: undefined as string | undefined, received: [] as string[], connects: 0 };
  const global: BluetoothSerialGlobal = {
    isEnabled: (ok, fail) => (state.enabled ? ok() : fail('off')),
    list: (ok) => ok(devices.map((address) => ({ name: 'printer', address }))),
    connectInsecure: (address, ok) => {
      state.connects++;
      state.connected = address;
      ok();
    },
    isConnected: (ok, fail) => (state.connected ? ok() : fail('not connected')),
    write: (data, ok) => {
      // Data written with nothing connected is dropped although ok still runs, so the answer of
      // write alone cannot tell a lost print.
      if (state.connected) state.received.push(new TextDecoder('gbk').decode(new Uint8Array(data)));
      ok();
    },
    disconnect: (ok) => {
      state.connected = undefined;
      ok();
    },
  };
  // The plugin is handed over through a function, which lets a test play a missing one by
  // returning undefined.
  return { state, bluetooth: new NativeBluetooth(() => global) };
}

/**
 * Each call makes a separate link, and links given the same bluetooth share its connection.
 */
const linkOver = (bluetooth: NativeBluetooth) => new PrinterLink({ bluetooth, platform: () => 'Android', encode: encodeGbk });

describe('Bluetooth through the serial plugin', () => {
  it('reports a switched-off adapter as 10001 and a missing plugin as 10000', async () => {
    const { state, bluetooth } = plugin();
    state.enabled = false;
    await expect(bluetooth.openAdapter()).rejects.toMatchObject({ code: 10001 });
    await expect(new NativeBluetooth(() => undefined).openAdapter()).rejects.toMatchObject({ code: 10000 });
  });

  it('fails a print whose connection was lost instead of reporting it sent, and connects again at the next', async () => {
    const { state, bluetooth } = plugin();
    const link = linkOver(bluetooth);
    await link.prepare();
    expect((await link.printText('一')).outcome).toBe('sent');
    state.connected = undefined; // the printer went out of range
    expect((await link.printText('二')).outcome).toBe('failedLater');
    expect((await link.printText('三')).outcome).toBe('sent');
    // The failed text is not sent again once the printer is back: the third print brings its own
    // text only.
    expect(state.received).toEqual(['一', '三']);
  });

  it('lets two screens share the one connection, and keeps it while either still holds it', async () => {
    const { state, bluetooth } = plugin();
    const home = linkOver(bluetooth);
    const orders = linkOver(bluetooth);
    await home.prepare();
    await orders.prepare();
    expect((await home.printText('home')).outcome).toBe('sent');
    expect((await orders.printText('orders')).outcome).toBe('sent');
    expect((await home.printText('home again')).outcome).toBe('sent');
    // Two prepares and three prints from alternating links need one connectInsecure call between
    // them.
    expect(state.connects).toBe(1);
    expect(state.received).toEqual(['home', 'orders', 'home again']);
  });
});
