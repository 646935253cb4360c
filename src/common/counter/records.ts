// The counter's records as the server sends them. Identifiers pass back as received (number or text);
// codes are looked up by value; amounts, quantities and time texts are shown as received.

export type Identifier = number | string;
export type Code = number | string;
export type Amount = number | string;
export type Quantity = number | string;

/** The request fields of `check/code/history`; `pageNumber` is a row offset, not a page index. */
export interface CheckCodeHistoryQuery {
  id?: Identifier;
  validationCode?: string;
  pageNumber: number;
  maxPageRow: number;
}

/** One write-off of one redemption code. */
export interface CheckCodeHistory {
  id: Identifier;
  commodityName?: string;
  auditorUserName?: string;
  userName?: string;
  validationCode?: string;
  createdTime?: string;
  shopName?: string;
  shopOrderNumber?: string;
  payWay?: Code;
  commoditySellNumber?: Quantity;
  checkNumber?: Quantity;
  number?: Quantity;
  price?: Amount;
  realMoney?: Amount;
  couponsMoney?: Amount;
  payMoney?: Amount;
}

/** The `data` of `check/code/history`. */
export interface CheckCodeHistoryPage {
  list: CheckCodeHistory[];
  totalCount: number;
}

/** A goods line for display (`orders/offline/info`, `orders/goods`). */
export interface OrdersGoods {
  fileName?: string;
  goodsName?: string;
  hint?: string | null;
  price?: Amount;
  number?: Quantity;
}

/** The header of one order, as five calls carry it. */
export interface OrderInfo {
  id?: Identifier;
  orderNumber?: string;
  shopOrderNumber?: string;
  validationCode?: string;
  createdTime?: string;
  payWay?: Code;
  status?: Code;
  tableNumber?: string;
  dinersNumber?: Quantity;
  realMoney?: Amount;
  postage?: Amount;
  couponsMoney?: Amount;
  payMoney?: Amount;
  payTime?: string | null;
  deliveryTime?: string | null;
  updatedTime?: string | null;
  userName?: string | null;
  name?: string;
  mobilePhone?: string | null;
  userMobilePhone?: string | null;
  area?: string | null;
  address?: string;
  shopName?: string;
  ordersGoodsList?: OrdersGoods[];
}

/** A goods line of the order being written off (`orders/check`). */
export interface OrdersGoodsInfo {
  goodsId?: Identifier;
  name?: string;
  number?: Quantity;
  price?: Amount;
  /** The quantity of this line still to be written off. */
  checkNumber?: Quantity;
  coverImage?: string;
}

/** The `data` of `orders/check`. */
export interface OrdersCheck {
  orderInfo: OrderInfo | null;
  ordersGoodsInfo?: OrdersGoodsInfo[];
}

/** One goods line of an order receipt. */
export interface PrintingGoods {
  name?: string;
  number?: Quantity;
  price?: Amount;
}

/** The data of one order's receipt (`orders/printing`). */
export interface OrdersPrinting {
  orders: OrderInfo;
  /** Group name → the group's goods lines, in the answer's order. */
  goodsByType?: Record<string, PrintingGoods[]>;
  money?: unknown;
  goods?: unknown;
}
