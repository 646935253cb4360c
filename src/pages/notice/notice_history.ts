import { computed, ref } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { CONTENT_TEXT, PagedList, pageRequest, pagedListHooks } from '@/common/pagedList';
import { noticePage, noticeView, type Notice } from '@/common/notice';
import type { StripTab } from '@/components/tab-strip/tab-strip.vue';
import type { Identifier } from '@/common/counter/records';

export const PLATFORM_TAB = 0;
export const SHOP_TAB = 1;

/** The two tabs; a tab's id is its index. */
export const TAB_BARS: readonly StripTab[] = [
  { name: '平台公告', id: PLATFORM_TAB },
  { name: '店铺公告', id: SHOP_TAB },
];

/** The platform's notices and the shop's own, ten at a time; a tap opens one without confirming it read. */
export function create(ctx: PageContext) {
  /**
   * The tab shown: 0 the platform's, 1 the shop's. An address may name another number (or none that
   * reads as one): then no tab is marked, a showing fetches nothing, and the other fetches list the shop's.
   */
  const status = ref<number>(PLATFORM_TAB);
  const listOf = (url: string) =>
    pageRequest<Notice>(
      ctx,
      url,
      (start, length) => ({ start, length }),
      (answer) => noticePage(answer, paged.state.rows),
    );
  const platformPage = listOf('notice/news');
  const shopPage = listOf('notice');
  // One list for both tabs. Each tab switch starts a new generation of it, so a late answer of the
  // tab left is dropped; the path is chosen as the request goes, by the tab shown then.
  const paged: PagedList<Notice> = new PagedList<Notice>({
    resetStatus: 'more',
    fetch: (start, length, done) => (status.value === PLATFORM_TAB ? platformPage : shopPage)(start, length, done),
  });
  const paging = paged.state;
  const noticelist = computed(() => paging.rows);
  const cards = computed(() => noticelist.value.map((notice) => ({ notice, shown: noticeView(notice) })));

  /** The platform's notices, next page (`getPlatformNotice`); only while that tab shows. */
  function getPlatformNotice() {
    paged.loadNext();
  }

  /** The shop's notices, next page (`getShopNotice`). */
  function getShopNotice() {
    paged.loadNext();
  }

  function tapTab(index: number, id: string | number) {
    if (index === status.value) return;
    status.value = Number(id);
    paged.init();
    if (status.value === PLATFORM_TAB) getPlatformNotice();
    else getShopNotice();
  }

  function jumpToDetail(id: Identifier | undefined) {
    void ctx.navigateTo('./notice_details', { id: String(id ?? '') });
  }

  return definePage({
    tabBars: TAB_BARS,
    status,
    paging,
    noticelist,
    cards,
    contentText: CONTENT_TEXT,
    onLoad(query: PageQuery) {
      if (query.status !== undefined && query.status !== '') status.value = Number(query.status);
    },
    // The first showing and every return ask for the shown tab's next page; the list is not started again.
    onShow() {
      if (status.value === PLATFORM_TAB) getPlatformNotice();
      else if (status.value === SHOP_TAB) getShopNotice();
    },
    ...pagedListHooks(ctx, paged),
    onNavigationBarButtonTap() {
      void ctx.navigateTo('./notice_add');
    },
    init: () => paged.init(),
    getPlatformNotice,
    getShopNotice,
    tapTab,
    jumpToDetail,
  });
}

export type NoticeCentreLogic = ReturnType<typeof create>;
