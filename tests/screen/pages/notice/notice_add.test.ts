// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { BAD_REPLIES, openScreen, sent, type Route } from '../../../support/screenApp';
import { stackOf, type Harness } from '../../../support/harness';
import { pressBackOverSheet } from '../../../support/backKey';
import type { NoticeAddLogic } from '@/pages/notice/notice_add';
import { FAILURE_TEXTS } from '@/app/request/request';
import type { NoticeCentreLogic } from '@/pages/notice/notice_history';
import { bodiesSent, heldReplies, noticeRows, pagedRoute, titlesOf, topOf } from './noticeFixture';

/** Noon, so that the local date is the same in every time zone the tests may run in. */
const NOON = Date.UTC(2026, 2, 15, 12);

/** The creation as the merchant reaches it: from the unread list, through the notice centre's title bar. */
async function open(table: Record<string, Route>) {
  // Typed `unknown` because the page opened here is the unread list, whose logic the tests do not
  // use.
  const screen = await openScreen<unknown>(
    'pages/notice/notice',
    { 'notice/unread': pagedRoute(() => []), 'notice/news': pagedRoute(() => noticeRows(3, '平台公告')), ...table },
    { mounted: true },
  );
  const { harness, shown, settle } = screen;
  await shown().find('.frame-page__button').trigger('click');
  await settle();
  // The fake clock moves only by a difference, so the distance to noon is worked out from its
  // present time. It has to move before the creation opens, as the dates on offer start from that
  // day.
  harness.ports.clock.advance(NOON - harness.ports.clock.now());
  await shown().find('.frame-page__button').trigger('click');
  await settle();
  // Checked here so that a broken way in fails at this line and not later as a missing form field.
  expect(topOf(harness).path).toBe('pages/notice/notice_add');
  // The spread carries the logic of the unread list, so `logic` must come after it to be replaced
  // by that of the creation page.
  return { ...screen, logic: harness.services.frame.top!.logic as NoticeAddLogic };
}

const field = (screen: DOMWrapper<Element>, name: string) => screen.find(`[name="${name}"]`);

async function fill(screen: DOMWrapper<Element>, values: { name?: string; contentText?: string }) {
  // Touches just the fields that were given, one after the other; an empty text is still typed in,
  // which clears the field.
  for (const [name, value] of Object.entries(values)) await field(screen, name).setValue(value);
}

const save = (screen: DOMWrapper<Element>) => screen.find('.notice-add__save').trigger('click');
const dateShown = (screen: DOMWrapper<Element>) => screen.find('.notice-add__date .van-cell__value').text();
/**
 * The shop's list is fetched with GET from this same path. `bodiesSent` leaves GET out, so only
 * the submitted notices are counted.
 */
const posts = (harness: Harness) => bodiesSent(harness, 'notice');

/** Opens the date wheel, turns each column to the option with this text, and confirms. */
async function chooseDate(screen: DOMWrapper<Element>, settle: () => Promise<void>, parts: string[]) {
  await screen.find('.notice-add__date').trigger('click');
  await settle();
  const columns = screen.findAll('.van-picker-column');
  // Goes from year to month to day, because the months on offer depend on the year and the days on
  // both. The options are looked up in each column as its turn comes, after the earlier clicks.
  for (const [at, text] of parts.entries()) {
    await columns[at]!.findAll('.van-picker-column__item')
      .find((option) => option.text() === text)!
      .trigger('click');
  }
  await screen.find('.van-picker__confirm').trigger('click');
  await settle();
}

const FILLED = { name: '本周六店休', contentText: '本周六全天店休，周日照常营业。' };

