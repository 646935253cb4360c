/*
 * Checks how page addresses are read and written. Relative ones are resolved against the folder of
 * the page that opens them. A query value must come back from parseAddress as buildAddress was
 * given it, whatever reserved characters it holds.
 */
import { describe, expect, it } from 'vitest';
import { buildAddress, parseAddress } from '@/app/frame/address';

describe('page addresses', () => {
  it.each([
    ['/pages/home/home', 'pages/order/order', 'pages/home/home'],
    ['./scanning/scanning', 'pages/home/home', 'pages/home/scanning/scanning'],
    ['../write_off/writeOff', 'pages/main/main', 'pages/write_off/writeOff'],
    ['./update/updatePass', 'pages/personal/info/info', 'pages/personal/info/update/updatePass'],
    ['../../goods/goods', 'pages/personal/info/info', 'pages/goods/goods'],
    ['../personal/add_card', 'pages/personal/my_card', 'pages/personal/add_card'],
  ])('%s from %s opens %s', (url, from, path) => {
    expect(parseAddress(url, from).path).toBe(path);
  });

  it('will not resolve above the app root', () => {
    // The opening page lies in pages/home, two folders deep, so the third step up has nothing left
    // to leave.
    expect(() => parseAddress('../../../x', 'pages/home/home')).toThrow();
  });

  it.each(['A&B=C', '50%', '#12', 'a+b c', '核销码', '', '%E4%BD%A0'])('carries the value %j whole', (value) => {
    const url = buildAddress('./scanning/scanning', { code: value, n: 3 });
    // Query values are text once read, so the number 3 comes back as '3'.
    expect(parseAddress(url, 'pages/home/home').query).toEqual({ code: value, n: '3' });
  });

  it('adds parameters to an address that has some, and leaves out absent ones', () => {
    expect(buildAddress('../notice/notice_history?status=1', { id: 5, none: undefined })).toBe(
      '../notice/notice_history?status=1&id=5',
    );
  });

  it('reads a hand-written address, keeping a stray "%" as written', () => {
    expect(parseAddress('/pages/x/y?a=1&b=&c&d=50%', '').query).toEqual({ a: '1', b: '', c: '', d: '50%' });
  });
});
