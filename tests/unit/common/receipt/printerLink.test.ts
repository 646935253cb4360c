/*
 * Tests how a PrinterLink carries receipt texts to a bonded Bluetooth printer. prepare opens the
 * adapter, and printText then looks up a device, connects, writes and answers with an outcome
 * instead of throwing. The tests drive those two calls over a FakeBluetooth, inject failures
 * through its settings and read back its log and written texts. The connection is shared state
 * inside the link, so the order of prints and failures decides what later prints do. Adapter error
 * wording and texts that arrive as promises are covered towards the end.
 */
import { describe, expect, it } from 'vitest';
import { PrinterLink, bluetoothErrorText } from '@/common/receipt/printerLink';
import { encodeGbk } from '@/common/receipt/gbk.lazy';
import { FakeBluetooth } from '@/platform/fake';

const PRINTER = '00:11:22:33:44:55';

/**
 * Hands the fake back beside the link, because the tests steer failures and read the traffic
 * through it. The default is Android, where prepare really opens the adapter.
 */
function link(platform = 'Android') {
  const bluetooth = new FakeBluetooth();
  return { bluetooth, link: new PrinterLink({ bluetooth, platform: () => platform, encode: encodeGbk }) };
}

describe('the printer link', () => {
  // prepare answers ok here although nothing was opened, so ok alone does not mean that a print
  // can go out; only the notReady outcome tells. The empty log proves that no Bluetooth call was
  // made.
  it.each(['iOS', 'web'])('on %s never opens the adapter and never prints', async (platform) => {
    const { bluetooth, link: subject } = link(platform);
    expect(await subject.prepare()).toEqual({ ok: true });
    expect((await subject.printText('x')).outcome).toBe('notReady');
    expect(bluetooth.log).toEqual([]);
  });

  it('is not ready before a successful preparation', async () => {
    const { bluetooth, link: subject } = link();
    bluetooth.adapterError = { code: 10001, message: 'off' };
    expect(await subject.prepare()).toEqual({ ok: false, error: { code: 10001, message: 'off' } });
    expect((await subject.printText('x')).outcome).toBe('notReady');
    // The same link recovers: a failed prepare leaves no lasting mark, and calling it again is
    // enough to make printing possible.
    bluetooth.adapterError = null;
    expect(await subject.prepare()).toEqual({ ok: true });
    expect((await subject.printText('x')).outcome).toBe('sent');
  });

  it('answers no device, and reads the bonded devices again at the next print', async () => {
    const { bluetooth, link: subject } = link();
    bluetooth.devices = [];
    await subject.prepare();
    expect((await subject.printText('x')).outcome).toBe('noDevice');
    // The list changes without another prepare, so the second print can succeed only if an empty
    // result is not remembered. With two devices bonded the first one, AA, is used and BB never
    // gets a write entry.
    bluetooth.devices = [
      { name: 'later', address: 'AA' },
      { name: 'second', address: 'BB' },
    ];
    expect((await subject.printText('收据')).outcome).toBe('sent');
    expect(bluetooth.textsWritten('AA')).toEqual(['收据']);
    expect(bluetooth.written.has('BB')).toBe(false);
  });

  it('connects once and writes every later print to the same socket, as GBK bytes', async () => {
    const { bluetooth, link: subject } = link();
    await subject.prepare();
    await subject.printText('第一张\r\n');
    await subject.printText('第二张\r\n');
    // The whole log is compared so that an extra lookup or connection would show. prepare accounts
    // for openAdapter, the first print for the lookup, the connection and one write, and the
    // second print for the last write alone.
    expect(bluetooth.log).toEqual([
      'openAdapter',
      'bondedDevices',
      `connect ${PRINTER}`,
      `write ${PRINTER}`,
      `write ${PRINTER}`,
    ]);
    expect(bluetooth.written.get(PRINTER)![0]).toEqual(encodeGbk('第一张\r\n'));
    expect(bluetooth.textsWritten()).toEqual(['第一张\r\n', '第二张\r\n']);
  });

  it.each(['bondedDevices', 'connect', 'write'] as const)(
    'fails at the first use when %s fails, then retries afresh and prints',
    async (step) => {
      const { bluetooth, link: subject } = link();
      await subject.prepare();
      // A step in failNext fails once, so the print of 'y' meets a working printer.
      bluetooth.failNext.add(step);
      const failed = await subject.printText('x');
      expect(failed.outcome).toBe('failedFirst');
      expect(failed.error).toBeInstanceOf(Error);
      expect((await subject.printText('y')).outcome).toBe('sent');
      expect(bluetooth.textsWritten()).toEqual(['y']);
      // Two lookups, one for each print, even when the step that failed was connect or write. A
      // failure therefore drops the device found before, and the next print starts from the lookup
      // instead of resuming halfway.
      expect(bluetooth.log.filter((entry) => entry === 'bondedDevices')).toHaveLength(2);
    },
  );

  it('fails at a later use when the connection dropped, closes the socket, and connects again next time', async () => {
    const { bluetooth, link: subject } = link();
    await subject.prepare();
    await subject.printText('a');
    bluetooth.failNext.add('write');
    // The outcome is failedLater because 'a' already went out over this connection; the same write
    // failure on a first print gives failedFirst.
    expect((await subject.printText('b')).outcome).toBe('failedLater');
    expect(bluetooth.log).toContain(`close ${PRINTER}`);
    expect((await subject.printText('c')).outcome).toBe('sent');
    // The two connects belong to 'a' and 'c'. The print of 'b' failed on the open socket, and its
    // text is not sent again later, so only 'a' and 'c' are written.
    expect(bluetooth.log.filter((entry) => entry.startsWith('connect'))).toHaveLength(2);
    expect(bluetooth.textsWritten()).toEqual(['a', 'c']);
  });

  it('keeps failing while the printer stays unreachable', async () => {
    const { bluetooth, link: subject } = link();
    await subject.prepare();
    bluetooth.failAlways.add('connect');
    expect((await subject.printText('a')).outcome).toBe('failedFirst');
    // Still failedFirst the second time, since no connection was ever made in between.
    expect((await subject.printText('b')).outcome).toBe('failedFirst');
  });

  it('runs two quick prints one after another over one connection', async () => {
    const { bluetooth, link: subject } = link();
    await subject.prepare();
    // Both taps come before the first print has connected.
    const [first, second] = await Promise.all([subject.printText('1'), subject.printText('2')]);
    expect([first.outcome, second.outcome]).toEqual(['sent', 'sent']);
    expect(bluetooth.textsWritten()).toEqual(['1', '2']);
    // A single connect shows that the second print waited for the first. Run side by side, both
    // would find no open socket and each could connect.
    expect(bluetooth.log.filter((entry) => entry.startsWith('connect'))).toEqual([`connect ${PRINTER}`]);
  });
});

