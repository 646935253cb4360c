import { computed } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { CONTENT_TEXT, PagedList, pageRequest, pagedListHooks } from '@/common/pagedList';
import { noticePage, noticeView, type Notice } from '@/common/notice';
import type { Identifier } from '@/common/counter/records';

/** A tapped notice opens this much later, without waiting for the read confirmation's answer. */
export const OPEN_AFTER_MS = 200;

/** The notices the server reports unread, ten at a time; a tap confirms one read and opens it. */
export function create(ctx: PageContext) {
  const paged: PagedList<Notice> = new PagedList<Notice>({
    resetStatus: 'more',
    fetch: pageRequest<Notice>(
      ctx,
      'notice/unread',
      (start, length) => ({ start, length }),
      (answer) => noticePage(answer, paged.state.rows),
    ),
  });
  const paging = paged.state;
  const noticelist = computed(() => paging.rows);
  /** Each row beside its texts as the card shows them. */
  const cards = computed(() => noticelist.value.map((notice) => ({ notice, shown: noticeView(notice) })));

  /** The next page of the unread list (`getUnRead`). */
  function getUnRead() {
    paged.loadNext();
  }

  /** Tells the server the notice has been read (`failureData`); its answer is not read. */
  function failureData(id: Identifier | undefined, createdTime: string | undefined) {
    ctx.request({ url: 'notice/confirm', method: 'put', data: { noticeId: id, currentRecord: createdTime } });
  }

  /** Every tap confirms the notice read, a notice tapped before too, and opens it a moment later. */
  function jumpToDetail(id: Identifier | undefined, createdTime: string | undefined) {
    failureData(id, createdTime);
    ctx.later(OPEN_AFTER_MS, () => {
      // A second tap, or a step away, within the delay: the details open once, and only from this list.
      if (ctx.isTop()) void ctx.navigateTo('./notice_details', { id: String(id ?? '') });
    });
  }

  return definePage({
    paging,
    noticelist,
    cards,
    contentText: CONTENT_TEXT,
    // The first showing and every return ask for the next page; the list is not started again.
    onShow() {
      getUnRead();
    },
    ...pagedListHooks(ctx, paged),
    onNavigationBarButtonTap() {
      void ctx.navigateTo('./notice_history');
    },
    init: () => paged.init(),
    getUnRead,
    failureData,
    jumpToDetail,
  });
}

export type UnreadNoticeLogic = ReturnType<typeof create>;
