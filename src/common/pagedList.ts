import { reactive } from 'vue';
import type { PageContext } from '@/app/services';
import type { RequestAnswer, RequestData } from '@/app/request/request';
import { PULL_DOWN_STOP_MS } from '@/app/pages';
import { statusIs } from '@/app/request/status';
import { serverText } from '@/app/request/answer';

export type LoadingStatus = 'more' | 'loading' | 'noMore';

/** The load-more footer's texts for its three statuses. */
export interface ContentText {
  contentdown: string;
  contentrefresh: string;
  contentnomore: string;
}

export const CONTENT_TEXT: ContentText = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
};

export const PAGE_LENGTH = 10;
export { PULL_DOWN_STOP_MS };

export interface PagedState<Row> {
  rows: Row[];
  start: number;
  page: number;
  length: number;
  loadingStatus: LoadingStatus;
}

/** One page as the screen's answer gives it, or undefined when the answer is not to be applied. */
export type Page<Row> = { rows: Row[]; totalCount: number } | undefined;

export interface PagedListOptions<Row> {
  /** The status a reset leaves: "more" or "loading". */
  resetStatus: LoadingStatus;
  /** Sends the screen's request for the rows from `start`; `done` is called with the page, or undefined when none came or it is not to be applied. */
  fetch: (start: number, length: number, done: (page: Page<Row>) => void) => void;
}

/**
 * The list screens' paging rule: ten rows at a time, the next page on reaching the bottom while
 * more may exist, a reset on pull-down or search. Each reset starts a new generation, so an answer
 * to a request of an earlier search, tab or pull-down never reaches the list now shown; and one list
 * has at most one page request in flight, so a reach-bottom before the first answer cannot ask for
 * the first page again.
 */
export class PagedList<Row> {
  readonly state: PagedState<Row>;
  private generation = 0;
  private inFlight = false;

  constructor(private readonly options: PagedListOptions<Row>) {
    this.state = reactive({
      rows: [],
      start: 0,
      page: 0,
      length: PAGE_LENGTH,
      loadingStatus: 'loading',
    }) as PagedState<Row>;
  }

  /** The reset: no rows, the first page next; the screen's filters are not touched. */
  init(): void {
    this.generation++;
    this.inFlight = false;
    Object.assign(this.state, {
      rows: [],
      start: 0,
      page: 0,
      length: PAGE_LENGTH,
      loadingStatus: this.options.resetStatus,
    });
  }

  /** Requests the page at `page` and applies the answer. */
  loadNext(): void {
    if (this.inFlight) return;
    const state = this.state;
    state.start = state.page * state.length;
    const generation = this.generation;
    this.inFlight = true;
    this.options.fetch(state.start, state.length, (page) => {
      if (generation !== this.generation) return;
      this.inFlight = false;
      if (page) this.apply(page);
      // No usable page came (no answer, a refusal, a malformed one): the footer offers more again,
      // so the next reach-bottom or a tap on it tries once more instead of loading for good.
      else if (state.loadingStatus === 'loading') state.loadingStatus = 'more';
    });
  }

  /** Reaching the bottom, or a tap on the footer: the next page, but only while more rows may exist. */
  reachBottom(): void {
    if (this.state.loadingStatus !== 'more') return;
    this.state.loadingStatus = 'loading';
    this.loadNext();
  }

  /** A pull-down or a search: start over from the first page. */
  reload(): void {
    this.init();
    this.loadNext();
  }

  private apply({ rows, totalCount }: { rows: Row[]; totalCount: number }): void {
    const state = this.state;
    if (totalCount === 0) {
      state.rows = rows;
      state.loadingStatus = 'noMore';
    } else if (state.start >= totalCount) {
      state.loadingStatus = 'noMore';
    } else {
      state.rows.push(...rows);
      // Compared with the page size, not with the rows loaded: the end of a longer list is found by one more request.
      state.loadingStatus = totalCount <= state.length ? 'noMore' : 'more';
      state.page += 1;
    }
  }
}

/**
 * A page request through the page's `$request`: `read` takes the page out of an answer (or says it
 * is not to be applied); an answer that never comes also ends the request, leaving the list as it was.
 * A refusal that brings no page says the server's reason: `$request` tells the merchant of a body it
 * cannot read, but the envelope reaches the screen, and a pull-down it answers would otherwise leave
 * an empty list with no word why.
 */
export function pageRequest<Row>(
  ctx: PageContext,
  url: string,
  data: (start: number, length: number) => RequestData,
  read: (answer: RequestAnswer<unknown> | null | undefined) => Page<Row>,
): PagedListOptions<Row>['fetch'] {
  return (start, length, done) => {
    ctx.request({
      url,
      data: data(start, length),
      success: ({ data: answer }) => {
        const page = read(answer);
        const reason = serverText(answer?.message);
        if (!page && !statusIs(answer, 200) && reason !== '') ctx.services.feedback.plainToast(reason);
        done(page);
      },
      fail: () => done(undefined),
    });
  };
}

/**
 * The list hooks of a paged screen: a pull-down starts over by `reload` (the screen's own reset where
 * it has more to undo than the list), its indicator stopping after a second; the bottom loads more.
 */
export function pagedListHooks<Row>(ctx: PageContext, list: PagedList<Row>, reload: () => void = () => list.reload()) {
  return {
    onPullDownRefresh() {
      reload();
      ctx.later(PULL_DOWN_STOP_MS, () => ctx.stopPullDownRefresh());
    },
    onReachBottom() {
      list.reachBottom();
    },
  };
}
