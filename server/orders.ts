// Sample orders and write-offs of the stand-in, made afresh at every start.

export interface GoodsLine {
  goodsId: number;
  name: string;
  /** The quantity the order bought. */
  number: number;
  /**
   * Price of one unit: the order total multiplies it by `number`.
   */
  price: number;
  /** The quantity still to be written off. */
  checkNumber: number;
  /** A stored file name under the file host's goods/ folder. */
  coverImage: string;
  hint: string | null;
  /** The receipt's group for the line. */
  group: string;
}

/**
 * Built by `order()`. The goods lines inside are changed in place as units are written off, while
 * the money fields stay as computed when the order was made.
 */
export interface OrderRecord {
  id: number;
  shopId: number;
  /**
   * Defaults to a prefix plus the id, `P2026122600101` for order 101; counter bills replace it
   * with their collection code, and `resetSamples` finds an order by this or by `validationCode`.
   */
  orderNumber: string;
  shopOrderNumber: string;
  validationCode: string;
  createdTime: string;
  payWay: number;
  status: number;
  type: number;
  realMoney: number;
  couponsMoney: number;
  /**
   * `realMoney` less `couponsMoney`; `postage` is kept apart and not added in.
   */
  payMoney: number;
  postage: number;
  payTime: string | null;
  deliveryTime: string | null;
  userName: string | null;
  name: string;
  mobilePhone: string | null;
  userMobilePhone: string | null;
  area: string | null;
  address: string;
  tableNumber: string;
  dinersNumber: number;
  goods: GoodsLine[];
}

/**
 * A flat copy of order and line values taken at the moment of write-off, so later changes to the
 * order do not show in it.
 */
export interface WriteOffRecord {
  id: number;
  shopId: number;
  orderId: number;
  commodityName: string;
  auditorUserName: string;
  userName: string;
  validationCode: string;
  createdTime: string;
  shopName: string;
  shopOrderNumber: string;
  payWay: number;
  commoditySellNumber: number;
  /**
   * The units this one write-off used up, unlike `checkNumber` on a goods line, which counts what
   * remains.
   */
  checkNumber: number;
  number: number;
  price: number;
  /**
   * This and the two amounts below are those of the whole order, not of the units written off.
   */
  realMoney: number;
  couponsMoney: number;
  payMoney: number;
}

