// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { BAD_REPLIES, openScreen, RawReply, sessionLives, type Route } from '../../../support/screenApp';
import { stackOf, type Harness } from '../../../support/harness';
import type { MyCardLogic } from '@/pages/personal/my_card';
import type { HttpResponse } from '@/platform/ports';
import { MAIN_ACCOUNT_ONLY } from '@/app/services';
import { FAILURE_TEXTS } from '@/app/request/request';

/**
 * Just the flag that lets a session into this page.
 */
const MAIN = { isMainAccount: '1' };

/**
 * `fields` is spread last, so a test can replace any default, even with `null` or `undefined`.
 */
const card = (fields: object) => ({ id: 1, bank: '中国工商银行', bankType: '储蓄卡', bankCode: 'ICBC', ...fields });

const listing =
  (cards: unknown[]): Route =>
  () => ({ status: 200, data: cards });

/**
 * A `storage` argument replaces `MAIN` as a whole and is not merged with it, so a test that passes
 * its own must include the flag if the page is to open.
 */
const open = (table: Record<string, Route>, storage: Record<string, string> = MAIN) =>
  openScreen<MyCardLogic>('pages/personal/my_card', table, { mounted: true, storage });

/** How many times the cards were asked for. */
const cardRequests = (harness: Harness) =>
  harness.ports.http.requests.filter((request) => new URL(request.url).pathname.endsWith('/bank/card')).length;

/** What each card face shows: its picture and its three lines. */
const faces = (screen: DOMWrapper<Element>) =>
  screen.findAll('.my-card__face').map((face) => ({
    picture: (face.element as HTMLElement).style.backgroundImage.replace(/^url\("?|"?\)$/g, ''),
    lines: [
      face.find('.my-card__bank').text(),
      face.find('.my-card__type').text(),
      face.find('.my-card__number').text(),
    ],
  }));

/** Replies that wait until the test lets each go, in any order. */
function heldReplies() {
  // Holds one release function per request, in the order the requests were made: `waiting[0]`
  // answers the first. The index exists only once that request has been sent.
  const waiting: Array<(body: unknown) => void> = [];
  const route: Route = () =>
    new RawReply(
      new Promise<HttpResponse>((resolve) =>
        waiting.push((body) => resolve({ status: 200, text: JSON.stringify(body) })),
      ),
    );
  return { route, waiting };
}

