/*
 * Tests what a login leaves behind: saveSession writes a fixed series of storage keys, commits the
 * session id and opens the home tab. The run helper calls it once over a FakeStorage and gathers
 * the writes, the callbacks and the console lines. The order matters, because a failing write cuts
 * the series short and skips the commit. The flag helpers that turn a shop record into delivery
 * types and an audit state are tested at the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '@/platform/fake';
import { saveSession } from '@/common/saveSession';
import { buildShopTypes, isAuditPending, isFlagSet, type ShopLoginResult } from '@/common/shop';
import type { Stored } from '@/platform/ports';
import { RecordingConsole } from '../../support/harness';

const RESULT: ShopLoginResult = {
  sessionId: 's-1',
  isMainAccount: 1,
  loginName: '13800000001',
  userName: '王店长',
  shop: { auditStatus: 1, isShop: 1, isDelivery: 0, isMail: 0, isEat: 0, profit: '0.06', name: '麦穗小馆' },
};

/**
 * Storage can be seeded with values from an earlier login, and failOn makes the write of one key
 * fail. The two callbacks share one list, so their order relative to each other can be checked.
 */
function run(
  initial: Record<string, Stored> = {},
  options: { failOn?: string; result?: ShopLoginResult; typed?: string } = {},
) {
  const storage = new FakeStorage(initial);
  if (options.failOn) storage.failingKeys.add(options.failOn);
  const console = new RecordingConsole();
  const calls: string[] = [];
  saveSession(
    {
      storage,
      console,
      setSessionid: (id) => calls.push(`setSessionid ${id}`),
      switchTab: (url) => calls.push(`switchTab ${url}`),
    },
    options.result ?? RESULT,
    options.typed ?? '13800000001',
  );
  // The keys come from the storage's own record of writes, in the order written; a write that
  // failed is not among them.
  return { storage, console, calls, written: storage.writes.map((write) => write.key) };
}