export interface CounterData {
  orders: OrderRecord[];
  writeOffs: WriteOffRecord[];
  /**
   * Grows by one per record, so a higher id means a later entry; `resetSamples` relies on that
   * when it sorts by id to restore newest first.
   */
  nextWriteOffId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time text as the platform writes it. */
export function timeText(date: Date): string {
  // Uses the date's local time; `getMonth()` counts from 0, hence the + 1. The fixed-width parts
  // make these texts sort in time order.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Leaves the whole quantity open for write-off unless `checkNumber` is given; order 103 passes 0
 * to start used up.
 */
const line = (
  goodsId: number,
  name: string,
  number: number,
  price: number,
  coverImage: string,
  group: string,
  checkNumber = number,
): GoodsLine => ({
  goodsId,
  name,
  number,
  price,
  checkNumber,
  coverImage,
  hint: null,
  group,
});

/**
 * Derives the times, payment way and customer from the id, so every start yields the same order:
 * 101 is created at 2026-12-25 11:05:00 and paid at 11:15:00. `extra` is spread last and wins over
 * any default, even with null, but the amounts are not worked out again from it.
 */
function order(
  id: number,
  shopId: number,
  validationCode: string,
  goods: GoodsLine[],
  extra: Partial<OrderRecord> = {},
): OrderRecord {
  const realMoney = goods.reduce((sum, goodsLine) => sum + goodsLine.number * goodsLine.price, 0);
  // Totals from 50 up get 5 off: order 101 is 5 × 18 = 90 and pays 85, while order 105 is 4 × 12 =
  // 48 and pays 48.
  const couponsMoney = realMoney >= 50 ? 5 : 0;
  return {
    id,
    shopId,
    orderNumber: `P2026122600${id}`,
    shopOrderNumber: `SO${20261226000 + id}`,
    validationCode,
    createdTime: `2026-12-2${id % 6} 1${id % 10}:0${id % 6}:00`,
    payWay: id % 4,
    status: 4,
    type: 0,
    realMoney,
    couponsMoney,
    payMoney: realMoney - couponsMoney,
    postage: 0,
    payTime: `2026-12-2${id % 6} 1${id % 10}:1${id % 6}:00`,
    deliveryTime: null,
    userName: ['张先生', '刘女士', '陈同学', '杨阿姨'][id % 4]!,
    name: '到店顾客',
    mobilePhone: `1391234${String(5000 + id)}`,
    userMobilePhone: null,
    area: null,
    address: '',
    tableNumber: '',
    dinersNumber: 0,
    goods,
    ...extra,
  };
}

/**
 * Builds new objects on every call, which lets `resetSamples` move records from a fresh set into
 * the live one without sharing state.
 */
export function createCounterData(shopName: (shopId: number) => string): CounterData {
  const orders: OrderRecord[] = [
    order(101, 1001, '8800000001', [line(5001, '招牌牛肉面双人套餐', 5, 18, 'noodles.jpg', '面食')]),
    order(102, 1001, '8800000002', [
      line(5002, '鲜肉水饺（一份）', 2, 16, 'dumplings.jpg', '面食'),
      line(5003, '珍珠奶茶', 2, 12, 'milktea.jpg', '饮品'),
    ]),
    order(103, 1001, '8800000003', [line(5004, '50元代金券', 1, 45, 'voucher.jpg', '代金券', 0)], { status: 5 }),
    order(104, 1001, '8800000004', [line(5001, '招牌牛肉面双人套餐', 3, 18, 'noodles.jpg', '面食')]),
    order(105, 1001, '8800000005', [line(5003, '珍珠奶茶', 4, 12, 'milktea.jpg', '饮品')]),
    order(106, 1001, '8800000006', [line(5002, '鲜肉水饺（一份）', 6, 16, 'dumplings.jpg', '面食')]),
    // The small shop's own code, written off by the journey whose write-off answer is lost: no
    // other journey reads it, nor that shop's orders.
    order(109, 1004, '8800000009', [line(5003, '珍珠奶茶', 4, 12, 'milktea.jpg', '饮品')]),
    order(201, 1002, '9900000001', [line(6001, '新店体验券', 1, 9.9, 'voucher.jpg', '代金券')]),
  ];
  // Must come before the history is built, since the filter below picks the used redemption orders
  // out of this list.
  orders.push(...moreOrders());
  const data: CounterData = { orders, writeOffs: [], nextWriteOffId: 9001 };
  // Earlier write-offs, so the history has something to show from the start.
  const earlier: Array<[number, number, string]> = [
    [103, 1, '2026-12-20 11:02:00'],
    [104, 1, '2026-12-21 12:15:30'],
    [105, 2, '2026-12-22 18:40:05'],
    [106, 1, '2026-12-23 09:05:59'],
    [106, 2, '2026-12-24 19:20:00'],
  ];
  // The used redemption orders were written off in full, earlier in the month.
  for (const used of orders.filter(
    (candidate) => candidate.id > 300 && candidate.type === 0 && (candidate.status === 5 || candidate.status === 6),
  )) {
    // Falls on days 1 to 19, before the entries listed above: order 302 gives 302 % 19 = 17, so
    // 2026-12-18 12:30:00.
    earlier.push([
      used.id,
      used.goods[0]!.number,
      `2026-12-${String(1 + (used.id % 19)).padStart(2, '0')} 1${used.id % 10}:30:00`,
    ]);
  }
  // Oldest first, because `recordWriteOff` numbers records as they come and puts each at the
  // front; any other order would break the newest-first list and its falling ids.
  earlier.sort((a, b) => a[2].localeCompare(b[2]));
  for (const [orderId, count, createdTime] of earlier) {
    const target = orders.find((candidate) => candidate.id === orderId)!;
    const goodsLine = target.goods[0]!;
    // Order 106 goes from 6 to 5 to 3. The floor at 0 matters for order 103 and the generated
    // orders, whose lines already start at 0.
    goodsLine.checkNumber = Math.max(0, goodsLine.checkNumber - count);
    recordWriteOff(data, target, goodsLine, count, '李店员', shopName(target.shopId), createdTime);
  }
  return data;
}

/**
 * Adds the history entry only; the caller must lower the line's `checkNumber` itself, as
 * `createCounterData` does just before the call.
 */
export function recordWriteOff(
  data: CounterData,
  target: OrderRecord,
  goodsLine: GoodsLine,
  count: number,
  auditor: string,
  shopName: string,
  createdTime: string,
): WriteOffRecord {
  const record: WriteOffRecord = {
    id: data.nextWriteOffId++,
    shopId: target.shopId,
    orderId: target.id,
    commodityName: goodsLine.name,
    auditorUserName: auditor,
    userName: target.userName ?? target.name,
    validationCode: target.validationCode,
    createdTime,
    shopName,
    shopOrderNumber: target.shopOrderNumber,
    payWay: target.payWay,
    commoditySellNumber: goodsLine.number,
    checkNumber: count,
    number: goodsLine.number,
    price: goodsLine.price,
    realMoney: target.realMoney,
    couponsMoney: target.couponsMoney,
    payMoney: target.payMoney,
  };
  // Newest first, as the history lists them.
  data.writeOffs.unshift(record);
  // The same object that now sits in `data.writeOffs`, so changing it changes the history.
  return record;
}

/** Orders of every delivery type and state, enough to page through, and two to collect at the counter. */
function moreOrders(): OrderRecord[] {
  const menu = [
    line(5001, '招牌牛肉面双人套餐', 1, 18, 'noodles.jpg', '面食'),
    line(5002, '鲜肉水饺（一份）', 2, 16, 'dumplings.jpg', '面食'),
    line(5003, '珍珠奶茶', 2, 12, 'milktea.jpg', '饮品'),
  ];
  const statesByType: Record<number, number[]> = {
    0: [4, 5, 6, 8, 9],
    1: [1, 10, 2, 6],
    5: [1, 6, 8],
    2: [0, 1, 2, 3, 6],
    3: [0, 6, 7, 8, 9],
  };
  // Needs the same keys as `statesByType`. Each count is at least as long as its list of states,
  // so every listed state occurs.
  const counts: Record<number, number> = { 0: 20, 1: 8, 5: 4, 2: 14, 3: 6 };
  const result: OrderRecord[] = [];
  let id = 300;
  // Whole-number keys come out in ascending order whatever the literal says, so ids run 301–320
  // for type 0, then types 1, 2, 3 and 5, ending at 352, below the bills' 401.
  for (const [type, count] of Object.entries(counts).map(([key, value]) => [Number(key), value] as const)) {
    for (let i = 0; i < count; i++) {
      id++;
      const states = statesByType[type]!;
      // Copies each menu line, since hints and write-offs change lines in place and would
      // otherwise reach every order sharing it. The quantity alternates between 1 and 2, with
      // nothing left to write off.
      const goods = menu
        .slice(0, 1 + (i % 3))
        .map((goodsLine) => ({ ...goodsLine, number: 1 + (i % 2), checkNumber: 0 }));
      goods[0]!.hint = i % 2 === 0 ? '少辣，多香菜' : null;
      const delivered = type === 1 || type === 5 || type === 2;
      result.push(
        order(id, 1001, `77${String(id).padStart(8, '0')}`, goods, {
          type,
          status: states[i % states.length]!,
          postage: type === 2 ? 8 : 0,
          payTime:
            i % 5 === 4
              ? null
              : `2026-12-${String(10 + (i % 15)).padStart(2, '0')} 12:${String(i).padStart(2, '0')}:00`,
          deliveryTime: delivered && i % 2 === 0 ? `2026-12-${String(11 + (i % 15)).padStart(2, '0')} 09:30:00` : null,
          userName: delivered
            ? ['张先生', '刘女士', null][i % 3]!
            : i % 4 === 3
              ? null
              : ['张先生', '刘女士', '陈同学'][i % 3]!,
          name: delivered ? '收货人' : '到店顾客',
          mobilePhone: i % 3 === 2 ? null : `1391234${String(6000 + id)}`,
          userMobilePhone: i % 6 === 2 ? `1370000${String(1000 + id)}` : null,
          area: delivered ? '示例市示例区' : null,
          address: delivered ? `麦田路 ${i + 1} 号` : '',
          tableNumber: type === 3 ? `A${(i % 9) + 1}` : '',
          dinersNumber: type === 3 ? 2 + (i % 4) : 0,
        }),
      );
    }
  }
  // Dine-in bills paid at the counter: the collection code is the order number.
  const bill = (billId: number, orderNumber: string, goods: GoodsLine[], tableNumber: string, dinersNumber: number) =>
    order(billId, 1001, '', goods, {
      orderNumber,
      type: 3,
      status: 0,
      payWay: 6,
      payTime: null,
      tableNumber,
      dinersNumber,
      userName: null,
      name: '堂食顾客',
    });
  result.push(
    bill(
      401,
      'OFF2026122601',
      [
        line(5001, '招牌牛肉面双人套餐', 1, 18, 'noodles.jpg', '面食'),
        line(5003, '珍珠奶茶', 2, 12, 'milktea.jpg', '饮品'),
        line(5002, '鲜肉水饺（一份）', 1, 16, 'dumplings.jpg', '面食'),
      ],
      'B3',
      3,
    ),
    bill(402, 'OFF2026122602', [line(5003, '珍珠奶茶', 1, 12, 'milktea.jpg', '饮品')], 'B5', 1),
  );
  return result;
}