describe('the bank-card list', () => {
  // A run of nine or more digits at the end, counted after blanks are removed, becomes the mask
  // plus its last four. `1234 5678` has eight and is shown whole; the dashes leave a last run of
  // four, so that text stays; the `NO.` before a long run is kept. The numeric case has 16 digits
  // and lies below 2^53, so it is exact; a 19-digit number might not be.
  it.each([
    ['a 19-digit number', '6222021234567890128', '**** **** **** 0128'],
    ['a 16-digit number', '6214830212345678', '**** **** **** 5678'],
    ['a number stored in groups', '6230 9100 0012 3456', '**** **** **** 3456'],
    ['exactly nine digits', '123456789', '**** **** **** 6789'],
    ['eight digits, shown whole without blanks', '1234 5678', '12345678'],
    ['a dash before the last group', '6222-0212-3456-7890', '6222-0212-3456-7890'],
    ['letters before a long run', 'NO.6222021234567890', 'NO.**** **** **** 7890'],
    ['no number at all', undefined, ''],
    ['a number sent as a number', 6222021234567890, '**** **** **** 7890'],
  ])('masks %s', async (_, bankCard, masked) => {
    const { shown } = await open({ 'bank/card': listing([card({ bankCard })]) });
    expect(faces(shown())[0]!.lines[2]).toBe(masked);
  });

  // The picture is chosen by an exact match of the code. Lower-case `icbc`, the number 7, `null`
  // and a text shaped like a path all fall back to the neutral face, so the code never reaches the
  // picture path unchecked. The short numbers 1 to 4 are too short to mask and identify the rows
  // in the comparison. A missing bank or type must draw as blank text.
  it('draws each card on its bank face, in the order of the answer; a code without a face of its own gets the neutral one', async () => {
    const cards = [
      card({ bankCode: 'ICBC', bankCard: '6222021234567890128' }),
      card({ bank: '示例城市商业银行', bankCode: 'SCCB', bankCard: '6230910000123456' }),
      card({ bank: '招商银行', bankType: '结算卡', bankCode: 'CMBC', bankCard: '6214830212345678' }),
      card({ bankCode: '../../index.html?', bankCard: '1' }),
      card({ bankCode: 'icbc', bankCard: '2' }),
      card({ bankCode: 7, bankCard: '3' }),
      card({ bankCode: null, bank: null, bankType: undefined, bankCard: '4' }),
    ];
    const { shown } = await open({ 'bank/card': listing(cards) });
    expect(faces(shown())).toEqual([
      { picture: 'static/card/ICBC.png', lines: ['中国工商银行', '储蓄卡', '**** **** **** 0128'] },
      { picture: 'static/card/neutral.png', lines: ['示例城市商业银行', '储蓄卡', '**** **** **** 3456'] },
      { picture: 'static/card/CMBC.png', lines: ['招商银行', '结算卡', '**** **** **** 5678'] },
      { picture: 'static/card/neutral.png', lines: ['中国工商银行', '储蓄卡', '1'] },
      { picture: 'static/card/neutral.png', lines: ['中国工商银行', '储蓄卡', '2'] },
      { picture: 'static/card/neutral.png', lines: ['中国工商银行', '储蓄卡', '3'] },
      { picture: 'static/card/neutral.png', lines: ['', '', '4'] },
    ]);
    expect(shown().find('.my-card__add').text()).toBe('添加银行卡');
  });

  it('with no card shows only the button, which opens the binding; back from it, the new card is listed', async () => {
    // The route reads this variable at each call, so assigning a new list below changes the next
    // answer without a new route.
    let cards: unknown[] = [];
    const { harness, shown, settle } = await open({ 'bank/card': () => ({ status: 200, data: cards }) });
    expect(shown().findAll('.my-card__face')).toHaveLength(0);
    await shown().find('.my-card__add').trigger('click');
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/add_card');

    cards = [card({ bankCard: '6222021234567890128' })];
    await harness.services.frame.navigateBack();
    await settle();
    expect(faces(shown()).map((face) => face.lines[2])).toEqual(['**** **** **** 0128']);
    // One request on opening and one on coming back, so the list is fetched again whenever the
    // page returns to the top here.
    expect(cardRequests(harness)).toBe(2);
  });

  it.each([
    ['a refusal with a message', { status: 500, message: '查询失败' }],
    ['a refusal without one', { status: 403 }],
    ...BAD_REPLIES,
  ])('keeps the cards it shows, says nothing of its own and keeps the session after %s', async (_, reply) => {
    // The first answer fills the list; only the reload gets the bad reply. Starting with the bad
    // reply would leave no cards whose survival could be checked.
    let answer: unknown = { status: 200, data: [card({ bankCard: '6222021234567890128' })] };
    const { harness, logic, shown, settle } = await open({ 'bank/card': () => answer });
    answer = reply;
    // Drops what opening the page recorded, so the check below covers the reload alone.
    harness.feedback.events.length = 0;
    logic.getCard();
    await settle();
    expect(faces(shown())).toHaveLength(1);
    // Only the request's own word on a call that failed, none of the screen's.
    const ownWords = harness.feedback.events.filter(
      (event) => event.kind !== 'plainToast' || !Object.values<string>(FAILURE_TEXTS).includes(event.text),
    );
    expect(ownWords).toEqual([]);
    expect(sessionLives(harness)).toBe(true);
  });

  // A single record in place of the list is not treated as a list of one, even though it has a
  // card number. Among the rows, `[]` needs its own care because `typeof` calls an array an object
  // too; only the real card may be drawn.
  it.each([
    ['no data', { status: 200 }, 0],
    ['a null payload', { status: 200, data: null }, 0],
    ['a payload that is no list', { status: 200, data: { id: 1, bankCard: '6222021234567890128' } }, 0],
    ['rows that are not records among cards', { status: 200, data: [null, 7, 'x', [], card({ bankCard: '1' })] }, 1],
  ])('draws what it can of %s without ending the session', async (_, answer, count) => {
    const { harness, shown } = await open({ 'bank/card': () => answer });
    expect(shown().findAll('.my-card__face')).toHaveLength(count);
    expect(sessionLives(harness)).toBe(true);
  });

  it('keeps the newer list when an older answer comes after it', async () => {
    const held = heldReplies();
    const { logic, shown, settle } = await open({ 'bank/card': held.route });
    // Opening the page sent request 0, still unanswered; this sends request 1 while it waits.
    logic.getCard();
    held.waiting[1]!({ status: 200, data: [card({ bankCard: '6222021234567890128' }), card({ bankCard: '1' })] });
    await settle();
    // The older answer arrives last and is empty. If answers were applied as they arrive, it would
    // wipe the two cards already drawn.
    held.waiting[0]!({ status: 200, data: [] });
    await settle();
    expect(faces(shown())).toHaveLength(2);
  });

  // Only a main-account flag opens the page; a junk or empty one counts as staff, not as an error.
  it.each([['0'], ['junk'], ['']])(
    'is refused to a staff session (isMainAccount %j) and asks for no cards',
    async (flag) => {
      const { harness } = await open({ 'bank/card': listing([]) }, { isMainAccount: flag });
      expect(stackOf(harness.services).at(-1)).not.toBe('pages/personal/my_card');
      expect(harness.feedback.plainTexts).toContain(MAIN_ACCOUNT_ONLY);
      // The refusal has to come before the page asks for anything, so hiding the page after a
      // request would not be enough.
      expect(cardRequests(harness)).toBe(0);
    },
  );
});
