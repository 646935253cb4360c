import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { RequestAnswer } from '@/app/request/request';
import { countOf, isRecord, recordPayload } from '@/app/request/answer';

export const MAIN_TEXTS = {
  /** The bar's own text until the order summary replaces it. */
  noNotice: '暂时没有新的公告内容~',
  noOrders: '您暂时没有麦穗订单。',
  orders: (count: number) => `您有${count}条麦穗订单。`,
} as const;

/** The order summary waits this long after the tab is first ready, and for the first answer too. */
export const SUMMARY_DELAY_MS = 500;
/** A menu tile's height before the screen has been measured. */
export const TILE_HEIGHT_START = 60;

/** A menu tile's height for a screen of this width: four tiles to a row, less their margins. */
export const tileHeight = (screenWidth: number) => 0.25 * screenWidth - 20;

/** The trade figures as shown: each the server's number or text, unchanged. */
export interface HomeSituation {
  totalMoney: string;
  totalCount: string;
  /** Shown over "昨日交易额(元)": which day it covers is the server's matter. */
  todayMoney: string;
  /** Shown over "昨日付款单数". */
  todayCount: string;
}

export interface MainData {
  homeSituation: HomeSituation;
  /** Orders waiting to be handled, as the server sent the count. */
  ordersCount: string;
  /** The shop's points. */
  maisuiIntegral: string;
  /** The notice bar's kept text. */
  broadcast: string;
  /** The menu tiles' height in px. */
  imgWidth: number;
}

/** The five menu tiles, in their order, and the screen each opens. */
export const TILES = [
  { label: '商品管理', url: '../goods/goods' },
  { label: '公告中心', url: '../notice/notice' },
  { label: '数据统计', url: '../statistics/statistics' },
  { label: '资产管理', url: '../assets/assets' },
  { label: '核销历史', url: '../write_off/writeOff' },
] as const;

/** Texts that spell a value the server did not have, rather than a figure. */
const NO_VALUE_TEXTS: ReadonlySet<string> = new Set(['undefined', 'null', 'NaN']);

/**
 * A figure to show: a finite number as its digits and a text as it was sent ("12,345.60", "1.2万");
 * anything else (null, absent, a record, a list) keeps what was shown.
 */
function figure(value: unknown, shown: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && !NO_VALUE_TEXTS.has(value.trim())) return value;
  return shown;
}

const COUNT_TEXT = /^\s*(\d{1,3}(,\d{3})+|\d+)\s*$/;

/** The pending orders as a whole number to speak: digits, maybe grouped by thousands; anything else is none. */
function pendingCount(shown: string): number {
  return COUNT_TEXT.test(shown) ? countOf(shown.replace(/,/g, '')) : 0;
}

/**
 * The figures of a `home/index` answer laid over those shown, or undefined when the answer brings
 * none (no payload, or one without `homeSituation`): the screen then keeps what it shows.
 */
export function readHomeIndex(answer: RequestAnswer<unknown>, shown: MainData) {
  const payload = recordPayload<Record<string, unknown>>(answer);
  if (!payload || !isRecord(payload.homeSituation)) return undefined;
  const situation = payload.homeSituation;
  const before = shown.homeSituation;
  return {
    homeSituation: {
      totalMoney: figure(situation.totalMoney, before.totalMoney),
      totalCount: figure(situation.totalCount, before.totalCount),
      todayMoney: figure(situation.todayMoney, before.todayMoney),
      todayCount: figure(situation.todayCount, before.todayCount),
    },
    maisuiIntegral: figure(payload.maisuiIntegral, shown.maisuiIntegral),
    ordersCount: figure(payload.ordersCount, shown.ordersCount),
  };
}

/** The shop tab: its trade figures, pending orders and points, the notice bar and the menu tiles. */
export function create(ctx: PageContext) {
  const { store, ports, broadcast: announcer } = ctx.services;
  const data = reactive<MainData>({
    homeSituation: { totalMoney: '0', totalCount: '0', todayMoney: '0', todayCount: '0' },
    ordersCount: '0',
    maisuiIntegral: '0',
    broadcast: MAIN_TEXTS.noNotice,
    imgWidth: TILE_HEIGHT_START,
  });
  /** The bar shows the last pushed message, and its own kept text while there is none. */
  const textInfo = computed(() => (store.systemInfo !== '' ? store.systemInfo : data.broadcast));
  let stopResize: (() => void) | undefined;

  // The summary is made once, when both the delay after ready has passed and figures have come:
  // read at the delay alone, a slow first answer would have a shop with orders hear nothing and
  // read that it has none. With no answer at all the bar keeps its own text and nothing is said.
  const summary = { delayOver: false, figuresCame: false, made: false };
  function summariseWhenDue() {
    if (summary.made || !summary.delayOver || !summary.figuresCame) return;
    summary.made = true;
    playAudio();
  }

  function getHomeData() {
    ctx.request({
      url: 'home/index',
      success: ({ data: answer }) => {
        const read = readHomeIndex(answer, data);
        if (!read) return;
        data.homeSituation = read.homeSituation;
        data.maisuiIntegral = read.maisuiIntegral;
        data.ordersCount = read.ordersCount;
        summary.figuresCame = true;
        summariseWhenDue();
      },
    });
  }

  /** The order summary: spoken when orders wait, and kept as the bar's text either way. */
  function playAudio() {
    let text: string = MAIN_TEXTS.noOrders;
    const count = pendingCount(data.ordersCount);
    if (count > 0) {
      text = MAIN_TEXTS.orders(count);
      announcer.play(text);
    }
    data.broadcast = text;
  }

  function playInfo(text: string) {
    if (text === '') return;
    data.broadcast = text;
    announcer.play(text);
  }

  const open = (url: string) => () => void ctx.navigateTo(url);
  const [goods, notice, statistics, assets, writeOff] = TILES;
  const jumpToManagement = open(goods.url);
  const jumpToNotice = open(notice.url);
  const jumpToStatistics = open(statistics.url);
  const jumpToAssets = open(assets.url);
  const jumpToScanning = open(writeOff.url);
  /** The tiles as the grid draws them, each with its handler. */
  const tiles = [jumpToManagement, jumpToNotice, jumpToStatistics, jumpToAssets, jumpToScanning].map((tap, index) => ({
    ...TILES[index]!,
    tap,
  }));

  return definePage({
    data,
    textInfo,
    tiles,
    onShow() {
      getHomeData();
    },
    onReady() {
      stopResize = ports.device.onResize(ctx.guard((size) => (data.imgWidth = tileHeight(size.width))));
      getHomeData();
      data.imgWidth = tileHeight(ports.device.screen().width);
      ctx.later(SUMMARY_DELAY_MS, () => {
        summary.delayOver = true;
        summariseWhenDue();
      });
    },
    onUnload() {
      stopResize?.();
    },
    getHomeData,
    playAudio,
    playInfo,
    /** A tap on the bar speaks the kept text again, also while the bar shows a pushed message. */
    repetition: () => playInfo(data.broadcast),
    jumpToManagement,
    jumpToNotice,
    jumpToStatistics,
    jumpToAssets,
    jumpToScanning,
  });
}

export type MainLogic = ReturnType<typeof create>;
