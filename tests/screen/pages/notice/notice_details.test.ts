// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { BAD_REPLIES, openScreen, sessionLives, type Route } from '../../../support/screenApp';
import type { Harness } from '../../../support/harness';
import { LOAD_FAILED_TEXT } from '@/components/load-failed/load-failed.vue';
import { heldReplies, topOf } from './noticeFixture';

/** The details of the notice with this id, opened from the notice centre (which lists nothing here). */
async function open(id: string, table: Record<string, Route>) {
  // The stack starts on the notice centre, so a later step back has a page to land on. The id goes
  // in as a query object instead of being written into the address, so an id such as "a/b?c#d"
  // needs no escaping here.
  const screen = await openScreen<unknown>('pages/notice/notice_history', table, { mounted: true });
  await screen.harness.services.frame.navigateTo('/pages/notice/notice_details', { id });
  await screen.settle();
  return screen;
}

/**
 * Twelve paragraphs, 第1段 to 第12段, joined by line breaks. The breaks matter: a page that folded
 * them into spaces would fail the textContent check in the first test.
 */
const LONG_BODY = Array.from(
  { length: 12 },
  (_, i) => `第${i + 1}段：请各位店员按时到岗，做好开店前的清洁与备料工作。`,
).join('\n');
const NOTICE = {
  id: 42,
  name: '关于本月门店排班、后厨清洁与食材验收的详细安排（请全体店员务必仔细阅读）',
  content: LONG_BODY,
  issuerName: '麦穗小馆（示例店）',
  createdTime: '2026-01-08 10:30:00',
};

/**
 * Picks the requests whose path ends in one segment after /notice/, which leaves out the centre's
 * own list calls: "notice/news" is refused by the lookahead, and plain "notice" has no further
 * segment. An id that merely begins with "news" would still count. Path and query stay
 * percent-encoded, so the tests can check the escaping itself.
 */
const detailCalls = (harness: Harness) =>
  harness.ports.http.requests
    .filter((request) => /\/notice\/(?!news$)[^/]+$/.test(new URL(request.url).pathname))
    .map((request) => {
      const url = new URL(request.url);
      return { path: url.pathname.replace(/^.*\/verdanta-platform-app\//, ''), query: url.search };
    });

/**
 * Returns title, meta line and body in that order. Each part must exist in the page, since reading
 * the text of an element that was not found throws.
 */
const texts = (screen: DOMWrapper<Element>) =>
  ['name', 'meta', 'content'].map((part) => screen.find(`.notice-details__${part}`).text());

describe('the notice details', () => {
  it('shows only the labels until the answer, then the whole notice', async () => {
    const held = heldReplies();
    const { harness, shown, settle } = await open('42', { 'notice/42': held.route });
    expect(texts(shown())).toEqual(['', '发出者时间:', '']);
    // The id travels twice, once as the last path segment and once as a query parameter, and both
    // are expected.
    expect(detailCalls(harness)).toEqual([{ path: 'notice/42', query: '?id=42' }]);
    expect(harness.console.lines).toContainEqual({ kind: 'log', text: '42' });

    // The route holds its reply until released, which is what makes the labels-only state above
    // observable. Settling afterwards lets the answer reach the page before the texts are read.
    held.waiting[0]!.release({ status: 200, data: NOTICE });
    await settle();
    expect(texts(shown())).toEqual([NOTICE.name, `发出者${NOTICE.issuerName}时间:${NOTICE.createdTime}`, LONG_BODY]);
    // Every line of the body is there, its line breaks kept.
    expect((shown().find('.notice-details__content').element as HTMLElement).textContent).toBe(LONG_BODY);
  });

  it('binds the server’s texts as text', async () => {
    const { shown } = await open('7', {
      'notice/7': () => ({
        status: 200,
        data: {
          id: 7,
          name: '<b>加粗</b>',
          content: '<img src=x onerror="alert(1)">',
          issuerName: 3,
          createdTime: null,
        },
      }),
    });
    // The number 3 is drawn as "3" and the null time as nothing, so the meta line ends right after
    // its label.
    expect(texts(shown())).toEqual(['<b>加粗</b>', '发出者3时间:', '<img src=x onerror="alert(1)">']);
    expect(shown().find('.notice-details b, .notice-details img').exists()).toBe(false);
  });

  it('keeps an id that holds "/", "?" or "#" one part of the path', async () => {
    const { harness } = await open('a/b?c#d', {});
    // Left unescaped, the "?" or "#" would end the path and the "/" would split it, so the server
    // would be asked for another address. No route is given because just the request matters.
    expect(detailCalls(harness)).toEqual([{ path: 'notice/a%2Fb%3Fc%23d', query: '?id=a%2Fb%3Fc%23d' }]);
  });

  it('fetches the notice once per opening, not on a return to it', async () => {
    const { harness, settle } = await open('42', { 'notice/42': () => ({ status: 200, data: NOTICE }) });
    await harness.services.frame.navigateTo('/pages/write_off/writeOff');
    await settle();
    await harness.services.frame.navigateBack();
    await settle();
    // Proves that the step back really landed on the details; otherwise a count of one request
    // would say nothing about a return.
    expect(topOf(harness).path).toBe('pages/notice/notice_details');
    expect(detailCalls(harness)).toHaveLength(1);
  });

  it.each([
    ['a null payload', () => ({ status: 200, data: null }), LOAD_FAILED_TEXT],
    ['no payload, with the server’s reason', () => ({ status: 500, message: '公告不存在' }), '公告不存在'],
    ['a payload that is a list', () => ({ status: 200, data: [NOTICE] }), LOAD_FAILED_TEXT],
    ...BAD_REPLIES.map(([name, reply]): [string, Route, string] => [
      name,
      () => reply,
      name === 'HTTP 500 with the envelope' ? '服务器开小差了' : LOAD_FAILED_TEXT,
    ]),
  ])('says it could not load on %s, and offers to try again or go back', async (_, reply, text) => {
    // The route reads this variable at each request, so a later assignment changes the next answer
    // without opening the screen anew.
    let answer: Route = reply;
    const { harness, shown, settle } = await open('42', { 'notice/42': (query) => answer(query) });
    expect(sessionLives(harness)).toBe(true);
    expect(shown().find('.load-failed__text').text()).toBe(text);
    expect(shown().find('.notice-details').exists()).toBe(false);

    answer = () => ({ status: 200, data: NOTICE });
    await shown().find('.load-failed__button--retry').trigger('click');
    await settle();
    expect(texts(shown())[0]).toBe(NOTICE.name);

    // The retry above succeeded and removed the failure box, and a return does not fetch again. So
    // the bad reply is put back and the notice opened afresh, to have a failure box whose first
    // button, the way back, can be tried.
    answer = reply;
    await harness.services.frame.navigateBack();
    await settle();
    await harness.services.frame.navigateTo('/pages/notice/notice_details', { id: '42' });
    await settle();
    await shown().findAll('.load-failed__button')[0]!.trigger('click');
    await settle();
    expect(topOf(harness).path).toBe('pages/notice/notice_history');
  });
});
