// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXTS } from '@/app/request/request';
import { samplePicture } from '@/platform/fake';
import type { InfoLogic } from '@/pages/personal/info/info';
import { stackOf } from '../../../../support/harness';
import { BAD_REPLIES, RawReply, sessionLives, type Route } from '../../../../support/screenApp';
import { callsTo, FILE_HOST, MAIN_STORAGE, MAIN_USER, openPersonal, SESSION_SHOP } from '../personalFixture';

const INFO = 'pages/personal/info/info';
/**
 * Wraps a payload in the body envelope, whose status is a field of the JSON. A RawReply sets the
 * HTTP status and the body text itself, so a 200 there can still carry a refusal or no JSON.
 */
const ok = (data: unknown) => ({ status: 200, data });

type Opened = Awaited<ReturnType<typeof openPersonal>>;
/**
 * Reads the rows anew at each call, as label and value pairs in page order, so a test can compare
 * them before and after a reply. Index 0 is the shop name.
 */
const rowsOf = (opened: Opened) =>
  opened
    .page()
    .findAll('.info__profile .info__row')
    .map((row) => [row.find('.info__label').text(), row.find('.info__value').text()]);
/**
 * The band's picture comes first and the avatar second. An image without a src gives null, so a
 * missing source shows up as a difference in the comparison.
 */
const pictures = (opened: Opened) => [
  opened.page().find('.info__band img').attributes('src') ?? null,
  opened.page().find('.info__avatar img').attributes('src') ?? null,
];
/**
 * If the storage gave undefined, String would turn it into a word that is not JSON and the parse
 * would throw, so a missing shop fails the test loudly.
 */
const storedShop = (opened: Opened) => JSON.parse(String(opened.storage.get('shop'))) as unknown;
const logicOf = (opened: Opened) => opened.top().logic as InfoLogic;

