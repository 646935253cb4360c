import { reactive } from 'vue';
import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { fileUrl } from '@/common/fileUrl';
import { orderStatusText, payWayText } from '@/common/counter/codeTables';
import type { OrderInfo, OrdersGoods } from '@/common/counter/records';
import { PULL_DOWN_STOP_MS } from '@/common/pagedList';

export interface OrderDetailsData {
  orderid: string;
  details: OrderInfo;
  goodslist: OrdersGoods[];
  imgWidth: number;
}

export interface OrderDetailsLogic extends PageHooks {
  data: OrderDetailsData;
  picture(line: OrdersGoods): string;
  readonly payWay: string;
  readonly status: string;
  isSet(value: unknown): boolean;
  getOrderDetail(): void;
  getGoodsList(): void;
}

/** One order of the shop: its header and its goods lines, shown as the server sends them. */
export function create(ctx: PageContext): OrderDetailsLogic {
  const { store, ports } = ctx.services;
  const data = reactive<OrderDetailsData>({
    orderid: '',
    details: {},
    goodslist: [],
    // A fifth of the screen's width, known before the first drawing.
    imgWidth: Math.round(ports.device.screen().width / 5) || 64,
  });
  const logic: OrderDetailsLogic = {
    data,
    picture: (line) => fileUrl(store.current, 'goods/', line.fileName),
    get payWay() {
      return payWayText('details', data.details.payWay);
    },
    get status() {
      return orderStatusText('details', data.details.status);
    },
    isSet: (value) => value !== undefined && value !== null && value !== '',
    onLoad(query: PageQuery) {
      data.orderid = query.orderid ?? '';
      logic.getOrderDetail();
      logic.getGoodsList();
    },
    // A pull reloads both parts; the indicator stops after the usual second.
    onPullDownRefresh() {
      logic.getOrderDetail();
      logic.getGoodsList();
      ctx.later(PULL_DOWN_STOP_MS, () => ctx.stopPullDownRefresh());
    },
    getOrderDetail() {
      ctx.request<OrderInfo | null>({
        url: 'orders/goods/view',
        data: { orderId: data.orderid },
        success: ({ data: answer }) => {
          const details = answer?.data;
          data.details = details && typeof details === 'object' ? details : {};
        },
      });
    },
    getGoodsList() {
      ctx.request<OrdersGoods[] | null>({
        url: 'orders/goods',
        data: { orderId: data.orderid },
        success: ({ data: answer }) => {
          data.goodslist = Array.isArray(answer?.data) ? answer!.data! : [];
        },
      });
    },
  };
  return logic;
}
