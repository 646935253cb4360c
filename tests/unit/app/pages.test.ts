/*
 * Checks the page table and the tab bar as plain data, against expected rows and against the files
 * on disk. Paths are resolved from this module's own URL, so the result does not depend on the
 * working directory. No page is loaded or built here.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, PAGE_TABLE, TAB_BAR, isTabPage, pageRow } from '@/app/pages';

describe('the page table', () => {
  it('has a screen, its view and its logic, for every page', () => {
    // The file name goes along as the assertion message, so a failure names the missing file and
    // not just a false value.
    for (const { path } of PAGE_TABLE)
      for (const ext of ['vue', 'ts'])
        expect(existsSync(new URL(`../../../src/${path}.${ext}`, import.meta.url)), `${path}.${ext}`).toBe(true);
  });

  it('holds 31 distinct pages, the launch page first and the sign-in page last', () => {
    expect(PAGE_TABLE).toHaveLength(31);
    // A set drops repeated paths, so 31 here as well as in the length means that no path is listed
    // twice.
    expect(new Set(PAGE_TABLE.map((row) => row.path)).size).toBe(31);
    expect(PAGE_TABLE[0]!.path).toBe(ENTRY_PAGE);
    expect(PAGE_TABLE.at(-1)!.path).toBe('pages/login/login');
  });

  it.each([
    ['pages/index/index', undefined, 'none', '#FFFFFF'],
    ['pages/login/login', undefined, 'none', '#FFFFFF'],
    ['pages/personal/info/info', undefined, 'transparent', '#F8F8F8'],
    ['pages/home/home', '麦穗商家版', 'white', '#F8F8F8'],
    ['pages/write_off/writeOff', '核销历史', 'white', '#F8F8F8'],
  ])('%s: title %j, %s title bar, background %s', (path, title, bar, background) => {
    const row = pageRow(path);
    expect([row.title, row.titleBar, row.background]).toEqual([title, bar, background]);
  });

  it('enables pull-down refresh on exactly the listed pages', () => {
    // Only the last path segment is kept, so 'pages/write_off/writeOff' becomes 'writeOff'. The
    // comparison keeps the table's order, so swapping two of these rows fails the test.
    const on = PAGE_TABLE.filter((row) => row.refresh === 'on').map((row) => row.path.split('/').pop());
    expect(on).toEqual(['order', 'order_details', 'goods', 'notice', 'notice_history', 'notice_add', 'writeOff']);
    expect(pageRow('pages/home/home').refresh).toBe('off');
  });

  it('gives five pages a title-bar button', () => {
    const buttons = PAGE_TABLE.filter((row) => row.button).map((row) => [
      row.path.split('/').pop(),
      row.button!.text,
      row.button!.fontSize,
    ]);
    expect(buttons).toEqual([
      ['order', '到店', 16],
      ['info', '修改', 14],
      ['notice', '公告中心', 14],
      ['notice_history', '创建公告', 14],
      ['assets', '资产明细', 14],
    ]);
  });

  it('has four tabs on pages of the table, each with both icons on disk', () => {
    expect(TAB_BAR.tabs.map((tab) => tab.text)).toEqual(['首页', '店铺', '订单管理', '我的']);
    for (const tab of TAB_BAR.tabs) {
      expect(isTabPage(pageRow(tab.page).path)).toBe(true);
      // Icon values are paths relative to `public`, without a leading slash.
      for (const icon of [tab.icon, tab.selectedIcon])
        expect(existsSync(new URL(`../../../public/${icon}`, import.meta.url))).toBe(true);
    }
  });
});
