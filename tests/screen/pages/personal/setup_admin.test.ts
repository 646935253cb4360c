// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/ports';
import { SETUP_TEXTS, type SetupAdminLogic } from '@/pages/personal/setup_admin';
import { BAD_REPLIES, openScreen, RawReply, sessionLives, type Route } from '../../../support/screenApp';
import { stackOf } from '../../../support/harness';

/**
 * Four of these six entries should give a card. The null and the bare string are skipped, a phone
 * sent as a number is shown as text, and a name that is an object is shown as an empty name while
 * its card stays.
 */
const ACCOUNTS = [
  { name: '王店长', mobilePhone: '13800000001', roleName: '管理员' },
  { name: '李店员', mobilePhone: '13800000002', roleName: null },
  null,
  { name: '周店员', mobilePhone: 13800000005 },
  'not a record',
  { name: { first: '赵' }, mobilePhone: '13800000003', roleName: '核销员' },
];

/**
 * Each test passes its own answer for system/user and shares the stored isMainAccount flag. The
 * answer is a route function that runs per request, so a test can change what a later request
 * gets.
 */
const open = (route: Route) =>
  openScreen<SetupAdminLogic>(
    'pages/personal/setup_admin',
    { 'system/user': route },
    { storage: { isMainAccount: '1' }, mounted: true },
  );

/**
 * Gives back a route, not an answer. A caller that changes its list between requests has to build
 * and call it anew, as `listed(list)()` does further down.
 */
const listed = (list: unknown) => () => ({ status: 200, list, totalCount: Array.isArray(list) ? list.length : 0 });

/**
 * The role element is looked for before its text is read, because reading text from an element
 * that was not found throws. A card without a role gives null, which keeps it apart from a role
 * drawn empty.
 */
const cards = (screen: ReturnType<Awaited<ReturnType<typeof open>>['shown']>) =>
  screen.findAll('.setup__card').map((card) => ({
    name: card.find('.setup__name').text(),
    phone: card.find('.setup__phone').text(),
    role: card.find('.setup__role').exists() ? card.find('.setup__role').text() : null,
  }));

/**
 * Matches the end of the URL, so a request that carries a query string after the path would not be
 * counted.
 */
const userCalls = (harness: Awaited<ReturnType<typeof open>>['harness']) =>
  harness.ports.http.requests.filter((request) => request.url.endsWith('/system/user'));

describe('the staff list', () => {
  it("draws one card per account in the answer's order, the role only where there is one", async () => {
    const { shown, harness } = await open(listed(ACCOUNTS));
    const screen = shown();
    expect(screen.find('.van-nav-bar__title').text()).toBe('人员设置');
    expect(cards(screen)).toEqual([
      { name: '王店长', phone: '13800000001', role: '管理员' },
      { name: '李店员', phone: '13800000002', role: null },
      { name: '周店员', phone: '13800000005', role: null },
      { name: '', phone: '13800000003', role: '核销员' },
    ]);
    expect(screen.find('.setup__add').text()).toBe('添加人员');
    expect(userCalls(harness).map((request) => [request.method, request.body])).toEqual([['GET', undefined]]);
  });

  it.each([
    ['an empty list', listed([])],
    ['an accepted answer without a list', () => ({ status: 200 })],
    ['a list that is no list', () => ({ status: 200, list: { a: 1 } })],
  ])('shows only the button for %s', async (_, route) => {
    const { shown, harness } = await open(route);
    expect(shown().findAll('.setup__card')).toHaveLength(0);
    expect(shown().find('.setup__add').isVisible()).toBe(true);
    // A malformed list counts as an empty one: no toast or dialog tells the user about it.
    expect(harness.feedback.events).toEqual([]);
  });

  it('asks again each time it comes back to the front and shows the new account', async () => {
    // The route reads this variable at each request, so assigning a longer list below changes what
    // the second request gets.
    let list: unknown[] = ACCOUNTS.slice(0, 1);
    const { shown, harness, settle } = await open(() => listed(list)());
    await shown().find('.setup__add').trigger('click');
    await shown().find('.setup__add').trigger('click'); // already covered: a second tap opens nothing more
    await settle();
    // Had the second tap opened a page too, the last two entries would both be add_admin.
    expect(stackOf(harness.services).slice(-2)).toEqual(['pages/personal/setup_admin', 'pages/personal/add_admin']);

    list = [...list, { name: '新店员', mobilePhone: '14700001111', roleName: '核销员' }];
    await harness.services.frame.navigateBack();
    await settle();
    expect(cards(shown()).map((card) => card.name)).toEqual(['王店长', '新店员']);
    // One GET comes from the opening and one from the return; opening the add page in between
    // sends none for the list.
    expect(userCalls(harness).filter((request) => request.method === 'GET')).toHaveLength(2);
  });

  it('shows the latest answer when an earlier one comes last', async () => {
    // Holds one resolver per request in the order sent: index 0 belongs to the opening, index 1 to
    // the show hook called by hand below.
    const replies: Array<(response: HttpResponse) => void> = [];
    const { shown, harness, settle } = await open(
      () => new RawReply(new Promise<HttpResponse>((resolve) => replies.push(resolve))),
    );
    // Sends the second request while the first still hangs, which makes it possible to answer them
    // in reverse.
    harness.services.frame.top!.hooks.onShow!();
    await settle();
    // The status appears twice because RawReply stands at the HTTP level: the outer 200 is the
    // transport's, the one inside the JSON text is the server's own verdict.
    const body = (list: unknown[]) => ({ status: 200, text: JSON.stringify({ status: 200, list }) });
    replies[1]!(body([{ name: '新的', mobilePhone: '1' }]));
    await settle();
    replies[0]!(body([{ name: '旧的', mobilePhone: '1' }]));
    await settle();
    expect(cards(shown()).map((card) => card.name)).toEqual(['新的']);
  });

  it.each([
    [{ status: 403, message: '仅主账号可使用此功能' }, '仅主账号可使用此功能'],
    [{ status: 500, message: null }, SETUP_TEXTS.loadFailed],
  ])('keeps the list shown after the refusal %j and says "%s"', async (refusal, text) => {
    // Turned on only after the opening, so that two cards are on screen before the refusal
    // arrives. A refusal with a message shows that message; the one whose message is null falls
    // back to the screen's own text.
    let refuse = false;
    const { shown, harness, settle } = await open(() => (refuse ? refusal : listed(ACCOUNTS.slice(0, 2))()));
    refuse = true;
    harness.services.frame.top!.hooks.onShow!();
    await settle();
    expect(cards(shown())).toHaveLength(2);
    expect(harness.feedback.plainTexts).toEqual([text]);
  });

  it.each(BAD_REPLIES)('survives %s: the session lives and the button stays', async (_, reply) => {
    const { shown, harness } = await open(() => reply);
    expect(sessionLives(harness)).toBe(true);
    expect(shown().find('.setup__add').isVisible()).toBe(true);
    // Joins every toast into one string, so a message field that is absent or null cannot slip
    // through printed as a word.
    expect(harness.feedback.plainTexts.join()).not.toMatch(/undefined|null/);
  });
});
