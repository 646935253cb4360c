// The stand-in's sample data, held in memory and made afresh at every start.
import { randomBytes } from 'node:crypto';
import { createCounterData, type CounterData } from './orders';

export interface ShopRecord {
  id: number;
  /** 0 while the platform still reviews the shop. */
  auditStatus: number;
  isShop: number | string;
  isDelivery: number | string;
  isMail: number | string;
  isEat: number | string;
  profit: string;
  name: string;
  mobilePhone: string;
  address: string;
  openingDays: string;
  openingHours: string;
  status: number;
  description: string;
  shopHeadImgUrl: string;
  accumulativeMoney: string;
  monthIncomeMoney: string;
  commendMoney: string;
  waitSumMoney: string;
}

export interface Account {
  loginName: string;
  password: string;
  userName: string;
  isMainAccount: 0 | 1;
  shopId: number;
  frozen?: boolean;
}

/** The password of every sample account. */
export const SAMPLE_PASSWORD = '123456';

export interface SampleData {
  shops: Map<number, ShopRecord>;
  accounts: Map<string, Account>;
  /** Session id → login name. */
  sessions: Map<string, string>;
  /** The last SMS code sent to each mobile number, and when. */
  smsCodes: Map<string, { code: string; sentAt: number }>;
  counter: CounterData;
}

export function createSampleData(): SampleData {
  const shop: ShopRecord = {
    id: 1001,
    auditStatus: 1,
    isShop: 1,
    isDelivery: 1,
    isMail: 0,
    isEat: '1',
    profit: '0.06',
    name: '麦穗小馆（示例店）',
    mobilePhone: '13800138000',
    address: '示例市示例区麦田路 8 号',
    openingDays: '周一,周二,周三,周四,周五,周六,周日',
    openingHours: '09:00-21:00',
    status: 0,
    description: '本地示例店铺，仅供开发与测试。',
    shopHeadImgUrl: 'head.jpg',
    accumulativeMoney: '12880.50',
    monthIncomeMoney: '2380.00',
    commendMoney: '120.00',
    waitSumMoney: '560.00',
  };
  const underReview: ShopRecord = {
    ...shop,
    id: 1002,
    auditStatus: 0,
    name: '麦穗新店（审核中）',
    mobilePhone: '13800000004',
    accumulativeMoney: '0.00',
    monthIncomeMoney: '0.00',
    commendMoney: '0.00',
    waitSumMoney: '0.00',
  };
  const accounts: Account[] = [
    { loginName: '13800000001', password: SAMPLE_PASSWORD, userName: '王店长', isMainAccount: 1, shopId: shop.id },
    { loginName: '13800000002', password: SAMPLE_PASSWORD, userName: '李店员', isMainAccount: 0, shopId: shop.id },
    {
      loginName: '13800000003',
      password: SAMPLE_PASSWORD,
      userName: '赵冻结',
      isMainAccount: 1,
      shopId: shop.id,
      frozen: true,
    },
    {
      loginName: '13800000004',
      password: SAMPLE_PASSWORD,
      userName: '孙新店',
      isMainAccount: 1,
      shopId: underReview.id,
    },
    { loginName: '13800000005', password: SAMPLE_PASSWORD, userName: '周店员', isMainAccount: 0, shopId: shop.id },
  ];
  const shops = new Map([
    [shop.id, shop],
    [underReview.id, underReview],
  ]);
  return {
    shops,
    accounts: new Map(accounts.map((account) => [account.loginName, account])),
    sessions: new Map(),
    smsCodes: new Map(),
    counter: createCounterData((shopId) => shops.get(shopId)?.name ?? ''),
  };
}

export function openSession(data: SampleData, loginName: string): string {
  const id = randomBytes(16).toString('hex');
  data.sessions.set(id, loginName);
  return id;
}

// ---- The shop tab's figures (home/index) ----

/** Paid orders that still wait for the shop: to be used at the counter, to be sent, taken on, or a refund to decide. */
const PENDING_STATES: ReadonlySet<number> = new Set([1, 4, 8, 10]);

/** Each shop's points; nothing in the stand-in earns or spends them. */
const SHOP_POINTS: ReadonlyMap<number, number> = new Map([[1001, 3260]]);

export interface HomeFigures {
  homeSituation: { totalMoney: number; totalCount: number; todayMoney: number; todayCount: number };
  maisuiIntegral: number;
  ordersCount: number;
}

const yuan = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The shop tab's figures, counted from the shop's orders as they stand, so a write-off or a
 * collection shows on the next visit. The "day" figures are those of the latest day anything was
 * paid: the sample orders lie on fixed dates, and a calendar yesterday would mostly read 0.
 */
export function homeFigures(data: SampleData, shopId: number): HomeFigures {
  const orders = data.counter.orders.filter((order) => order.shopId === shopId);
  const paid = orders.filter((order) => order.payTime !== null);
  const lastDay = paid.reduce(
    (latest, order) => (order.payTime!.slice(0, 10) > latest ? order.payTime!.slice(0, 10) : latest),
    '',
  );
  const ofLastDay = paid.filter((order) => order.payTime!.startsWith(lastDay));
  const sum = (list: typeof orders) => yuan(list.reduce((total, order) => total + order.payMoney, 0));
  return {
    homeSituation: {
      totalMoney: sum(paid),
      totalCount: paid.length,
      todayMoney: sum(ofLastDay),
      todayCount: ofLastDay.length,
    },
    maisuiIntegral: SHOP_POINTS.get(shopId) ?? 0,
    ordersCount: orders.filter((order) => PENDING_STATES.has(order.status)).length,
  };
}