describe('saveSession', () => {
  it('writes the session keys in their order, commits the session id, then opens the home tab', () => {
    const { storage, calls, written } = run();
    expect(written).toEqual(['sessionid', 'isMainAccount', 'shoptype', 'shop', 'profit', 'user', 'range', 'userGroup']);
    expect(calls).toEqual(['setSessionid s-1', 'switchTab /pages/home/home']);
    expect(storage.get('isMainAccount')).toBe(1);
    // RESULT sets only isShop among the delivery flags, so the list holds the single type with
    // value 0.
    expect(storage.get('shoptype')).toBe('[{"value":0,"text":"到店"}]');
    expect(JSON.parse(String(storage.get('shop')))).toEqual(RESULT.shop);
    expect(storage.get('profit')).toBe('0.06');
    expect(storage.get('user')).toBe('{"loginName":"13800000001","userName":"王店长"}');
    expect(storage.get('range')).toBe(32);
    expect(storage.get('userGroup')).toBe('["13800000001"]');
  });

  // Each expected list is the part of the full key order that lies before the failing key.
  it.each([
    ['shoptype', ['sessionid', 'isMainAccount']],
    ['user', ['sessionid', 'isMainAccount', 'shoptype', 'shop', 'profit']],
    ['userGroup', ['sessionid', 'isMainAccount', 'shoptype', 'shop', 'profit', 'user', 'range']],
  ])('stops at a failing write of %s, keeps what came before, logs it and still opens the home tab', (key, before) => {
    const { written, calls, console, storage } = run(
      { shoptype: 'old', user: 'old user', userGroup: '["old"]' },
      { failOn: key },
    );
    expect(written).toEqual(before);
    // setSessionid is absent: the session id is committed only after the last write has succeeded,
    // while the home tab opens either way.
    expect(calls).toEqual(['switchTab /pages/home/home']);
    expect(console.lines.map((line) => line.text)).toEqual([`本地缓存数据失败 storage write failed: ${key}`]);
    // shoptype comes before user, so when it fails neither key is touched and both keep their old
    // values.
    if (key === 'shoptype') expect([storage.get('shoptype'), storage.get('user')]).toEqual(['old', 'old user']);
  });

  // A stored 0 is treated like a missing range and replaced by 32, while other values such as 48
  // survive a new login.
  it.each<[string, Stored | undefined, Stored]>([
    ['no range', undefined, 32],
    ['range 0', 0, 32],
    ['range 48', 48, 48],
    ['range 32', 32, 32],
  ])('with %s leaves range at %s', (_, before, after) => {
    const { storage } = run(before === undefined ? {} : { range: before });
    expect(storage.get('range')).toBe(after);
  });

  // Names are compared as exact text, so a leading zero or a trailing blank makes a new entry. A
  // stored value that is not a JSON list is replaced by a list holding just the typed name.
  it.each<[string, Stored | undefined, string, Stored]>([
    ['starts the list', undefined, '13800000001', '["13800000001"]'],
    ['appends a new name at the end', '["a","b"]', 'c', '["a","b","c"]'],
    ['keeps a name once', '["a","13800000001"]', '13800000001', '["a","13800000001"]'],
    ['tells a leading zero apart', '["13800000001"]', '013800000001', '["13800000001","013800000001"]'],
    ['tells a blank apart', '["13800000001"]', '13800000001 ', '["13800000001","13800000001 "]'],
    ['starts afresh from a list it cannot read', '{not json', 'a', '["a"]'],
    ['starts afresh from JSON that is no list', '{"a":1}', 'a', '["a"]'],
  ])('userGroup: %s', (_, before, typed, after) => {
    const { storage, calls } = run(before === undefined ? {} : { userGroup: before }, { typed });
    expect(storage.get('userGroup')).toBe(after);
    // An unreadable old list does not count as a failure: the save runs to its end and commits the
    // session id.
    expect(calls[0]).toBe('setSessionid s-1');
  });

  // The two keys take the name from different sources: user takes what the server answered, and
  // userGroup takes what was typed, blanks included.
  it("stores the server's login name as the user and the typed one in the list", () => {
    const { storage } = run({}, { typed: '138 0000 0001', result: { ...RESULT, loginName: '13800000001' } });
    expect(JSON.parse(String(storage.get('user'))).loginName).toBe('13800000001');
    expect(storage.get('userGroup')).toBe('["138 0000 0001"]');
  });
});

describe('the shop records', () => {
  // isDelivery alone yields two types, 1 and 5, which is why four flags give five entries. The
  // order is fixed by the builder, with 5 standing before 2.
  it.each([
    [{ isShop: 1, isDelivery: 1, isMail: 1, isEat: 1 }, [0, 1, 5, 2, 3]],
    [{ isDelivery: 1 }, [1, 5]],
    [{ isShop: '1', isEat: true }, [0, 3]],
    [{ isShop: 2, isDelivery: '2', isMail: 'true', isEat: null }, []],
    [{}, []],
  ])('flags %j offer the delivery types %j', (flags, values) => {
    expect(buildShopTypes(flags).map((type) => type.value)).toEqual(values);
  });

  it('words each delivery type', () => {
    expect(buildShopTypes({ isShop: 1, isDelivery: 1, isMail: 1, isEat: 1 }).map((type) => type.text)).toEqual([
      '到店',
      '配送',
      '自提',
      '直邮',
      '堂食',
    ]);
    expect(buildShopTypes(undefined)).toEqual([]);
  });

  // Only 1, '1' and true count as set. Truthiness is not enough: 2 and the string 'true' are both
  // refused.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    ['true', false],
    [undefined, false],
  ])('a flag of %j counts as set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  // An empty string and false count as pending, but a missing status does not. '00' is refused
  // too, so this is not a plain numeric comparison, which would read it as 0.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [1, false],
    [null, false],
    [undefined, false],
    ['00', false],
  ])('an auditStatus of %j is pending: %s', (value, pending) => {
    expect(isAuditPending(value)).toBe(pending);
  });
});
