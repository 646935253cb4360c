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
  goods: GoodsRecord[];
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
    goods: createGoods(),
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

// ---- Goods: the shop's goods on and off the shelf, with their product pages ----

export interface SkuItemRecord {
  id: number;
  standard: string;
}

export interface SkuRecord {
  name: string;
  skuItemsList: SkuItemRecord[];
}

export interface GoodsRecord {
  id: number;
  shopId: number;
  name: string;
  /** Stored name of the main picture under the file host's goods/ folder. */
  fileName: string;
  price: string;
  /** 1: priced and stocked per option of its specifications; 0: one price and one stock. */
  isOpenSku: 0 | 1;
  stock: number;
  salesVolume: number;
  /** 1 on the shelf, 0 off it. */
  status: 0 | 1;
  cardImgList: string[];
  detailImgList: string[];
  /** 0 free, 1 a fixed postage, 2 charged by region. */
  postageType: 0 | 1 | 2;
  postagePrice: string;
  postageWeight: string;
  skuList: SkuRecord[];
  skuContentList: Array<{ price: string; stock: number }>;
}

/** The detail pictures every product page of the sample shop ends with. */
const GOODS_DETAIL_PICTURES = ['detail-kitchen.jpg', 'detail-notes.jpg'];

function createGoods(): GoodsRecord[] {
  let nextId = 2001;
  let nextOption = 1;
  const plain = (
    name: string,
    fileName: string,
    price: string,
    status: 0 | 1,
    extra: Partial<GoodsRecord> = {},
  ): GoodsRecord => {
    const id = nextId++;
    return {
      id,
      shopId: 1001,
      name,
      fileName,
      price,
      isOpenSku: 0,
      stock: 20 + ((id * 7) % 180),
      salesVolume: (id * 13) % 400,
      status,
      cardImgList: [fileName, 'braised.jpg', 'noodles.jpg'].filter((file, i, all) => all.indexOf(file) === i),
      detailImgList: GOODS_DETAIL_PICTURES,
      postageType: 0,
      postagePrice: '0.00',
      postageWeight: '0.00',
      skuList: [],
      skuContentList: [],
      ...extra,
    };
  };
  const options = (...standards: string[]) => standards.map((standard) => ({ id: nextOption++, standard }));
  const withSku = (
    name: string,
    fileName: string,
    status: 0 | 1,
    skuList: SkuRecord[],
    skuContentList: GoodsRecord['skuContentList'],
    extra: Partial<GoodsRecord> = {},
  ) =>
    plain(name, fileName, skuContentList[0]?.price ?? '0.00', status, {
      isOpenSku: 1,
      skuList,
      skuContentList,
      ...extra,
    });

  return [
    plain('招牌牛肉面', 'noodles.jpg', '18.00', 1),
    plain('招牌牛肉面双人套餐', 'noodles.jpg', '32.00', 1, { postageType: 1, postagePrice: '6.00' }),
    withSku(
      '珍珠奶茶',
      'milktea.jpg',
      1,
      [
        { name: '杯型', skuItemsList: options('中杯', '大杯') },
        { name: '甜度', skuItemsList: options('全糖', '七分糖', '半糖', '无糖') },
        { name: '温度', skuItemsList: options('热', '少冰', '去冰') },
      ],
      [
        { price: '12.00', stock: 88 },
        { price: '15.00', stock: 60 },
      ],
    ),
    plain('鲜肉水饺（一份）', 'dumplings.jpg', '16.00', 1),
    plain('卤味拼盘', 'braised.jpg', '22.00', 1, { postageType: 2, postageWeight: '8.00' }),
    plain('麦穗代金券 50 元', 'voucher.jpg', '45.00', 1, { cardImgList: ['voucher.jpg'] }),
    plain('红烧牛肉饭', 'braised.jpg', '20.00', 1),
    plain('番茄鸡蛋面', 'noodles.jpg', '14.00', 1),
    withSku(
      '手工水饺',
      'dumplings.jpg',
      1,
      [
        { name: '馅料', skuItemsList: options('猪肉白菜', '韭菜鸡蛋', '三鲜') },
        { name: '份量', skuItemsList: options('12 只', '20 只') },
      ],
      [
        { price: '16.00', stock: 40 },
        { price: '24.00', stock: 25 },
      ],
      { postageType: 1, postagePrice: '5.00' },
    ),
    plain('酸辣粉', 'noodles.jpg', '13.00', 1),
    plain('老坛酸菜牛肉面', 'noodles.jpg', '19.00', 1),
    plain('柠檬红茶', 'milktea.jpg', '9.00', 1),
    plain('香煎锅贴', 'dumplings.jpg', '15.00', 1),
    plain('凉拌卤牛肉', 'braised.jpg', '28.00', 1),
    plain('杨枝甘露', 'milktea.jpg', '16.00', 1),
    plain('葱油拌面', 'noodles.jpg', '12.00', 1),
    plain('麦穗代金券 100 元', 'voucher.jpg', '88.00', 1, { cardImgList: ['voucher.jpg'] }),
    plain('虾仁馄饨', 'dumplings.jpg', '18.00', 1),
    withSku(
      '卤味双拼',
      'braised.jpg',
      1,
      [{ name: '搭配', skuItemsList: options('鸭翅 + 豆干', '牛肉 + 海带', '鸡爪 + 藕片') }],
      [{ price: '26.00', stock: 30 }],
      { postageType: 2, postageWeight: '10.00' },
    ),
    plain('黑糖鲜奶', 'milktea.jpg', '14.00', 1),
    plain('牛肉炒面', 'noodles.jpg', '21.00', 1),
    plain('玉米蒸饺', 'dumplings.jpg', '15.00', 1),
    plain('卤鸭翅（四只）', 'braised.jpg', '18.00', 1),
    plain('冬季限定羊肉面', 'noodles.jpg', '26.00', 0),
    plain('桂花酒酿圆子', 'milktea.jpg', '10.00', 0),
    withSku(
      '季节水果茶',
      'milktea.jpg',
      0,
      [{ name: '杯型', skuItemsList: options('中杯', '大杯') }],
      [{ price: '13.00', stock: 0 }],
    ),
    plain('麦穗代金券 20 元', 'voucher.jpg', '18.00', 0, { cardImgList: ['voucher.jpg'] }),
    // Another shop's goods: never listed for the sample shop.
    plain('新店试营业套餐', 'noodles.jpg', '9.90', 1, { shopId: 1002 }),
  ];
}

