import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { statusIs } from '@/app/request/status';
import { countOf, isRecord, recordPayload, recordRows, serverText } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import { payWayText } from '@/common/counter/codeTables';
import type { CheckCodeHistory, Identifier, OrderInfo, OrdersGoodsInfo } from '@/common/counter/records';
import { COUNTER_TEXTS, fetchWriteOffRecord, requestWriteOffs } from '@/common/counter/writeOffs';
import { bluetoothErrorText, type PrintResult } from '@/common/receipt/printerLink';
import type { CheckcodePayload } from '@/components/mask/checkCodeMask';

export const SCANNING_TEXTS = {
  success: '核销成功',
  failedTitle: '核销失败',
  failedContent: '该核销码无法核销',
  noData: '哎呀！没有数据~',
  loadFailed: '核销信息加载失败',
} as const;

/** After a dialog's "关闭", the screen goes back this much later. */
export const BACK_AFTER_DIALOG_MS = 500;
/** After a print failed at the printer's first use. */
export const BACK_AFTER_PRINT_MS = 600;
/**
 * How many frames the placeholder cards wait for the verification: a near server's answer is in by
 * then, and its dialog is drawn first and alone; a far one's leaves the placeholders on screen while
 * it comes.
 */
export const PLACEHOLDER_FRAMES = 3;

export const DEFAULT_GOODS_PICTURE = 'static/basic/default.png';

const placeholderOrder = (): OrderInfo => ({
  orderNumber: '0',
  shopOrderNumber: '0',
  validationCode: '0',
  createdTime: '无',
});
const placeholderLine = (): OrdersGoodsInfo => ({ name: '加载中', number: 0, price: '0', checkNumber: 0 });
/** A verified order without goods lines: the placeholder's figures, without a name that says it is still loading. */
const noLine = (): OrdersGoodsInfo => ({ ...placeholderLine(), name: '' });

/** How far the verification has come: awaited, answered with an order, or not to be had. */
export type CheckState = 'loading' | 'verified' | 'failed';

export interface ScanningData {
  barCode: string;
  orderInfo: OrderInfo;
  ordersGoodsInfo: OrdersGoodsInfo[];
  checkCodeHistoryList: CheckCodeHistory[];
  checkState: CheckState;
  /** What the screen says while its verification could not be had. */
  failedText: string;
  /** A write-off is under way: the dialog's "核销" shows it is busy, and further confirmations are ignored. */
  writingOff: boolean;
  /** Whether the cards are drawn: not until the dialog has been, or the answer has kept the screen waiting. */
  cardsShown: boolean;
}

/** The quantity dialog's bindings, apart from the cards, so that filling or opening it redraws the dialog alone. */
export interface ScanningMask {
  maskShow: boolean;
  maskTitle: string;
  /** The quantity of the first goods line still to be written off. */
  maskValueMax: number;
}

/** The `data` of `orders/check` as it may arrive, before it is narrowed. */
type RawCheck = { orderInfo?: unknown; ordersGoodsInfo?: unknown };

const isIdentifier = (value: unknown): value is Identifier => typeof value === 'number' || typeof value === 'string';

