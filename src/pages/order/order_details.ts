import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { statusIs } from '@/app/request/status';
import { asRecord, recordRows } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import { orderStatusText, payWayText } from '@/common/counter/codeTables';
import type { OrderInfo, OrdersGoods } from '@/common/counter/records';
import { PULL_DOWN_STOP_MS } from '@/common/pagedList';
import { useRecordLoad } from '@/composables/useRecordLoad';

export interface OrderDetailsData {
  orderid: string;
  details: OrderInfo;
  goodslist: OrdersGoods[];
  imgWidth: number;
}

/** One order of the shop: its header and its goods lines, shown as the server sends them. */
export function create(ctx: PageContext) {
  const { store, ports } = ctx.services;
  const data = reactive<OrderDetailsData>({
    orderid: '',
    details: {},
    goodslist: [],
    // A fifth of the screen's width, known before the first drawing.
    imgWidth: Math.round(ports.device.screen().width / 5) || 64,
  });
  const record = useRecordLoad(ctx);
  const payWay = computed(() => payWayText('details', data.details.payWay));
  const status = computed(() => orderStatusText('details', data.details.status));
  const picture = (line: OrdersGoods) => fileUrl(store.current, 'goods/', line.fileName);
  const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

  /** One part's request: a good answer goes to `apply`; a refusal, or no answer at all, fails the load. */
  function loadPart(url: string, apply: (payload: unknown) => void) {
    record.request(url, { orderId: data.orderid }, (answer) => {
      if (!statusIs(answer, 200)) return false;
      apply(answer.data);
      return true;
    });
  }

  function getOrderDetail() {
    // No header in the answer is an empty one: the labels stand alone.
    loadPart('orders/goods/view', (payload) => (data.details = asRecord<OrderInfo>(payload)));
  }

  function getGoodsList() {
    // Lines that are not records are dropped; no list is an empty one.
    loadPart('orders/goods', (payload) => (data.goodslist = recordRows<OrdersGoods>(payload)));
  }

  /** Both parts again, as at load. */
  function reload() {
    record.reset();
    getOrderDetail();
    getGoodsList();
  }

  return definePage({
    data,
    loadFailed: record.loadFailed,
    failedText: record.failedText,
    payWay,
    status,
    picture,
    isSet,
    onLoad(query: PageQuery) {
      data.orderid = query.orderid ?? '';
      reload();
    },
    // A pull reloads both parts; the indicator stops after the usual second.
    onPullDownRefresh() {
      reload();
      ctx.later(PULL_DOWN_STOP_MS, () => ctx.stopPullDownRefresh());
    },
    getOrderDetail,
    getGoodsList,
    reload,
    goBack: () => void ctx.navigateBack(),
  });
}

export type OrderDetailsLogic = ReturnType<typeof create>;