describe('adapter error texts', () => {
  // The same code can read differently on the two screens, as 10000 and 10001 do. A code without a
  // text gives undefined, and so does the string '10001', because codes are not converted to
  // numbers.
  it.each([
    ['home', 10000, '未打开蓝牙'],
    ['verification', 10000, '未初始化蓝牙适配器'],
    ['home', 10001, '当前蓝牙不可用'],
    ['verification', 10001, '当前蓝牙适配器不可用'],
    ['home', 10008, '系统异常'],
    ['home', 10009, undefined],
    ['verification', '10001', undefined],
  ] as const)('on the %s screen, code %j reads %j', (screen, code, text) => {
    expect(bluetoothErrorText(screen, code)).toBe(text);
  });
});

describe('a receipt whose text is still being made', () => {
  it('is printed once its text is made, in the order the prints were asked for', async () => {
    const { bluetooth, link: subject } = link();
    await subject.prepare();
    // The promise executor runs at once, so makeFirst is set before it is called below; the "!"
    // tells TypeScript so.
    let makeFirst!: (text: string) => void;
    const first = subject.printText(new Promise<string>((resolve) => (makeFirst = resolve)));
    // This text is ready immediately, yet it must not overtake the first print, whose text is
    // still pending.
    const second = subject.printText('第二张');
    makeFirst('第一张');
    expect([(await first).outcome, (await second).outcome]).toEqual(['sent', 'sent']);
    expect(bluetooth.textsWritten(PRINTER)).toEqual(['第一张', '第二张']);
  });

  it('fails its print when the text cannot be made, and the next print goes out', async () => {
    const { bluetooth, link: subject } = link();
    await subject.prepare();
    // A rejected text counts as a failure of its own print only. It must not block the queue, or
    // the next receipt would never go out.
    const result = await subject.printText(Promise.reject(new Error('the layouts did not download')));
    expect(result.outcome).toBe('failedFirst');
    expect((await subject.printText('下一张')).outcome).toBe('sent');
    expect(bluetooth.textsWritten(PRINTER)).toEqual(['下一张']);
  });

  it('leaves no failure unread where it is not ready to print', async () => {
    const unread: unknown[] = [];
    const note = (reason: unknown) => unread.push(reason);
    process.on('unhandledRejection', note);
    try {
      const { link: subject } = link('web');
      expect((await subject.printText(Promise.reject(new Error('no layouts')))).outcome).toBe('notReady');
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test waits a moment before it looks at the list.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when an expectation throws, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', note);
    }
    expect(unread).toEqual([]);
  });

  // The warm-up hook runs once on Android and not at all on iOS, where its work would serve no
  // print.
  it('asks for the receipts to be made ready when it is prepared where it can print', async () => {
    for (const [platform, told] of [
      ['Android', 1],
      ['iOS', 0],
    ] as const) {
      let warmUps = 0;
      const subject = new PrinterLink({
        bluetooth: new FakeBluetooth(),
        platform: () => platform,
        encode: encodeGbk,
        warmUp: () => warmUps++,
      });
      await subject.prepare();
      expect(warmUps).toBe(told);
    }
  });
});