/** Verifies one redemption code and writes off a chosen quantity of its order's first goods line. */
export function create(ctx: PageContext) {
  const { store, feedback, printContents, console: appConsole } = ctx.services;
  const link = ctx.services.printerLink('verification');
  const data = reactive<ScanningData>({
    barCode: '',
    orderInfo: placeholderOrder(),
    ordersGoodsInfo: [placeholderLine()],
    checkCodeHistoryList: [],
    checkState: 'loading',
    failedText: '',
    writingOff: false,
    cardsShown: false,
  });
  // The dialog opens once the code is verified, so it never offers (or denies) a quantity of an order it has not got.
  const mask = reactive<ScanningMask>({ maskShow: false, maskTitle: '', maskValueMax: 0 });
  const getGoods = computed(
    () => data.ordersGoodsInfo[0] ?? (data.checkState === 'verified' ? noLine() : placeholderLine()),
  );
  const goodsImg = computed(() =>
    data.ordersGoodsInfo[0]
      ? fileUrl(store.current, 'goods/', data.ordersGoodsInfo[0].coverImage) || DEFAULT_GOODS_PICTURE
      : DEFAULT_GOODS_PICTURE,
  );
  const payWay = computed(() => payWayText('verification', data.orderInfo.payWay));
  // Name kept as the screens know it: it tells an Android phone, where receipts print.
  const os = computed(() => store.isAndroid);

  /** A one-button dialog; with `backAfter`, its "关闭" takes the screen back that much later. */
  const dialog = (title: string, content: string, backAfter?: number) =>
    feedback.modalDialog({
      title,
      content,
      confirmText: COUNTER_TEXTS.close,
      success: backAfter === undefined ? undefined : () => ctx.later(backAfter, () => ctx.navigateBack()),
    });

  /** Runs the callback, while this page lives, once the screen has drawn `frames` more frames. */
  const afterFrames = (frames: number, callback: () => void): void =>
    frames > 0 ? ctx.afterPaint(() => afterFrames(frames - 1, callback)) : callback();

  const loadFailed = (message: string) => {
    data.checkState = 'failed';
    data.failedText = message || SCANNING_TEXTS.loadFailed;
  };

  /** A verified order: the dialog first, then, once it is drawn, the cards and (at the opening check) the code's history. */
  function applyCheck(order: OrderInfo, lines: OrdersGoodsInfo[], opening: boolean) {
    const first = lines[0];
    // Without a goods line there is nothing to write off: the dialog keeps its bound of 0.
    mask.maskTitle = serverText(first?.name);
    mask.maskValueMax = countOf(first?.checkNumber);
    if (opening) mask.maskShow = true;
    // The cards and the history request wait until the dialog is on screen, so the merchant sees it at once.
    ctx.afterPaint(() => {
      data.ordersGoodsInfo = lines;
      data.orderInfo = order;
      data.checkState = 'verified';
      data.cardsShown = true;
      if (opening) checkCodeHistory();
    });
  }

  /**
   * Verifies the code. The opening check (also a retry, and the check after a write-off whose answer
   * was lost) fills the screen and opens the dialog; the check after a write-off only brings what is
   * left up to date, and if it fails the screen stays as it was.
   */
  function getCheckInfo(opening = true) {
    // Drawn at once, the placeholders would hold up an answer that comes as the screen opens.
    if (opening && !data.cardsShown)
      afterFrames(PLACEHOLDER_FRAMES, () => {
        if (data.checkState === 'loading' && !mask.maskShow) data.cardsShown = true;
      });
    ctx.request({
      url: 'orders/check',
      data: { validationCode: data.barCode },
      success: ({ data: answer }) => {
        const check = recordPayload<RawCheck>(answer);
        if (!statusIs(answer, 200)) {
          if (opening) loadFailed(serverText(answer?.message));
        } else if (!check || !isRecord(check.orderInfo)) {
          // A 200 without an order is the server's definite word on the code, not a load to try again.
          if (opening) dialog(COUNTER_TEXTS.verifyFailedTitle, COUNTER_TEXTS.verifyFailedContent, BACK_AFTER_DIALOG_MS);
        } else {
          // Goods lines that are no list are none: the order shows without a line to write off.
          applyCheck(check.orderInfo as OrderInfo, recordRows<OrdersGoodsInfo>(check.ordersGoodsInfo), opening);
        }
      },
      // No usable answer came (no network, a server failure, a body that is not JSON): `$request` has said so.
      fail: () => {
        if (opening) loadFailed('');
      },
    });
  }

  function retry() {
    data.checkState = 'loading';
    getCheckInfo();
  }

  function checkCodeHistory() {
    requestWriteOffs(
      ctx,
      { validationCode: data.barCode, pageNumber: 0, maxPageRow: 5 },
      (list) => (data.checkCodeHistoryList = list),
    );
  }

  function checkcode({ checkValue }: CheckcodePayload) {
    if (data.writingOff || !mask.maskShow) return;
    data.writingOff = true;
    ctx.request({
      url: 'orders/write/off',
      data: {
        ordersId: data.orderInfo.id,
        validationCode: data.barCode,
        checkNumber: checkValue,
        commodityId: data.ordersGoodsInfo[0]?.goodsId,
      },
      success: ({ data: answer }) => {
        const written = recordPayload<{ id?: unknown }>(answer);
        // Success needs the new record: a 200 without one wrote nothing off.
        if (!statusIs(answer, 200) || !written) {
          dialog(SCANNING_TEXTS.failedTitle, SCANNING_TEXTS.failedContent, BACK_AFTER_DIALOG_MS);
          return;
        }
        feedback.plainToast(SCANNING_TEXTS.success);
        mask.maskShow = false;
        if (isIdentifier(written.id)) getPrintingData(written.id);
        checkCodeHistory();
        // The goods card and the dialog's bound show what is left now; the dialog stays closed for this display.
        getCheckInfo(false);
      },
      // No usable answer came (`$request` has said so), yet the server may have written off all the
      // same: the dialog goes, and only a check answered from now on opens it again, bounded by what
      // the server has left.
      fail: () => {
        mask.maskShow = false;
        getCheckInfo();
      },
      complete: () => {
        data.writingOff = false;
      },
    });
  }

  function getPrintingData(id: CheckCodeHistory['id']) {
    fetchWriteOffRecord(
      ctx,
      id,
      (record) => printing(record),
      (message) => dialog(COUNTER_TEXTS.recordFailedTitle, message, BACK_AFTER_DIALOG_MS),
    );
  }

  function printing(record: CheckCodeHistory) {
    if (!link.isReady) {
      dialog(COUNTER_TEXTS.noPrinterTitle, COUNTER_TEXTS.noPrinterContent);
      return;
    }
    void link.printText(printContents.checkCode(record)).then(
      ctx.guard(({ outcome }: PrintResult) => {
        if (outcome === 'failedFirst' || outcome === 'notReady')
          dialog(
            COUNTER_TEXTS.noPrinterTitle,
            COUNTER_TEXTS.noPrinterContent,
            outcome === 'failedFirst' ? BACK_AFTER_PRINT_MS : undefined,
          );
        else if (outcome === 'failedLater') dialog(COUNTER_TEXTS.noPrinterTitle, COUNTER_TEXTS.noPrinterContent);
      }),
    );
  }

  return definePage({
    data,
    mask,
    getGoods,
    goodsImg,
    payWay,
    os,
    onLoad(query: PageQuery) {
      data.barCode = query.code ?? '';
      // The code's history follows the verified order (above): asked for with it, its answer would
      // compete with the dialog for the first frame.
      getCheckInfo();
    },
    onShow() {
      if (!store.isAndroid) return;
      void link.prepare().then(
        ctx.guard((result: Awaited<ReturnType<typeof link.prepare>>) => {
          if (result.ok) return;
          appConsole.log(`蓝牙初始化失败${JSON.stringify(result.error)}`);
          const text = bluetoothErrorText('verification', result.error.code);
          if (text) feedback.plainToast(text);
        }),
      );
    },
    getCheckInfo,
    retry,
    goBack: () => void ctx.navigateBack(),
    checkCodeHistory,
    checkcode,
    closemask() {
      mask.maskShow = false;
    },
    getPrintingData,
    printing,
    allCheckCode: () => void ctx.navigateTo('../../write_off/writeOff'),
  });
}

export type ScanningLogic = ReturnType<typeof create>;
