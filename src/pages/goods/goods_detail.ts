import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import type { ConfigureEntry } from '@/app/settings';
import { codeEquals } from '@/app/request/status';
import { recordPayload, recordRows, serverText, type Fields } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import { shelfActionOf, useShelfChange, type Goods, type GoodsStatus } from '@/common/goods';
import type { Amount, Code, Identifier, Quantity } from '@/common/counter/records';
import { useRecordLoad } from '@/composables/useRecordLoad';

/** After a shelf change the screen goes back to the list this much later. */
export const BACK_AFTER_MS = 500;

/** The carousel: dots, automatic advance every 5 s with a half-second slide. */
export const SWIPER = { indicatorDots: true, autoplay: true, interval: 5000, duration: 500 } as const;

/** The number stepper's bounds; its value is the control's own. */
export const STEPPER = { min: 0, max: 999 } as const;

/** One option of a variant group. */
export interface SkuItem {
  id?: Identifier;
  standard?: string;
}

/** One variant group, its options in display order. */
export interface Sku {
  name: string;
  skuItemsList: SkuItem[];
}

/** The price and stock of one variant; the sheet shows the first only. */
export interface SkuContent {
  price?: Amount;
  stock?: Quantity;
}

/** The payload of `goods/other/{id}`, its lists narrowed: pictures are texts, groups and options records. */
export interface GoodsDetail extends Goods {
  shopName?: string;
  shopHeadImgUrl?: string;
  cardImgList: string[];
  detailImgList: string[];
  postageType?: Code;
  postagePrice?: Amount;
  postageWeight?: Amount;
  skuContentList: SkuContent[];
  skuList: Sku[];
}

/** What shows until the detail comes: no pictures, no postage, no variants, an empty bottom bar. */
export const PLACEHOLDER: GoodsDetail = {
  name: '无',
  price: 0,
  stock: 0,
  shopName: '无',
  cardImgList: [],
  detailImgList: [],
  skuContentList: [],
  skuList: [],
};

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** The payload as the screen can draw it: absent or malformed lists are empty. */
export function readDetail(payload: Fields): GoodsDetail {
  return {
    ...(payload as Partial<GoodsDetail>),
    cardImgList: texts(payload.cardImgList),
    detailImgList: texts(payload.detailImgList),
    skuContentList: recordRows<SkuContent>(payload.skuContentList),
    skuList: recordRows<Fields>(payload.skuList).map((sku) => ({
      name: serverText(sku.name),
      skuItemsList: recordRows<SkuItem>(sku.skuItemsList),
    })),
  };
}

/** The postage line's text for each postage kind; any other kind shows none. */
export function postageText(detail: GoodsDetail): string {
  if (codeEquals(detail.postageType, 0)) return '运费：免运费';
  if (codeEquals(detail.postageType, 1)) return `运费：${serverText(detail.postagePrice)}元`;
  if (codeEquals(detail.postageType, 2)) return `运费：按地区收费${serverText(detail.postageWeight)}元`;
  return '';
}

/** Option ids compared by value: a numeric text is its number; other texts must match exactly. */
function sameId(a: unknown, b: unknown): boolean {
  const number = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isNaN(number(a)) || !Number.isNaN(number(b))) return number(a) === number(b);
  return typeof a === 'string' && a === b;
}

export interface GoodsDetailData {
  goodsid: string;
  detail: GoodsDetail;
  // Name kept as the screens know it.
  /** Whether the variant sheet is open. */
  modelshow: boolean;
  /** The id of the chosen option chip, one for all groups together; 0 at first. */
  num: Identifier;
  /** The side of the sheet's square goods picture: a fifth of the screen width. */
  imgWidth: number;
}