describe('the notice creation', () => {
  it('shows the form with its three rows and the button', async () => {
    const { shown } = await open({});
    const screen = shown();
    expect(screen.findAll('.van-cell__title').map((title) => title.text())).toEqual([
      '公告标题',
      '公告内容',
      '有效日期',
    ]);
    expect(field(screen, 'name').attributes('placeholder')).toBe('请输入店铺公告标题');
    expect(field(screen, 'contentText').element.tagName).toBe('TEXTAREA');
    expect(field(screen, 'contentText').attributes('placeholder')).toBe('请输入您要发布的公告');
    // Until a date is chosen the row shows this prompt, and the later tests use it to tell that
    // nothing was picked.
    expect(dateShown(screen)).toBe('选择日期');
    expect(screen.find('.notice-add__save').text()).toBe('保存');
  });

  it('closes the date wheel on the back key and keeps the form as it was typed', async () => {
    const { harness, shown, settle } = await open({});
    await fill(shown(), FILLED);
    await shown().find('.notice-add__date').trigger('click');
    await settle();
    // The back key is used up by the open wheel. If it reached the page, the form would close and
    // the typed text would be lost.
    await pressBackOverSheet(harness, settle);
    expect(
      [field(shown(), 'name').element, field(shown(), 'contentText').element].map(
        (el) => (el as HTMLInputElement).value,
      ),
    ).toEqual([FILLED.name, FILLED.contentText]);
    expect(dateShown(shown())).toBe('选择日期');
  });

  it.each([
    ['all three empty', {}, ['请输入店铺公告标题!', '请输入您要发布的公告!', '请选择有效日期!']],
    ['only the title filled', { name: '店休' }, ['请输入您要发布的公告!', '请选择有效日期!']],
    ['only the body filled', { contentText: '店休一天' }, ['请输入店铺公告标题!', '请选择有效日期!']],
    ['no date chosen', FILLED, ['请选择有效日期!']],
  ])('runs every check in order with %s, and sends nothing', async (_, values, toasts) => {
    const { harness, shown, settle } = await open({});
    await fill(shown(), values);
    await save(shown());
    await settle();
    // The checks do not stop at the first failure: each missing field gets its own toast, in the
    // order title, body, date.
    expect(harness.feedback.plainTexts).toEqual(toasts);
    expect(harness.feedback.events.every((event) => event.kind === 'plainToast')).toBe(true);
    expect(posts(harness)).toEqual([]);
    // A failed check must not leave the button busy, or the merchant could not try again.
    expect(shown().find('.notice-add__save .van-loading').exists()).toBe(false);
  });

  it('offers the dates from today to the 360th day on, and sends the chosen one with slashes', async () => {
    const { harness, shown, settle } = await open({ notice: () => ({ status: 200 }) });
    await shown().find('.notice-add__date').trigger('click');
    await settle();
    // Read anew at each call, because choosing a year or month changes the options in the columns
    // after it.
    const options = () =>
      shown()
        .findAll('.van-picker-column')
        .map((column) => column.findAll('.van-picker-column__item').map((option) => option.text()));
    const pick = async (column: number, text: string) => {
      await shown()
        .findAll('.van-picker-column')
        [column]!.findAll('.van-picker-column__item')
        .find((option) => option.text() === text)!
        .trigger('click');
      await settle();
    };
    // It opens on today, 2026-03-15; the last day offered is 2027-03-10.
    const [years, months, days] = options() as [string[], string[], string[]];
    // In the first year the lower bound applies: months start at 03, and days of March at 15, but
    // both run on to their natural end.
    expect([years, months[0], months.at(-1), days[0], days.at(-1)]).toEqual([['2026', '2027'], '03', '12', '15', '31']);
    await pick(0, '2027');
    await pick(1, '03');
    const [, lastMonths, lastDays] = options() as [string[], string[], string[]];
    // In the last year the upper bound applies: 360 days after 2026-03-15 is 2027-03-10, so the
    // months end at 03 and the days of March at 10.
    expect([lastMonths, lastDays[0], lastDays.at(-1)]).toEqual([['01', '02', '03'], '01', '10']);
    await pick(2, '07');
    await shown().find('.van-picker__confirm').trigger('click');
    await settle();
    expect(dateShown(shown())).toBe('2027/03/07');
    // Asks for visibility and not for existence, because the popup's element may stay in the
    // document after closing.
    expect(shown().find('.van-popup').isVisible()).toBe(false);

    // Blanks are not empty: they pass their checks.
    await fill(shown(), { name: '  ', contentText: ' ' });
    await save(shown());
    await settle();
    expect(harness.feedback.plainTexts).toEqual([]);
    // The field is named `contentText` on the form but goes out as `content`, and the date as
    // `endTime`. The blanks are sent untrimmed.
    expect(posts(harness)).toEqual([{ method: 'POST', name: '  ', content: ' ', endTime: '2027/03/07' }]);
  });

  it('sends a corrected form after a failed check', async () => {
    const { harness, shown, settle } = await open({ notice: () => ({ status: 200 }) });
    await fill(shown(), { name: FILLED.name });
    await chooseDate(shown(), settle, ['2026', '12', '27']);
    await save(shown());
    await settle();
    expect(harness.feedback.plainTexts).toEqual(['请输入您要发布的公告!']);
    // Only the missing text is added. The title and the date chosen before the failed check must
    // still be there for the post below to be complete.
    await fill(shown(), { contentText: FILLED.contentText });
    await save(shown());
    await settle();
    expect(posts(harness)).toEqual([
      { method: 'POST', name: FILLED.name, content: FILLED.contentText, endTime: '2026/12/27' },
    ]);
  });

  it('publishes, and 500 ms later gives way to the shop’s notices above the centre that opened it', async () => {
    const { harness, shown, settle } = await open({
      // The post and the shop's list share one path, so the `start` parameter tells them apart: a
      // page of rows when it is present, the success answer otherwise.
      notice: (query) =>
        query.has('start') ? pagedRoute(() => noticeRows(12, '店铺公告'))(query) : { status: 200, message: '发布成功' },
    });
    await fill(shown(), FILLED);
    await chooseDate(shown(), settle, ['2026', '04', '14']);
    await save(shown());
    await settle();
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '发布成功！', icon: 'success', mask: true }]);
    // Published: the button stays busy and sends nothing more.
    expect(shown().find('.notice-add__save .van-loading').exists()).toBe(true);
    // A second tap within the 500 ms before the page gives way; were the button free by now, the
    // same notice would be published twice.
    await save(shown());
    await settle();
    expect(posts(harness)).toHaveLength(1);

    // The success toast stays over the form until exactly 500 ms: at 499 the form is still on top.
    harness.ports.clock.advance(499);
    await settle();
    expect(topOf(harness).path).toBe('pages/notice/notice_add');
    harness.ports.clock.advance(1);
    await settle();
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_history', query: { status: '1' } });
    // The first entry, for the tabs, is cut off. The creation page is gone from the stack,
    // replaced by a second notice centre, so going back does not lead to the form again.
    expect(stackOf(harness.services).slice(1)).toEqual([
      'pages/notice/notice',
      'pages/notice/notice_history',
      'pages/notice/notice_history',
    ]);
    expect(sent(harness, 'notice')).toEqual([{ start: '0', length: '10' }]);
    expect(shown().find('.tab-strip__tab--active').text()).toBe('店铺公告');
    expect(titlesOf(shown())[0]).toBe('店铺公告 12');

    // The centre underneath is a page of its own with its own state: it still shows the platform
    // tab, status 0, although the one above was opened with status 1.
    await harness.services.frame.navigateBack();
    await settle();
    expect(shown().find('.tab-strip__tab--active').text()).toBe('平台公告');
    expect((harness.services.frame.top!.logic as NoticeCentreLogic).status.value).toBe(0);
  });

  // `void` makes both ways of leaving return nothing, so the two rows share one type.
  it.each([
    ['the merchant went back', async (harness: Harness) => void (await harness.services.frame.navigateBack())],
    [
      'another page covers it',
      async (harness: Harness) => void (await harness.services.frame.navigateTo('/pages/write_off/writeOff')),
    ],
  ])('opens nothing 500 ms after "发布成功！" when %s', async (_, leave) => {
    const { harness, shown, settle } = await open({ notice: () => ({ status: 200 }) });
    await fill(shown(), FILLED);
    await chooseDate(shown(), settle, ['2026', '04', '14']);
    await save(shown());
    await settle();
    // Leaves after the success toast but before its 500 ms are over, so the delayed opening is
    // still pending.
    await leave(harness);
    await settle();
    // Recorded after leaving, so any page opened by the delay would show up as a difference.
    const stack = stackOf(harness.services);
    harness.ports.clock.advance(500);
    await settle();
    expect(stackOf(harness.services)).toEqual(stack);
  });

  // A message is shown only when it is text; otherwise the fixed failure text stands in. The
  // expected toasts for `BAD_REPLIES` are matched by position, so a change in that list's order or
  // length needs the same change here.
  it.each([
    [
      'with the server’s message',
      () => ({ status: 500, message: '公告标题不能超过50个字' }),
      ['公告标题不能超过50个字'],
    ],
    ['without a message', () => ({ status: 400 }), ['发布失败，请稍后重试']],
    ['whose message is no text', () => ({ status: '500', message: null }), ['发布失败，请稍后重试']],
    // The request operation tells of the first three itself; the last is the server speaking.
    ...BAD_REPLIES.map(([name, reply], at): [string, Route, string[]] => [
      `as ${name}`,
      () => reply,
      [[FAILURE_TEXTS.format, FAILURE_TEXTS.server, FAILURE_TEXTS.network, '服务器开小差了'][at]!],
    ]),
  ])('keeps the form usable after a refusal %s, with nothing lost', async (_, refusal, toasts) => {
    const { harness, shown, settle } = await open({ notice: refusal });
    await fill(shown(), FILLED);
    await chooseDate(shown(), settle, ['2026', '04', '14']);
    await save(shown());
    await settle();
    // Exactly one toast for each refusal: when the request operation has already told of a
    // failure, the page must not add its own.
    expect(harness.feedback.plainTexts).toEqual(toasts);
    expect(shown().find('.notice-add__save .van-loading').exists()).toBe(false);
    expect(topOf(harness).path).toBe('pages/notice/notice_add');
    expect((field(shown(), 'name').element as HTMLInputElement).value).toBe(FILLED.name);
    expect((field(shown(), 'contentText').element as HTMLTextAreaElement).value).toBe(FILLED.contentText);
    expect(dateShown(shown())).toBe('2026/04/14');

    await save(shown());
    await settle();
    expect(posts(harness)).toHaveLength(2);
    // The retry sends the same body as the first attempt, which proves that the refusal changed
    // none of the three values.
    expect(posts(harness)[1]).toEqual(posts(harness)[0]);
  });

  it('ignores taps while the post is under way', async () => {
    const held = heldReplies();
    const { harness, shown, settle } = await open({ notice: held.route });
    await fill(shown(), FILLED);
    await chooseDate(shown(), settle, ['2026', '04', '14']);
    await save(shown());
    await settle();
    expect(shown().find('.notice-add__save .van-loading').exists()).toBe(true);
    // Empties the title so that a tap which got as far as the checks would raise a toast. None
    // appears below, so a busy form drops taps before checking anything.
    await fill(shown(), { name: '' });
    await save(shown());
    await save(shown());
    await settle();
    expect(posts(harness)).toHaveLength(1);
    expect(harness.feedback.plainTexts).toEqual([]);
    // The refusal ends the busy state: its message is the first toast of the whole test, and the
    // spinner goes.
    held.waiting[0]!.release({ status: 500, message: '服务器繁忙' });
    await settle();
    expect(harness.feedback.plainTexts).toEqual(['服务器繁忙']);
    expect(shown().find('.notice-add__save .van-loading').exists()).toBe(false);
  });
});
