import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { ConfigureEntry } from '@/app/settings';
import { codeEquals } from '@/app/request/status';
import { pageOf, serverText } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import { CONTENT_TEXT, PagedList, pageRequest, pagedListHooks } from '@/common/pagedList';
import { OFF_SHELF, ON_SHELF, shelfActionOf, useShelfChange, type Goods, type GoodsStatus } from '@/common/goods';
import { NO_BOX, toggleActionBox } from '@/components/action-popup/actionPopup';
import type { PopupAction } from '@/components/action-popup/action-popup.vue';
import type { StripTab } from '@/components/tab-strip/tab-strip.vue';
import type { Identifier } from '@/common/counter/records';

/** The two shelves, in this order; each tab's id is the shelf state it lists. */
export const TAB_BARS: readonly StripTab[] = [
  { name: '上架', id: ON_SHELF },
  { name: '下架', id: OFF_SHELF },
];

/** How a card words its goods: one price and stock, priced per variant, or neither. */
export type CardKind = 'plain' | 'sku' | 'bare';

/** One card as it shows, every server value already a text. */
export interface GoodsCard {
  goods: Goods;
  kind: CardKind;
  name: string;
  price: string;
  stock: string;
  salesVolume: string;
  picture: string;
  /** The one shelf action of the card's box; none for a goods item in neither state. */
  actions: PopupAction[];
}

export interface GoodsListData {
  tabBars: readonly StripTab[];
  tabIndex: number;
  /** The shelf state the list shows; it always names the tab at `tabIndex`. */
  status: GoodsStatus;
  /** The search text in force; only a new search changes it. */
  searchvalue: string;
  // Name kept as the screens know it.
  /** The index of the card whose action box is open, NO_BOX for none. */
  isDownShow: number;
}

/** The shop's goods on the shelf and off it, ten at a time, searched by name; a long press offers the shelf change. */
export function create(ctx: PageContext) {
  const { store } = ctx.services;
  const data = reactive<GoodsListData>({
    tabBars: TAB_BARS,
    tabIndex: 0,
    status: ON_SHELF,
    searchvalue: '',
    isDownShow: NO_BOX,
  });
  /** The file host, read once on load. */
  let imgUrl: Partial<ConfigureEntry> = {};
  const paged = new PagedList<Goods>({
    resetStatus: 'more',
    fetch: pageRequest<Goods>(
      ctx,
      'goods',
      (start, length) => ({ status: data.status, start, length, name: data.searchvalue }),
      (answer) => pageOf<Goods>(answer),
    ),
  });
  const paging = paged.state;
  const goodslist = computed(() => paging.rows);

  const shelf = useShelfChange(ctx, {
    method: 'PUT',
    // The list follows the goods to its new shelf, from the first row, with the search in force.
    done: (target) => {
      data.tabIndex = target === ON_SHELF ? 0 : 1;
      data.status = target;
      init();
      getGoodsData();
      return true;
    },
  });

  const cards = computed<GoodsCard[]>(() =>
    goodslist.value.map((goods) => {
      const action = shelfActionOf(goods.status);
      return {
        goods,
        kind: codeEquals(goods.isOpenSku, 0) ? 'plain' : codeEquals(goods.isOpenSku, 1) ? 'sku' : 'bare',
        name: serverText(goods.name),
        price: serverText(goods.price),
        stock: serverText(goods.stock),
        salesVolume: serverText(goods.salesVolume),
        picture: fileUrl(imgUrl, 'goods/', goods.fileName),
        actions: action ? [{ text: action.text, run: () => getUnshelve(goods.id, action.target) }] : [],
      };
    }),
  );

  /** The reset: no rows, the first page next, the box closed. */
  function init() {
    data.isDownShow = NO_BOX;
    paged.init();
  }

  function getGoodsData() {
    paged.loadNext();
  }

  function search(text: string) {
    data.searchvalue = text;
    init();
    getGoodsData();
  }

  function tapTab(index: number, id: string | number) {
    data.isDownShow = NO_BOX;
    if (index === data.tabIndex) return;
    data.tabIndex = index;
    data.status = codeEquals(id, ON_SHELF) ? ON_SHELF : OFF_SHELF;
    init();
    getGoodsData();
  }

  function goodsStatusShow(index: number) {
    data.isDownShow = toggleActionBox(data.isDownShow, index);
  }

  function getUnshelve(id: Identifier | undefined, target: GoodsStatus) {
    shelf.ask(id, target);
  }

  function jumpToDetail(id: Identifier | undefined) {
    void ctx.navigateTo('./goods_detail', { id });
  }

  return definePage({
    data,
    paging,
    goodslist,
    cards,
    contentText: CONTENT_TEXT,
    shelfBusy: shelf.busy,
    onLoad() {
      imgUrl = { imgfile: store.current.imgfile };
    },
    // Every show, the first and each return from the detail, starts the shown tab again.
    onShow() {
      init();
      getGoodsData();
    },
    // A pull-down is a reset like any other: the box closes, or it would sit on whatever goods item
    // comes to that row.
    ...pagedListHooks(ctx, paged, () => {
      init();
      getGoodsData();
    }),
    init,
    getGoodsData,
    search,
    tapTab,
    goodsStatusShow,
    getUnshelve,
    jumpToDetail,
  });
}

export type GoodsListLogic = ReturnType<typeof create>;