// ---- Statistics: the shop's trade and customers over a date range ----

/** The figures of `transaction/analysis`, money in yuan. */
export interface TradeFigures {
  payMoney: number;
  paySuccess: number;
  clientPrice: number;
  payUserCount: number;
  payNumber: number;
  payOrdersCount: number;
  ordersUserCount: number;
  ordersGoodsCount: number;
  ordersCount: number;
  ordersMoney: number;
}

/** The customers of `shop/history/user/sex`. */
export interface CustomerSexes {
  man: number;
  woman: number;
  unknown: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest range the stand-in counts, whatever is asked: well beyond what the app offers. */
const MAX_RANGE_DAYS = 20 * 366;
/** A shop that trades nothing has no days. */
const TRADING_SHOPS: ReadonlySet<number> = new Set([1001]);

/** A number from 0 to 2^32 − 1 that a text always gives the same (FNV-1a). */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

/** A yyyy-MM-dd text as days since 1970, or undefined when it names no real date. */
export function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return time / DAY_MS;
}

interface TradeDay {
  orders: number;
  goods: number;
  users: number;
  paidOrders: number;
  paidGoods: number;
  paidUsers: number;
  orderedMoney: number;
  paidMoney: number;
  men: number;
  women: number;
}

/**
 * One day of the shop's trade, the same every time it is asked for: one to six orders, most of them
 * paid, so that any range of days has figures of its own and a longer one larger figures.
 */
function tradeDay(shopId: number, day: number): TradeDay {
  const hash = hashOf(`${shopId}:${day}`);
  const orders = 1 + (hash % 6);
  const unpaid = (hash >>> 3) % 2 === 0 ? 0 : Math.min(orders - 1, 1 + ((hash >>> 4) % 2));
  const paidOrders = orders - unpaid;
  const perOrder = 1 + ((hash >>> 6) % 3);
  const price = 12 + ((hash >>> 8) % 40) + ((hash >>> 14) % 2) * 0.5;
  const users = Math.max(1, orders - ((hash >>> 15) % 2));
  const paidUsers = Math.min(users, paidOrders);
  // Each paying customer a man four times in ten, a woman four times, of unrecorded sex twice.
  let men = 0;
  let women = 0;
  for (let customer = 0; customer < paidUsers; customer++) {
    const draw = hashOf(`${shopId}:${day}:${customer}`) % 10;
    if (draw < 4) men++;
    else if (draw < 8) women++;
  }
  return {
    orders,
    goods: orders * perOrder,
    users,
    paidOrders,
    paidGoods: paidOrders * perOrder,
    paidUsers,
    orderedMoney: orders * price,
    paidMoney: paidOrders * price,
    men,
    women,
  };
}

/** The days of a range, first to last, or undefined for a range that is not one (unreadable, or reversed). */
function rangeDays(startTime: string, endTime: string): number[] | undefined {
  const first = dayNumber(startTime);
  const last = dayNumber(endTime);
  if (first === undefined || last === undefined || first > last) return undefined;
  const count = Math.min(last - first + 1, MAX_RANGE_DAYS);
  return Array.from({ length: count }, (_, index) => last - count + 1 + index);
}

function sumDays(shopId: number, days: number[]): TradeDay {
  const total: TradeDay = {
    orders: 0,
    goods: 0,
    users: 0,
    paidOrders: 0,
    paidGoods: 0,
    paidUsers: 0,
    orderedMoney: 0,
    paidMoney: 0,
    men: 0,
    women: 0,
  };
  if (!TRADING_SHOPS.has(shopId)) return total;
  for (const day of days) {
    const one = tradeDay(shopId, day);
    for (const key of Object.keys(total) as Array<keyof TradeDay>) total[key] += one[key];
  }
  return total;
}

/** The shop's trade figures over a range of dates (yyyy-MM-dd, both days counted), or undefined for no range. */
export function tradeFigures(shopId: number, startTime: string, endTime: string): TradeFigures | undefined {
  const days = rangeDays(startTime, endTime);
  if (!days) return undefined;
  const total = sumDays(shopId, days);
  return {
    payMoney: yuan(total.paidMoney),
    paySuccess: total.orders === 0 ? 0 : Math.round((total.paidOrders / total.orders) * 1000) / 10,
    clientPrice: total.paidUsers === 0 ? 0 : yuan(total.paidMoney / total.paidUsers),
    payUserCount: total.paidUsers,
    payNumber: total.paidGoods,
    payOrdersCount: total.paidOrders,
    ordersUserCount: total.users,
    ordersGoodsCount: total.goods,
    ordersCount: total.orders,
    ordersMoney: yuan(total.orderedMoney),
  };
}

/** The shop's paying customers over a range of dates by sex, or undefined for no range. */
export function customerSexes(shopId: number, startTime: string, endTime: string): CustomerSexes | undefined {
  const days = rangeDays(startTime, endTime);
  if (!days) return undefined;
  const total = sumDays(shopId, days);
  return { man: total.men, woman: total.women, unknown: total.paidUsers - total.men - total.women };
}
