// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Stored } from '@/platform/ports';
import { stackOf } from '../../../support/harness';
import { FILE_HOST, HOTLINE, MAIN_USER, openPersonal } from './personalFixture';

const MAIN_ROWS = ['人员管理', '认证店铺', '我的银行卡', '咨询客服'];
/**
 * In the order of `MAIN_ROWS`, since the test compares the drawn icons as a list.
 */
const ICONS = ['management', 'certification', 'card', 'service'].map((name) => `static/basic/${name}.png`);

type Opened = Awaited<ReturnType<typeof openPersonal>>;
const rowTitles = (opened: Opened) =>
  opened
    .page()
    .findAll('.personal__row')
    .map((row) => row.find('.van-cell__title').text());
/**
 * An `img` must be present, because Vue Test Utils throws when attributes are read from an element
 * it did not find. Tests of the picture-less header check `exists()` instead.
 */
const header = (opened: Opened) => ({
  name: opened.page().find('.personal__name').text(),
  login: opened.page().find('.personal__login').text(),
  picture: opened.page().find('.personal__avatar img').attributes('src') ?? null,
});

describe('the personal tab', () => {
  it('shows the signed-in account and its head image, and the four rows of the main account in order', async () => {
    const opened = await openPersonal({});
    expect(opened.page().find('.van-nav-bar__title').text()).toBe('个人中心');
    // The picture address joins the file host, the `shop/` folder and the stored name: `head.jpg`
    // becomes `shop/head.jpg` under the host.
    expect(header(opened)).toEqual({
      name: MAIN_USER.userName,
      login: MAIN_USER.loginName,
      picture: `${FILE_HOST}shop/head.jpg`,
    });
    expect(rowTitles(opened)).toEqual(MAIN_ROWS);
    expect(
      opened
        .page()
        .findAll('.personal__icon')
        .map((icon) => icon.attributes('src')),
    ).toEqual(ICONS);
    // It works from what sign-in stored: nothing is asked of the server.
    expect(opened.harness.ports.http.requests).toEqual([]);
  });

  // The flag may be stored as a number, a text or a JSON text, and all three forms of 1 give the
  // four rows. Any other value here, including 2 and text that cannot be parsed, leaves only the
  // hotline row, so an unreadable flag never widens what is shown.
  it.each<[string, string[], Stored]>([
    ['the number 1', MAIN_ROWS, 1],
    ['the text "1"', MAIN_ROWS, '1'],
    ['a JSON text "1"', MAIN_ROWS, '"1"'],
    ['the number 0', ['咨询客服'], 0],
    ['the text "0"', ['咨询客服'], '0'],
    ['2', ['咨询客服'], 2],
    ['a text that is no JSON', ['咨询客服'], '{main'],
    ['nothing', ['咨询客服'], ''],
  ])('with the stored flag %s shows the rows %j', async (_case, rows, isMainAccount) => {
    const opened = await openPersonal({}, { storage: { isMainAccount } });
    expect(rowTitles(opened)).toEqual(rows);
  });

  it('reads the account, the shop and the flag again each time it shows', async () => {
    const opened = await openPersonal({});
    const { frame } = opened.harness.services;
    // The tab has to be left before storage changes, so that coming back shows it anew; values
    // read only once at creation would leave the old name, picture and rows.
    await frame.switchTab('/pages/home/home');
    opened.storage.set('user', JSON.stringify({ loginName: '13800000002', userName: '李店员' }));
    opened.storage.set('shop', JSON.stringify({ shopHeadImgUrl: 'new-head.jpg' }));
    opened.storage.set('isMainAccount', 0);
    await frame.switchTab('/pages/personal/personal');
    await opened.settle();
    expect(header(opened)).toEqual({
      name: '李店员',
      login: '13800000002',
      picture: `${FILE_HOST}shop/new-head.jpg`,
    });
    expect(rowTitles(opened)).toEqual(['咨询客服']);
  });

  // `null` is valid JSON, so catching parse errors is not enough: reading a field from it would
  // throw. `[1,2]` parses to an object without the expected field, and a `userName` that is an
  // object would be drawn as `[object Object]`. A name with `../` is a proper string, yet must
  // count as no image.
  it.each([
    ['keys that hold no JSON', { user: '{"loginName":', shop: 'not json', isMainAccount: 'x' }],
    ['keys that hold other JSON', { user: 'null', shop: '[1,2]', isMainAccount: 'null' }],
    [
      'a user of the wrong shape and a shop without a head image',
      {
        user: JSON.stringify({ userName: { first: '王' }, loginName: null }),
        shop: JSON.stringify({ shopHeadImgUrl: '' }),
      },
    ],
    ['a head image name that leaves its folder', { shop: JSON.stringify({ shopHeadImgUrl: '../secret.jpg' }) }],
  ])('with %s draws the grey circle and no undefined text, and keeps the session', async (_case, storage) => {
    // Keys a case leaves out keep their signed-in values from the fixture, so each case spoils
    // only what it names.
    const opened = await openPersonal({}, { storage });
    expect(opened.page().find('.personal__avatar img').exists()).toBe(false);
    expect(opened.page().find('.personal__avatar').classes()).toContain('skeleton');
    expect(opened.page().text()).not.toMatch(/undefined|null|NaN|\[object/);
    expect(opened.top().path).toBe('pages/personal/personal');
    expect(opened.storage.get('sessionid')).toBe('s1');
  });

  it('hands the hotline to the dialler on "咨询客服" and changes nothing on the screen', async () => {
    const opened = await openPersonal({});
    const before = opened.page().html();
    // The hotline row is last for main and staff accounts alike, so it is found from the end.
    await opened.page().findAll('.personal__row').at(-1)!.trigger('click');
    await opened.settle();
    expect(opened.harness.ports.dialler.calls).toEqual([HOTLINE]);
    expect(opened.page().html()).toBe(before);
    expect(opened.harness.feedback.events).toEqual([]);
    expect(opened.harness.ports.http.requests).toEqual([]);
  });

  // `nth-child` counts from 1 and follows the order of `MAIN_ROWS`, so moving a row means changing
  // these selectors.
  it.each([
    ['the header card', '.personal__header', 'pages/personal/info/info'],
    ['人员管理', '.personal__row:nth-child(1)', 'pages/personal/setup_admin'],
    ['认证店铺', '.personal__row:nth-child(2)', 'pages/personal/certified_shop'],
    ['我的银行卡', '.personal__row:nth-child(3)', 'pages/personal/my_card'],
  ])('opens from %s the page above the tab, which a back step returns from', async (_case, target, path) => {
    const opened = await openPersonal({});
    await opened.page().find(target).trigger('click');
    await opened.settle();
    // The tab stays in the stack below the new page, which is what lets the back step return to
    // it.
    expect(stackOf(opened.harness.services)).toEqual(['tabs:pages/personal/personal', path]);
    await opened.harness.services.frame.navigateBack();
    await opened.settle();
    expect(opened.top().path).toBe('pages/personal/personal');
  });
});
