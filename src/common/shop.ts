// The records that sign-in brings in, and the tests on them.

/** The signed-in shop, as the server sends it (the sign-in answer or `shop/session`). */
export interface Shop {
  auditStatus?: unknown;
  isShop?: unknown;
  isDelivery?: unknown;
  isMail?: unknown;
  isEat?: unknown;
  profit?: unknown;
  shopHeadImgUrl?: string;
  name?: string;
  mobilePhone?: string;
  address?: string;
  openingDays?: string;
  openingHours?: string;
  status?: number | string;
  description?: string;
  accumulativeMoney?: string | number;
  monthIncomeMoney?: string | number;
  commendMoney?: string | number;
  waitSumMoney?: string | number;
  [field: string]: unknown;
}

/** The signed-in account as the screens show it. */
export interface User {
  loginName: string;
  userName: string;
}

/** The data of a good `shop/login` answer. */
export interface ShopLoginResult {
  sessionId: string;
  isMainAccount: unknown;
  loginName: string;
  userName: string;
  shop?: Shop;
}

export type DeliveryType = 0 | 1 | 5 | 2 | 3;

/** One delivery type the shop offers. */
export interface ShopType {
  value: DeliveryType;
  text: string;
}

/** The delivery types in the order the shop's list offers them, each with the flag that brings it. */
const DELIVERY_TYPES: ReadonlyArray<ShopType & { flag: 'isShop' | 'isDelivery' | 'isMail' | 'isEat' }> = [
  { value: 0, text: '到店', flag: 'isShop' },
  { value: 1, text: '配送', flag: 'isDelivery' },
  { value: 5, text: '自提', flag: 'isDelivery' },
  { value: 2, text: '直邮', flag: 'isMail' },
  { value: 3, text: '堂食', flag: 'isEat' },
];

/** A flag counts as set for 1, "1" or true only. */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A review still pending: 0, "0", "" or false. Anything else, null and absent included, lets the sign-in through. */
export function isAuditPending(value: unknown): boolean {
  return value === 0 || value === '0' || value === '' || value === false;
}

export function buildShopTypes(shop: Shop | undefined): ShopType[] {
  if (!shop) return [];
  return DELIVERY_TYPES.filter((type) => isFlagSet(shop[type.flag])).map(({ value, text }) => ({ value, text }));
}
