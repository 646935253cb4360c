/*
 * Checks a list that loads page by page. loadNext() or reachBottom() makes the list call fetch
 * with a start row; the rows come back through done(), and done(undefined) stands for a failed
 * page. The loading status decides whether reaching the bottom sends anything. The tests hold each
 * answer back, so they can look at the state between request and answer or answer out of order.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type Page } from '@/common/pagedList';

/** A list over `total` server rows; requests are answered only when the test says so. */
function pagedOver(total: number, resetStatus: 'more' | 'loading' = 'more') {
  const requests: Array<{ start: number; answer: (page?: Page<number>) => void; skip: () => void }> = [];
  const list = new PagedList<number>({
    resetStatus,
    fetch: (start, length, done) => {
      // Gives the rows a server would have left: of 25 rows, start 20 with length 10 gives the
      // five rows 20 to 24, and start 30 gives none instead of a negative count.
      const rows = Array.from({ length: Math.max(0, Math.min(length, total - start)) }, (_, i) => start + i);
      requests.push({ start, answer: (page = { rows, totalCount: total }) => done(page), skip: () => done(undefined) });
    },
  });
  const answerLast = (page?: Page<number>) => requests.at(-1)!.answer(page);
  return { list, requests, answerLast };
}

describe('the paging rule', () => {
  // A first page that already holds the whole total ends the list at once, as with 10 rows. A
  // longer list ends only on an empty page: 11 rows need starts 0, 10 and 20, and 20 rows need the
  // same three.
  it.each([
    [0, [0], 0],
    [7, [0], 7],
    [10, [0], 10],
    [11, [0, 10, 20], 11],
    [20, [0, 10, 20], 20],
    [25, [0, 10, 20, 30], 25],
  ])('with %d rows asks for the pages at %j and shows %d rows', (total, starts, shown) => {
    const { list, requests, answerLast } = pagedOver(total);
    list.loadNext();
    answerLast();
    // Each round sends one request and answers it. The loop ends only when the list reports its
    // end.
    while (list.state.loadingStatus === 'more') {
      list.reachBottom();
      answerLast();
    }
    list.reachBottom(); // complete: sends nothing more
    expect(requests.map((request) => request.start)).toEqual(starts);
    expect(list.state.rows).toHaveLength(shown);
    expect(list.state.loadingStatus).toBe('noMore');
  });

  it('leaves "more" after the last rows of a long list, and finds its end with one more request', () => {
    const { list, answerLast } = pagedOver(11);
    list.loadNext();
    answerLast();
    list.reachBottom();
    answerLast();
    // The empty third page changes the status but not the page number, which stays 2 below.
    expect([list.state.rows.length, list.state.loadingStatus, list.state.page]).toEqual([11, 'more', 2]);
    list.reachBottom();
    answerLast();
    expect([list.state.rows.length, list.state.loadingStatus, list.state.page]).toEqual([11, 'noMore', 2]);
  });

  it('empties the list when a later page says the rows are gone', () => {
    const { list, answerLast } = pagedOver(15);
    list.loadNext();
    answerLast();
    list.reachBottom();
    // A total of 0 clears the rows. An empty page whose total is still above 0, as in the test
    // before, keeps them.
    answerLast({ rows: [], totalCount: 0 });
    expect([list.state.rows, list.state.loadingStatus]).toEqual([[], 'noMore']);
  });

  it('sends nothing on reaching the bottom while loading or complete', () => {
    // With 'loading' as the reset status, reaching the bottom before the first page does nothing;
    // the first page has to come from loadNext().
    const { list, requests, answerLast } = pagedOver(5, 'loading');
    list.reachBottom();
    expect(requests).toHaveLength(0);
    list.loadNext();
    answerLast();
    list.reachBottom();
    expect(requests).toHaveLength(1);
  });

  it.each(['more', 'loading'] as const)(
    'keeps the rows after a failed page and tries that page again on the next reach-bottom (reset to %s)',
    (resetStatus) => {
      const { list, requests, answerLast } = pagedOver(30, resetStatus);
      list.loadNext();
      requests.at(-1)!.skip();
      // Even a failed first page leaves the footer ready to try again, not "loading" for good.
      expect([list.state.rows.length, list.state.loadingStatus]).toEqual([0, 'more']);
      list.reachBottom();
      answerLast();
      list.reachBottom();
      requests.at(-1)!.skip();
      expect([list.state.rows.length, list.state.loadingStatus]).toEqual([10, 'more']);
      list.reachBottom();
      // Each start appears twice: a failed page does not move the position forward, so the retry
      // asks for the same rows.
      expect(requests.map((request) => request.start)).toEqual([0, 0, 10, 10]);
    },
  );

  it('drops a late answer of an earlier reset', () => {
    const { list, requests } = pagedOver(30);
    list.loadNext();
    const stale = requests[0]!;
    list.reload();
    // This answer carries rows and a total of its own. If the list took it, the old rows would
    // show up in the reloaded list.
    stale.answer({ rows: [100, 101], totalCount: 2 });
    expect(list.state.rows).toEqual([]);
    requests[1]!.answer();
    expect(list.state.rows).toHaveLength(10);
  });

  it('asks for the first page once when the bottom is reached before the first answer', () => {
    const { list, requests, answerLast } = pagedOver(30, 'more');
    list.init();
    list.loadNext();
    // The status after the reset is 'more', which would normally allow a request; the one already
    // on its way must hold this one back.
    list.reachBottom();
    expect(requests.map((request) => request.start)).toEqual([0]);
    answerLast();
    expect(list.state.rows).toHaveLength(10);
  });
});