/** One goods item laid out as its product page, with the shelf change in the bottom bar. */
export function create(ctx: PageContext) {
  const { store, ports } = ctx.services;
  const data = reactive<GoodsDetailData>({
    goodsid: '',
    detail: PLACEHOLDER,
    modelshow: false,
    num: 0,
    imgWidth: Math.round(ports.device.screen().width / 5) || 64,
  });
  const record = useRecordLoad(ctx);
  /** The two picture folders' host, read on load. */
  let host: Partial<ConfigureEntry> = {};
  const goodsPicture = (name: unknown) => fileUrl(host, 'goods/', name);

  const shelf = useShelfChange(ctx, {
    method: 'put',
    // Back to the list half a second later; until then the bar asks nothing more.
    done: () => {
      ctx.later(BACK_AFTER_MS, () => ctx.navigateBack());
      return false;
    },
  });

  /** The detail's texts as they show: a value that is no text or number shows as nothing. */
  const shown = computed(() => ({
    name: serverText(data.detail.name),
    price: serverText(data.detail.price),
    stock: serverText(data.detail.stock),
    shopName: serverText(data.detail.shopName),
    skuPrice: serverText(data.detail.skuContentList[0]?.price),
    skuStock: serverText(data.detail.skuContentList[0]?.stock),
  }));
  const postage = computed(() => postageText(data.detail));
  const hasSku = computed(() => codeEquals(data.detail.isOpenSku, 1));
  const cardPictures = computed(() => data.detail.cardImgList.map(goodsPicture));
  const detailPictures = computed(() => data.detail.detailImgList.map(goodsPicture));
  const shopPicture = computed(() => fileUrl(host, 'shop/', data.detail.shopHeadImgUrl));
  const skuPicture = computed(() => goodsPicture(data.detail.fileName));
  /** The sheet's header shows the first variant's price and stock, and only when there is one. */
  const hasContent = computed(() => data.detail.skuContentList.length > 0);
  /** The bottom bar's one action, by the goods' shelf state; none leaves the bar empty. */
  const shelfAction = computed(() => {
    const action = shelfActionOf(data.detail.status);
    return action && { ...action, icon: action.target === 1 ? ('upload' as const) : ('download' as const) };
  });

  function getDetailData() {
    // The id comes from the page address: encoded, it stays one part of the path whatever it holds.
    record.request(`goods/other/${encodeURIComponent(data.goodsid)}`, { id: data.goodsid }, (answer) => {
      const payload = recordPayload<Fields>(answer);
      if (payload) data.detail = readDetail(payload);
      return payload !== undefined;
    });
  }

  function reload() {
    record.reset();
    getDetailData();
  }

  // Name kept as the screens know it, capital and all.
  function Getunshelve(id: Identifier | undefined, target: GoodsStatus) {
    shelf.ask(id, target);
  }

  return definePage({
    data,
    shown,
    loadFailed: record.loadFailed,
    failedText: record.failedText,
    postage,
    hasSku,
    cardPictures,
    detailPictures,
    shopPicture,
    skuPicture,
    hasContent,
    shelfAction,
    shelfBusy: shelf.busy,
    swiper: SWIPER,
    stepper: STEPPER,
    onLoad(query: PageQuery) {
      data.goodsid = query.id ?? '';
      host = { imgfile: store.current.imgfile };
      getDetailData();
    },
    getDetailData,
    reload,
    goBack: () => void ctx.navigateBack(),
    // Names kept as the screens know them: skushow, closesku and listselect.
    skushow() {
      data.modelshow = !data.modelshow;
    },
    closesku() {
      data.modelshow = false;
    },
    listselect(id: Identifier | undefined) {
      if (id !== undefined) data.num = id;
    },
    isChosen: (item: SkuItem) => sameId(item.id, data.num),
    optionText: (item: SkuItem) => serverText(item.standard),
    /** The bottom bar's tap: the detail's own id, the address's when the detail has none. */
    shelfTap() {
      const action = shelfAction.value;
      if (action) Getunshelve(data.detail.id ?? data.goodsid, action.target);
    },
    Getunshelve,
  });
}

export type GoodsDetailLogic = ReturnType<typeof create>;
