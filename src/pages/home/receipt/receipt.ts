import { computed, reactive } from 'vue';
import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { codeEquals, statusIs } from '@/app/request/status';
import { fileUrl } from '@/common/fileUrl';
import { orderStatusText, payWayText } from '@/common/counter/codeTables';
import type { OrderInfo, OrdersGoods } from '@/common/counter/records';
import { COUNTER_TEXTS } from '@/common/counter/writeOffs';

export const RECEIPT_TEXTS = {
  more: '查看更多',
  less: '收起',
  collected: '收款成功',
  collectedOk: '确定',
  refusedTitle: '收款失败',
  refusedContent: '该收款码无法收款',
} as const;

/** After "关闭" on a failure, the screen goes back this much later. */
export const BACK_AFTER_MS = 600;
/** The goods box's height while collapsed. */
export const COLLAPSED_PX = 94;

export interface ReceiptData {
  code: string;
  order: OrderInfo;
  goods: OrdersGoods[];
  expanded: boolean;
  /** The order has come: only then can its collection be confirmed. */
  loaded: boolean;
  /** A confirmation is under way: further taps are ignored. */
  confirming: boolean;
}

export interface ReceiptLogic extends PageHooks {
  data: ReceiptData;
  readonly toggleText: string;
  readonly canConfirm: boolean;
  readonly statusWord: string;
  readonly payWayWord: string;
  picture(line: OrdersGoods): string;
  getCheckInfo(done?: () => void): void;
  morelist(): void;
  confirm(): void;
}

const placeholderOrder = (): OrderInfo => ({ shopOrderNumber: '0', tableNumber: '0', dinersNumber: '0', couponsMoney: 0, payMoney: 0, payTime: '无' });
const placeholderLine = (): OrdersGoods => ({ goodsName: '加载中', hint: '加载中', price: '0', number: 0 });

/** An order paid at the counter: shown from its collection code, and its collection confirmed. */
export function create(ctx: PageContext): ReceiptLogic {
  const { store, feedback } = ctx.services;
  const data = reactive<ReceiptData>({
    code: '',
    order: placeholderOrder(),
    goods: [placeholderLine()],
    expanded: false,
    loaded: false,
    confirming: false,
  });
  // Offered once the order is there, and until it is collected.
  const canConfirm = computed(() => data.loaded && !codeEquals(data.order.status, 6));
  const goBackLater = () => ctx.later(BACK_AFTER_MS, () => ctx.navigateBack());

  const logic: ReceiptLogic = {
    data,
    get toggleText() {
      return data.expanded ? RECEIPT_TEXTS.less : RECEIPT_TEXTS.more;
    },
    get canConfirm() {
      return canConfirm.value;
    },
    get statusWord() {
      return orderStatusText('collection', data.order.status);
    },
    get payWayWord() {
      return payWayText('collection', data.order.payWay);
    },
    picture: (line) => fileUrl(store.current, 'goods/', line.fileName),
    onLoad(query: PageQuery) {
      data.code = query.code ?? '';
      logic.getCheckInfo();
    },
    getCheckInfo(done) {
      ctx.request<OrderInfo | null>({
        url: 'orders/offline/info',
        data: { orderNumber: data.code },
        success: ({ data: answer }) => {
          const order = answer?.data;
          if (statusIs(answer, 200) && order && typeof order === 'object') {
            data.order = order;
            data.goods = Array.isArray(order.ordersGoodsList) ? order.ordersGoodsList : [];
            data.loaded = true;
            return;
          }
          feedback.modalDialog({ title: '', content: answer?.message ?? '', confirmText: COUNTER_TEXTS.close, success: goBackLater });
        },
        complete: done,
      });
    },
    morelist() {
      data.expanded = !data.expanded;
    },
    confirm() {
      if (!canConfirm.value || data.confirming) return;
      data.confirming = true;
      const idle = () => {
        data.confirming = false;
      };
      let collected = false;
      ctx.request({
        url: 'orders/offline/collection',
        data: { orderNumber: data.code },
        success: ({ data: answer }) => {
          if (statusIs(answer, 200)) {
            collected = true;
            feedback.modalDialog({ title: '', content: RECEIPT_TEXTS.collected, confirmText: RECEIPT_TEXTS.collectedOk });
            // Busy until the reloaded order shows it collected: a tap meanwhile would collect twice.
            logic.getCheckInfo(idle);
            return;
          }
          feedback.modalDialog({
            title: RECEIPT_TEXTS.refusedTitle,
            content: answer?.message || RECEIPT_TEXTS.refusedContent,
            showCancel: true,
            cancelText: COUNTER_TEXTS.close,
            success: (result) => {
              if (result.cancel) goBackLater();
            },
          });
        },
        complete: () => {
          if (!collected) idle();
        },
      });
    },
  };
  return logic;
}