describe('the shop profile', () => {
  it('paints the stored shop first, then the one the server sends, and stores that under "shop"', async () => {
    let answer: (reply: { status: number; text: string }) => void = () => undefined;
    // The promise's executor runs at once when the route is called, which puts its resolver in
    // `answer`. Until the test calls that, the request stays open and the page has the stored shop
    // alone to draw.
    const held: Route = () => new RawReply(new Promise((resolve) => (answer = resolve)));
    const opened = await openPersonal({ 'shop/session': held }, { through: [INFO] });
    expect(opened.page().find('.frame-page__bar--transparent .frame-page__button').text()).toBe('修改');
    // The reply is still held here, so this name can come from storage only. The server's shop has
    // a longer name, which tells the two paints apart.
    expect(rowsOf(opened)[0]).toEqual(['店铺名称', '麦穗小馆']);
    expect(pictures(opened)).toEqual([`${FILE_HOST}shop/head.jpg`, `${FILE_HOST}shop/head.jpg`]);
    expect([opened.page().find('.info__name').text(), opened.page().find('.info__login').text()]).toEqual([
      MAIN_USER.userName,
      MAIN_USER.loginName,
    ]);

    // A RawReply takes its body as text, so the envelope has to be serialised by hand.
    answer({ status: 200, text: JSON.stringify(ok(SESSION_SHOP)) });
    await opened.settle();
    // Compares the full list, so a row that is added, dropped or moved fails too. State 1 reads as
    // 休息中, and a shop open from 周一 to 周五 is described by the two days it is closed.
    expect(rowsOf(opened)).toEqual([
      ['店铺名称', '麦穗小馆（示例店）'],
      ['电话号码', '13800138000'],
      ['店铺地址', '示例市示例区麦田路 8 号'],
      ['营业日期', '除周六,周日'],
      ['营业时间', '09:00-21:00'],
      ['营业状态', '休息中'],
      ['店铺描述', '本地示例店铺'],
    ]);
    expect(pictures(opened)).toEqual([`${FILE_HOST}shop/head-2.jpg`, `${FILE_HOST}shop/head-2.jpg`]);
    expect(storedShop(opened)).toEqual(SESSION_SHOP);
  });

  // A field given as undefined still replaces the shop's own value in the spread, so that case
  // tests absence and not the usual address. State 3 has no name and shows empty, while the text
  // "2" is read like the number 2.
  it.each([
    ['an empty address, hours and state', { address: '', openingHours: '', status: '' }, ['没有设置', '没有设置', '']],
    ['absent ones', { address: undefined, openingHours: undefined, status: undefined }, ['没有设置', '没有设置', '']],
    ['null ones', { address: null, openingHours: null, status: null }, ['没有设置', '没有设置', '']],
    ['a state of 3', { status: 3 }, [SESSION_SHOP.address, SESSION_SHOP.openingHours, '']],
    ['a state as the text "2"', { status: '2' }, [SESSION_SHOP.address, SESSION_SHOP.openingHours, '停业整顿']],
  ])('shows for %s what the merchant can read', async (_case, fields, [address, hours, state]) => {
    const opened = await openPersonal(
      { 'shop/session': () => ok({ ...SESSION_SHOP, ...fields }) },
      { through: [INFO] },
    );
    // Turns the pairs into a lookup by label, so these checks do not depend on the order of the
    // rows.
    const rows = Object.fromEntries(rowsOf(opened));
    expect([rows['店铺地址'], rows['营业时间'], rows['营业状态']]).toEqual([address, hours, state]);
    // Looks through the text of the whole page, so a raw value leaking into a row not compared
    // above is caught as well.
    expect(opened.page().text()).not.toMatch(/undefined|null|NaN/);
  });

  it('shows an empty name, phone and description as empty, and empty days as not set', async () => {
    const shop = { ...SESSION_SHOP, name: '', mobilePhone: null, description: undefined, openingDays: '' };
    const opened = await openPersonal({ 'shop/session': () => ok(shop) }, { through: [INFO] });
    const rows = Object.fromEntries(rowsOf(opened));
    expect([rows['店铺名称'], rows['电话号码'], rows['店铺描述'], rows['营业日期']]).toEqual(['', '', '', '没有设置']);
  });

  // The refusal carries a complete shop on purpose: the envelope's status must decide, not the
  // presence of usable data. The list case holds a good shop one level too deep, which must not be
  // unwrapped.
  it.each<[string, Route]>([
    ['a refusal that carries a shop', () => ({ status: 500, data: SESSION_SHOP, message: '会话已过期' })],
    ['a null payload', () => ok(null)],
    ['a list payload', () => ok([SESSION_SHOP])],
    ['a text payload', () => ok('麦穗小馆')],
    ['no payload', () => ({ status: 200 })],
    ...BAD_REPLIES.map(([name, reply]): [string, Route] => [name, () => reply]),
  ])('after %s keeps the stored shop, on screen and in storage, and the session', async (_case, route) => {
    const opened = await openPersonal({ 'shop/session': route }, { through: [INFO] });
    expect(rowsOf(opened)[0]).toEqual(['店铺名称', '麦穗小馆']);
    // Compares the raw stored text, not the parsed shop, so even a rewrite with another key order
    // would fail.
    expect(opened.storage.get('shop')).toBe(MAIN_STORAGE.shop);
    // The text alone could not reveal a write of the same value; the log of writes can.
    expect(opened.storage.writes.filter((write) => write.key === 'shop')).toEqual([]);
    expect(sessionLives(opened.harness)).toBe(true);
    expect(opened.top().path).toBe(INFO);
  });

  it('draws an empty profile from stored keys it cannot read, and the server shop once it comes', async () => {
    // The two keys fail in different ways: "not json" cannot be parsed, while "[]" parses but is a
    // list where a user object is needed.
    const opened = await openPersonal(
      { 'shop/session': () => ok(SESSION_SHOP) },
      { storage: { shop: 'not json', user: '[]' }, through: [INFO] },
    );
    // The session reply brings a shop and no user, so the name stays empty even after the server
    // has answered.
    expect(opened.page().find('.info__name').text()).toBe('');
    expect(rowsOf(opened)[0]).toEqual(['店铺名称', SESSION_SHOP.name]);
    expect(sessionLives(opened.harness)).toBe(true);
  });

  it('fetches the shop again each time it comes back to the front', async () => {
    const opened = await openPersonal({ 'shop/session': () => ok(SESSION_SHOP) }, { through: [INFO] });
    await opened.page().find('.frame-page__button').trigger('click');
    await opened.settle();
    expect(opened.top().path).toBe('pages/personal/info/update/update');
    // Opening the edit asks for the shop too, so the log is emptied before going back. The one
    // call counted below then belongs to the return. Setting the length keeps the same array that
    // the port writes to.
    opened.harness.ports.http.requests.length = 0;
    await opened.harness.services.frame.navigateBack();
    await opened.settle();
    expect(callsTo(opened.harness, 'shop/session')).toHaveLength(1);
  });

  it('opens the password change from its row, and signs out at once from "退出登陆"', async () => {
    const opened = await openPersonal({ 'shop/session': () => ok(SESSION_SHOP) }, { through: [INFO] });
    await opened.page().find('.info__row--link').trigger('click');
    await opened.settle();
    expect(opened.top().path).toBe('pages/personal/info/update/updatePass');
    await opened.harness.services.frame.navigateBack();
    await opened.settle();
    await opened.page().find('.info__logout').trigger('click');
    await opened.settle();
    // The login page is the whole stack, so no personal page is left beneath it to go back to.
    expect(stackOf(opened.harness.services)).toEqual(['pages/login/login']);
    expect(opened.storage.get('sessionid')).toBe('');
    // An empty event list shows that no question was asked before the session ended and no message
    // was shown after.
    expect(opened.harness.feedback.events).toEqual([]);
  });
});

