import { computed, reactive, ref } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { codeEquals, statusIs } from '@/app/request/status';
import { recordPayload, recordRows, serverText } from '@/app/request/answer';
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

const placeholderOrder = (): OrderInfo => ({
  shopOrderNumber: '0',
  tableNumber: '0',
  dinersNumber: '0',
  couponsMoney: 0,
  payMoney: 0,
  payTime: '无',
});
const placeholderLine = (): OrdersGoods => ({ goodsName: '加载中', hint: '加载中', price: '0', number: 0 });

/** An order paid at the counter: shown from its collection code, and its collection confirmed. */
export function create(ctx: PageContext) {
  const { store, feedback } = ctx.services;
  const data = reactive<ReceiptData>({
    code: '',
    order: placeholderOrder(),
    goods: [placeholderLine()],
    expanded: false,
    loaded: false,
    confirming: false,
  });
  /** No answer came for the order: the screen says so and offers going back or trying again. */
  const loadFailed = ref(false);
  // Offered once the order is there, and until it is collected.
  const canConfirm = computed(() => data.loaded && !codeEquals(data.order.status, 6));
  const toggleText = computed(() => (data.expanded ? RECEIPT_TEXTS.less : RECEIPT_TEXTS.more));
  const statusWord = computed(() => orderStatusText('collection', data.order.status));
  const payWayWord = computed(() => payWayText('collection', data.order.payWay));
  const picture = (line: OrdersGoods) => fileUrl(store.current, 'goods/', line.fileName);
  const goBackLater = () => ctx.later(BACK_AFTER_MS, () => ctx.navigateBack());

  function getCheckInfo(done?: () => void) {
    ctx.request({
      url: 'orders/offline/info',
      data: { orderNumber: data.code },
      success: ({ data: answer }) => {
        const order = recordPayload<OrderInfo>(answer);
        if (statusIs(answer, 200) && order) {
          data.order = order;
          data.goods = recordRows<OrdersGoods>(order.ordersGoodsList);
          data.loaded = true;
          return;
        }
        // A refusal, or a good status without the order: the server's word, then back.
        feedback.modalDialog({
          title: '',
          content: serverText(answer.message),
          confirmText: COUNTER_TEXTS.close,
          success: goBackLater,
        });
      },
      fail: () => {
        loadFailed.value = true;
      },
      complete: () => done?.(),
    });
  }

  function retry() {
    loadFailed.value = false;
    getCheckInfo();
  }

  function morelist() {
    data.expanded = !data.expanded;
  }

  function confirm() {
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
          getCheckInfo(idle);
          return;
        }
        feedback.modalDialog({
          title: RECEIPT_TEXTS.refusedTitle,
          content: serverText(answer.message) || RECEIPT_TEXTS.refusedContent,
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
  }

  return definePage({
    data,
    loadFailed,
    canConfirm,
    toggleText,
    statusWord,
    payWayWord,
    picture,
    onLoad(query: PageQuery) {
      data.code = query.code ?? '';
      getCheckInfo();
    },
    getCheckInfo,
    retry,
    goBack: () => void ctx.navigateBack(),
    morelist,
    confirm,
  });
}

export type ReceiptLogic = ReturnType<typeof create>;
