import { computed, reactive } from 'vue';
import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { statusIs } from '@/app/request/status';
import { fileUrl } from '@/common/fileUrl';
import { payWayText } from '@/common/counter/codeTables';
import type { CheckCodeHistory, OrderInfo, OrdersCheck, OrdersGoodsInfo } from '@/common/counter/records';
import { COUNTER_TEXTS, fetchWriteOffRecord, requestWriteOffs } from '@/common/counter/writeOffs';
import { bluetoothErrorText, type PrintResult } from '@/common/receipt/printerLink';

export const SCANNING_TEXTS = {
  success: '核销成功',
  failedTitle: '核销失败',
  failedContent: '该核销码无法核销',
  noData: '哎呀！没有数据~',
} as const;

/** After a dialog's "关闭", the screen goes back this much later. */
export const BACK_AFTER_DIALOG_MS = 500;
/** After a print failed at the printer's first use. */
export const BACK_AFTER_PRINT_MS = 600;

export const DEFAULT_GOODS_PICTURE = 'static/basic/default.png';

const placeholderOrder = (): OrderInfo => ({ orderNumber: '0', shopOrderNumber: '0', validationCode: '0', createdTime: '无' });
const placeholderLine = (): OrdersGoodsInfo => ({ name: '加载中', number: 0, price: '0', checkNumber: 0 });

export interface ScanningData {
  barCode: string;
  orderInfo: OrderInfo;
  ordersGoodsInfo: OrdersGoodsInfo[];
  checkCodeHistoryList: CheckCodeHistory[];
  maskShow: boolean;
  maskTitle: string;
  maskValueMax: number | string;
  /** A write-off is under way: further confirmations are ignored until it is answered. */
  writingOff: boolean;
}

export interface ScanningLogic extends PageHooks {
  data: ScanningData;
  readonly getGoods: OrdersGoodsInfo;
  readonly goodsImg: string;
  readonly payWay: string;
  readonly os: boolean;
  getCheckInfo(): void;
  checkCodeHistory(): void;
  checkcode(event: { checkValue: number }): void;
  closemask(): void;
  getPrintingData(id: CheckCodeHistory['id']): void;
  printing(record: CheckCodeHistory): void;
  allCheckCode(): void;
}