describe('the head-image change', () => {
  /** The profile over a server whose shop takes the head image that a good `shop/edit` saves. */
  async function withUpload(upload: Route, edit: () => { status: number; message?: string } = () => ({ status: 200 })) {
    // A copy for each test, because a good save changes it; writing to SESSION_SHOP would carry
    // the new picture into later tests.
    const shop = { ...SESSION_SHOP };
    const saving: Route = () => {
      // Relies on the port logging a request before it calls the route, so the last entry is the
      // edit being answered. `opened` is assigned further down, which works because no edit is
      // sent until the page is open.
      const body = JSON.parse(opened.harness.ports.http.requests.at(-1)!.body!) as { shopHeadImgUrl: string };
      const answer = edit();
      // Only a good save changes the shop, so a later fetch shows the new picture just when the
      // server has taken it.
      if (answer.status === 200) shop.shopHeadImgUrl = body.shopHeadImgUrl;
      return answer;
    };
    const opened = await openPersonal(
      { 'shop/session': () => ok({ ...shop }), upload, 'shop/edit': saving },
      { through: [INFO] },
    );
    // Drops whatever was shown while opening, so the tests compare the messages of the head change
    // alone.
    opened.harness.feedback.events.length = 0;
    return opened;
  }

  it('uploads the picked picture, saves its name as the shop head image, says so and shows it once fetched', async () => {
    const opened = await withUpload(() => ok('new-head.jpg'));
    opened.harness.ports.imagePicker.willPick(samplePicture('head.jpg'));
    await opened.page().find('.info__head').trigger('click');
    await opened.settle();
    const [upload] = opened.harness.ports.http.uploads;
    expect([upload!.fileField, upload!.fileName, upload!.fields]).toEqual(['file', 'head.jpg', { sessionId: 's1' }]);
    // The name goes out as the upload returned it, without host or folder; those are put in front
    // when the picture is shown.
    expect(callsTo(opened.harness, 'shop/edit')).toEqual([
      { method: 'PUT', query: {}, body: { shopHeadImgUrl: 'new-head.jpg', bannerImages: [] } },
    ]);
    expect(opened.harness.feedback.plainTexts).toEqual(['修改成功']);
    // Counts the fetch made after the save. The one from opening the page is not in the log, as
    // the refused save shows by expecting an empty list.
    expect(callsTo(opened.harness, 'shop/session')).toHaveLength(1);
    expect(pictures(opened)).toEqual([`${FILE_HOST}shop/new-head.jpg`, `${FILE_HOST}shop/new-head.jpg`]);
    expect(storedShop(opened)).toMatchObject({ shopHeadImgUrl: 'new-head.jpg' });
    expect(logicOf(opened).data.updateImg).toBe('new-head.jpg');

    // Back on the personal tab, the header follows the stored shop.
    await opened.harness.services.frame.navigateBack();
    await opened.settle();
    expect(opened.page().find('.personal__avatar img').attributes('src')).toBe(`${FILE_HOST}shop/new-head.jpg`);
  });

  // The first case returns a name along with its refusal, so using the data without looking at the
  // status would save it. The third has a good status but a name that climbs out of its folder.
  // The last three keep apart an unreadable body, an HTTP error and silence, each with its own
  // text.
  it.each<[string, Route, string]>([
    ['a refused upload', () => ({ status: 500, data: 'kept-anyway.jpg', message: '图片过大' }), '图片上传失败，请重试'],
    ['an accepted upload without a name', () => ok(null), '图片上传失败，请重试'],
    ['an accepted upload whose name leaves its folder', () => ok('../../etc/x.jpg'), '图片上传失败，请重试'],
    ['an answer that is not JSON', () => new RawReply({ status: 200, text: '<html>413</html>' }), FAILURE_TEXTS.format],
    ['an HTTP error', () => new RawReply({ status: 413, text: 'Payload Too Large' }), FAILURE_TEXTS.server],
    ['no answer', () => new RawReply('no-answer'), FAILURE_TEXTS.network],
  ])('after %s saves nothing, keeps the picture and the stored name, and says so', async (_case, upload, text) => {
    const opened = await withUpload(upload);
    opened.harness.ports.imagePicker.willPick(samplePicture('head.jpg'));
    await opened.page().find('.info__head').trigger('click');
    await opened.settle();
    expect(callsTo(opened.harness, 'shop/edit')).toEqual([]);
    expect(opened.harness.feedback.plainTexts).toEqual([text]);
    expect(pictures(opened)).toEqual([`${FILE_HOST}shop/head-2.jpg`, `${FILE_HOST}shop/head-2.jpg`]);
    expect(storedShop(opened)).toMatchObject({ shopHeadImgUrl: 'head-2.jpg' });
    // The flag has to fall after a failure as well, or the head would take no further tap.
    expect(logicOf(opened).data).toMatchObject({ updateImg: '', changingHead: false });
    expect(opened.page().find('.info__busy').exists()).toBe(false);
    expect(sessionLives(opened.harness)).toBe(true);
  });

  it.each<[string, () => { status: number; message?: string }, string]>([
    ['its message', () => ({ status: 500, message: '图片不存在' }), '图片不存在'],
    ['a text of its own when the refusal has none', () => ({ status: 500 }), '头像修改失败，请重试'],
  ])('shows for a refused save %s, keeps the old picture and can try again', async (_case, edit, text) => {
    const opened = await withUpload(() => ok('new-head.jpg'), edit);
    // Queues two pictures, one for each tap, since the second attempt goes through the album
    // again.
    opened.harness.ports.imagePicker.willPick(samplePicture('head.jpg'), samplePicture('again.jpg'));
    await opened.page().find('.info__head').trigger('click');
    await opened.settle();
    expect(opened.harness.feedback.plainTexts).toEqual([text]);
    // Nothing changed on the server, so the shop is not fetched after a refused save.
    expect(callsTo(opened.harness, 'shop/session')).toEqual([]);
    expect(pictures(opened)[1]).toBe(`${FILE_HOST}shop/head-2.jpg`);
    await opened.page().find('.info__head').trigger('click');
    await opened.settle();
    // The second upload proves that the refusal released the busy flag.
    expect(opened.harness.ports.http.uploads).toHaveLength(2);
  });

  it('leaves the screen as it was when the merchant backs out of the album', async () => {
    const opened = await withUpload(() => ok('new-head.jpg'));
    await opened.page().find('.info__head').trigger('click');
    await opened.settle();
    // No picture was queued, so the album opens once and returns none, which counts as backing out
    // and not as a failure.
    expect([opened.harness.ports.imagePicker.opened, opened.harness.ports.http.uploads.length]).toEqual([1, 0]);
    expect(opened.harness.feedback.events).toEqual([]);
    expect(logicOf(opened).data.changingHead).toBe(false);
  });

  it('takes no second picture while one is on its way, and shows that it is', async () => {
    let answer: (reply: { status: number; text: string }) => void = () => undefined;
    const opened = await withUpload(() => new RawReply(new Promise((resolve) => (answer = resolve))));
    // The second picture is there so that an unguarded second tap would find something to upload;
    // with an empty queue it would look like backing out.
    opened.harness.ports.imagePicker.willPick(samplePicture('head.jpg'), samplePicture('again.jpg'));
    await opened.page().find('.info__head').trigger('click');
    await opened.settle();
    expect(opened.page().find('.info__busy').exists()).toBe(true);
    await opened.page().find('.info__head').trigger('click');
    await opened.settle();
    // Still one opening after two taps: the guard works before the album, not just before the
    // upload.
    expect(opened.harness.ports.imagePicker.opened).toBe(1);
    answer({ status: 200, text: JSON.stringify(ok('new-head.jpg')) });
    await opened.settle();
    expect(opened.page().find('.info__busy').exists()).toBe(false);
    expect(callsTo(opened.harness, 'shop/edit')).toHaveLength(1);
  });
});
