/*
 * Runs the Bluetooth adapter and the printer link together over a fake serial plugin, from
 * preparing the link to the text the printer received. The fake's state is shared by all links
 * over one adapter, so a test can count connections or cut one. The later suite puts the
 * permission request in front of the adapter and checks that a refusal stops the print before any
 * connection is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeBluetooth, type BluetoothSerialGlobal } from '@/platform/native/bluetooth';
import { NEARBY_DEVICES, nearbyDevicesPermission, type PermissionsGlobal } from '@/platform/native/nearbyDevices';
import { NEARBY_DEVICES_REFUSED } from '@/platform/ports';
import { PrinterLink } from '@/common/receipt/printerLink';
import { encodeGbk } from '@/common/receipt/gbk.lazy';

/** The plugin as it behaves: one connection for the app, and writes that "succeed" with nothing connected. */
function plugin(devices = ['AA'], mayUseBluetooth = async () => true) {
  // The plugin callbacks read this object on each call, so a test can switch the adapter off or
  // drop the connection halfway.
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
    // Bytes written without a connection vanish, yet ok is still called, so a successful write
    // proves nothing about the printer. Decoding as GBK lets tests compare the received text.
    write: (data, ok) => {
      if (state.connected) state.received.push(new TextDecoder('gbk').decode(new Uint8Array(data)));
      ok();
    },
    disconnect: (ok) => {
      state.connected = undefined;
      ok();
    },
  };
  return { state, bluetooth: new NativeBluetooth(() => global, mayUseBluetooth) };
}

/**
 * Each call makes a separate link, as each screen would have, over whichever adapter it is given.
 */
const linkOver = (bluetooth: NativeBluetooth) =>
  new PrinterLink({ bluetooth, platform: () => 'Android', encode: encodeGbk });

describe('Bluetooth through the serial plugin', () => {
  it('reports a switched-off adapter as 10001 and a missing plugin as 10000', async () => {
    const { state, bluetooth } = plugin();
    state.enabled = false;
    await expect(bluetooth.openAdapter()).rejects.toMatchObject({ code: 10001 });
    await expect(
      new NativeBluetooth(
        () => undefined,
        async () => true,
      ).openAdapter(),
    ).rejects.toMatchObject({ code: 10000 });
  });

  it('fails a print whose connection was lost instead of reporting it sent, and connects again at the next', async () => {
    // The lost print is not sent again on its own: 二 never reaches the printer, and only the
    // following print reconnects and arrives.
    const { state, bluetooth } = plugin();
    const link = linkOver(bluetooth);
    await link.prepare();
    expect((await link.printText('一')).outcome).toBe('sent');
    state.connected = undefined; // the printer went out of range
    expect((await link.printText('二')).outcome).toBe('failedLater');
    expect((await link.printText('三')).outcome).toBe('sent');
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
    // The second link must find the existing connection and use it; connecting again would raise
    // the count to 2.
    expect(state.connects).toBe(1);
    expect(state.received).toEqual(['home', 'orders', 'home again']);
  });
});

/** The permissions plugin on a phone of the given API level, answering every request with the merchant's choice. */
function phone(sdk: number | undefined, choice: { grant: boolean } | 'no plugin') {
  const requests: string[][] = [];
  const permissions: PermissionsGlobal = {
    requestPermissions: (asked, ok) => {
      requests.push(asked);
      if (choice !== 'no plugin') ok({ hasPermission: choice.grant });
    },
  };
  const ask = nearbyDevicesPermission({
    androidSdk: async () => sdk,
    plugin: () => (choice === 'no plugin' ? undefined : permissions),
  });
  // The permission function takes the place of the default one that grants, so the adapter meets
  // the phone's answer when it is opened.
  return { requests, ...plugin(['AA'], ask) };
}

// The request starts at API level 31. At 30 the print goes through although the choice is a
// refusal, because nobody is asked. At 31 without the plugin the permission cannot be obtained,
// which ends like a refusal.
describe('the Nearby-devices permission', () => {
  it.each([
    { phone: 'Android 11', sdk: 30, choice: { grant: false }, asked: 0, printed: 'sent' },
    { phone: 'Android 12, granted', sdk: 31, choice: { grant: true }, asked: 1, printed: 'sent' },
    { phone: 'Android 14, refused', sdk: 34, choice: { grant: false }, asked: 1, printed: 'notReady' },
    {
      phone: 'Android 12 without the permissions plugin',
      sdk: 31,
      choice: 'no plugin' as const,
      asked: 0,
      printed: 'notReady',
    },
  ])(
    'on $phone is asked $asked time(s) before the first connection and the print is $printed',
    async ({ sdk, choice, asked, printed }) => {
      const { requests, state, bluetooth } = phone(sdk, choice);
      const link = linkOver(bluetooth);
      const prepared = await link.prepare();
      expect(prepared).toEqual(printed === 'sent' ? { ok: true } : { ok: false, error: NEARBY_DEVICES_REFUSED });
      // Checked before printing, so the count covers prepare alone.
      expect(requests).toEqual(Array(asked).fill(NEARBY_DEVICES));
      expect((await link.printText('收据')).outcome).toBe(printed);
      expect(state.connects).toBe(printed === 'sent' ? 1 : 0);
    },
  );

  it('asks once for screens opening the adapter together, keeps a grant, and asks again after a refusal', async () => {
    // Requests are kept unanswered here, which leaves time for a second one to arrive while the
    // first is open.
    const answers: Array<(status: { hasPermission: boolean }) => void> = [];
    const ask = nearbyDevicesPermission({
      androidSdk: async () => 31,
      plugin: () => ({ requestPermissions: (_asked, ok) => answers.push(ok) }),
    });
    const { bluetooth } = plugin(['AA'], ask);
    const both = Promise.all([linkOver(bluetooth).prepare(), linkOver(bluetooth).prepare()]);
    // The API level is read asynchronously, so the request appears a little later than the prepare
    // calls. One entry for two callers shows that they share it, and the single refusal below
    // settles both.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!({ hasPermission: false });
    expect((await both).map((result) => result.ok)).toEqual([false, false]);
    const again = linkOver(bluetooth).prepare();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!({ hasPermission: true });
    expect(await again).toEqual({ ok: true });
    // No answer is supplied for this call, so it can finish only if the earlier grant is
    // remembered.
    expect(await linkOver(bluetooth).prepare()).toEqual({ ok: true });
    expect(answers).toHaveLength(2);
  });
});