/** Verifies one redemption code and writes off a chosen quantity of its order's first goods line. */
export function create(ctx: PageContext): ScanningLogic {
  const { store, feedback, printContents, console: appConsole } = ctx.services;
  const link = ctx.services.printerLink('verification');
  const data = reactive<ScanningData>({
    barCode: '',
    orderInfo: placeholderOrder(),
    ordersGoodsInfo: [placeholderLine()],
    checkCodeHistoryList: [],
    maskShow: true,
    maskTitle: '',
    maskValueMax: 0,
    writingOff: false,
  });
  const getGoods = computed(() => data.ordersGoodsInfo[0] ?? placeholderLine());
  const goodsImg = computed(() => (data.ordersGoodsInfo[0] ? fileUrl(store.current, 'goods/', data.ordersGoodsInfo[0].coverImage) || DEFAULT_GOODS_PICTURE : DEFAULT_GOODS_PICTURE));
  const os = computed(() => store.platform === 'Android');

  /** A one-button dialog; with `backAfter`, its "关闭" takes the screen back that much later. */
  const dialog = (title: string, content: string, backAfter?: number) =>
    feedback.modalDialog({
      title,
      content,
      confirmText: COUNTER_TEXTS.close,
      success: backAfter === undefined ? undefined : () => ctx.later(backAfter, () => ctx.navigateBack()),
    });

  const logic: ScanningLogic = {
    data,
    get getGoods() {
      return getGoods.value;
    },
    get goodsImg() {
      return goodsImg.value;
    },
    get payWay() {
      return payWayText('verification', data.orderInfo.payWay);
    },
    get os() {
      return os.value;
    },
    onLoad(query: PageQuery) {
      data.barCode = query.code ?? '';
      logic.getCheckInfo();
      logic.checkCodeHistory();
    },
    onShow() {
      if (store.platform !== 'Android') return;
      void link.prepare().then(ctx.guard((result: Awaited<ReturnType<typeof link.prepare>>) => {
        if (result.ok) return;
        appConsole.log(`蓝牙初始化失败${JSON.stringify(result.error)}`);
        const text = bluetoothErrorText('verification', result.error.code);
        if (text) feedback.plainToast(text);
      }));
    },
    getCheckInfo() {
      ctx.request<OrdersCheck>({
        url: 'orders/check',
        data: { validationCode: data.barCode },
        success: ({ data: answer }) => {
          if (!statusIs(answer, 200)) {
            // The code cannot be verified now: say why, rather than leave a dialog that can write off nothing.
            dialog(COUNTER_TEXTS.verifyFailedTitle, answer?.message || COUNTER_TEXTS.verifyFailedContent, BACK_AFTER_DIALOG_MS);
            return;
          }
          const order = answer.data?.orderInfo;
          if (!order) {
            dialog(COUNTER_TEXTS.verifyFailedTitle, COUNTER_TEXTS.verifyFailedContent, BACK_AFTER_DIALOG_MS);
            return;
          }
          const lines = Array.isArray(answer.data?.ordersGoodsInfo) ? answer.data!.ordersGoodsInfo! : [];
          data.ordersGoodsInfo = lines;
          // Without a goods line there is nothing to write off: the dialog keeps its bound of 0.
          data.maskTitle = lines[0]?.name ?? '';
          data.maskValueMax = lines[0]?.checkNumber ?? 0;
          data.orderInfo = order;
          logic.checkCodeHistory();
        },
      });
    },
    checkCodeHistory() {
      requestWriteOffs(ctx, { validationCode: data.barCode, pageNumber: 0, maxPageRow: 5 }, (list) => (data.checkCodeHistoryList = list));
    },
    checkcode({ checkValue }) {
      if (data.writingOff) return;
      data.writingOff = true;
      ctx.request<{ id?: CheckCodeHistory['id'] } | null>({
        url: 'orders/write/off',
        data: {
          ordersId: data.orderInfo.id,
          validationCode: data.barCode,
          checkNumber: checkValue,
          commodityId: data.ordersGoodsInfo[0]?.goodsId,
        },
        success: ({ data: answer }) => {
          const written = answer?.data;
          // Success needs the new record: a 200 without one wrote nothing off.
          if (statusIs(answer, 200) && written && typeof written === 'object') {
            feedback.plainToast(SCANNING_TEXTS.success);
            data.maskShow = false;
            if (written.id !== undefined) logic.getPrintingData(written.id);
            logic.checkCodeHistory();
            return;
          }
          dialog(SCANNING_TEXTS.failedTitle, SCANNING_TEXTS.failedContent, BACK_AFTER_DIALOG_MS);
        },
        complete: () => {
          data.writingOff = false;
        },
      });
    },
    closemask() {
      data.maskShow = false;
    },
    getPrintingData(id) {
      fetchWriteOffRecord(ctx, id, (record) => logic.printing(record), (message) =>
        dialog(COUNTER_TEXTS.recordFailedTitle, message, BACK_AFTER_DIALOG_MS),
      );
    },
    printing(record) {
      if (!link.isReady) {
        dialog(COUNTER_TEXTS.noPrinterTitle, COUNTER_TEXTS.noPrinterContent);
        return;
      }
      void link.printText(printContents.checkCode(record)).then(
        ctx.guard(({ outcome }: PrintResult) => {
          if (outcome === 'failedFirst' || outcome === 'notReady') dialog(COUNTER_TEXTS.noPrinterTitle, COUNTER_TEXTS.noPrinterContent, outcome === 'failedFirst' ? BACK_AFTER_PRINT_MS : undefined);
          else if (outcome === 'failedLater') dialog(COUNTER_TEXTS.noPrinterTitle, COUNTER_TEXTS.noPrinterContent);
        }),
      );
    },
    allCheckCode: () => void ctx.navigateTo('../../write_off/writeOff'),
  };
  return logic;
}
