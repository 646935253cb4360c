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
  bankCards: BankCardData;
  finance: FinanceData;
  /** Each shop's certification as last submitted. */
  certifications: Map<number, CertificationRecord>;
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
  const profile = profileSamples(shop);
  const shelf = shelfSamples(shop);
  accounts.push(...profile.accounts, ...shelf.accounts);
  const shops = new Map([
    [shop.id, shop],
    [underReview.id, underReview],
    [profile.shop.id, profile.shop],
    [shelf.shop.id, shelf.shop],
  ]);
  return {
    shops,
    accounts: new Map(accounts.map((account) => [account.loginName, account])),
    sessions: new Map(),
    smsCodes: new Map(),
    counter: createCounterData((shopId) => shops.get(shopId)?.name ?? ''),
    goods: createGoods(),
    finance: createFinance(),
    bankCards: createBankCards(),
    certifications: createCertifications(shop.id),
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
  /** 1: priced and stocked per variant; 0: one price and one stock. */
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
    // The shelf of the shop whose goods only the journey of the goods list's box moves.
    plain('皮蛋瘦肉粥', 'noodles.jpg', '8.00', 1, { shopId: SHELF_SHOP_ID }),
    plain('小米南瓜粥', 'milktea.jpg', '6.00', 1, { shopId: SHELF_SHOP_ID }),
    plain('鲜虾生煎包', 'dumplings.jpg', '12.00', 1, { shopId: SHELF_SHOP_ID }),
  ];
}

// ---- Finance: each shop's withdrawable balance and its withdrawal requests ----

/** The withdrawable balance, in yuan as decimal texts, as the platform words it. */
export interface BalanceRecord {
  withdrawalMoney: string;
  ordersMoney: string;
  earningsMoney: string;
}

/** A withdrawal request: 0 being handled, 2 paid out, 3 failed. */
export interface WithdrawalRecord {
  withdrawalNumber: string;
  shopId: number;
  proposer: string;
  /** The card the money goes to, as the platform words it; absent for a request paid to the phone's account. */
  bankCard?: string;
  mobilePhone: string;
  status: 0 | 2 | 3;
  failReason: string;
  withdrawalMoney: string;
  remark: string;
}

export interface FinanceData {
  balances: Map<number, BalanceRecord>;
  /** Newest first. */
  withdrawals: WithdrawalRecord[];
  nextNumber: number;
}

/** The main sample shop's balance at start, which a stand-in-only call also puts back. */
export const SAMPLE_BALANCE: Readonly<BalanceRecord> = {
  withdrawalMoney: '1860.50',
  ordersMoney: '1740.50',
  earningsMoney: '120.00',
};

const FAIL_REASONS = [
  '银行卡户名与申请人不一致',
  '银行卡已注销，请更换银行卡后重新申请',
  '开户行信息有误，银行退回了这笔款项，请核对开户行、户名与卡号后重新提交提现申请',
];

function createFinance(): FinanceData {
  const withdrawals: WithdrawalRecord[] = [];
  let number = 20261201001;
  // More than a page in each state, so each tab of the records pages at least once.
  const add = (count: number, status: 0 | 2 | 3) => {
    for (let i = 0; i < count; i++) {
      const toPhone = status === 2 && i % 5 === 4;
      withdrawals.push({
        withdrawalNumber: `TX${number++}`,
        shopId: 1001,
        proposer: i % 3 === 0 ? '王店长' : '王麦穗',
        bankCard: toPhone
          ? undefined
          : i % 2 === 0
            ? '中国工商银行 6222 **** **** 0123'
            : '中国建设银行 6217 **** **** 8866',
        mobilePhone: '13800138000',
        status,
        failReason: status === 3 ? FAIL_REASONS[i % FAIL_REASONS.length]! : '',
        withdrawalMoney: (200 + ((i * 137) % 900) + (i % 4) * 0.25).toFixed(2),
        remark: '',
      });
    }
  };
  add(12, 0);
  add(23, 2);
  add(14, 3);
  // The latest first, as the platform lists them.
  withdrawals.reverse();
  return {
    balances: new Map([
      [1001, { ...SAMPLE_BALANCE }],
      [1002, { withdrawalMoney: '0.00', ordersMoney: '0.00', earningsMoney: '0.00' }],
    ]),
    withdrawals,
    nextNumber: number,
  };
}

// ---- Bank cards: the banks on offer, each shop's bound cards, and the bindings under way ----

export interface BankRecord {
  /** The bank's number, sent back by the binding screen as `BankLogo`. */
  value: number;
  text: string;
  code: string;
}

export interface BankCardRecord {
  id: number;
  shopId: number;
  bank: string;
  /** The number as bound, blanks and all. */
  bankCard: string;
  bankCode: string;
  bankType: string;
}

/** The fields a personal check passed, kept until the card addition that must repeat them. */
export interface CheckedPersonalCard {
  shopId: number;
  fields: Record<string, string>;
  bankCode: string;
  bankKind: string;
  bankType: string;
}

/** A company card under verification: the fields of its check, which the re-check must repeat. */
export interface CompanyVerification {
  shopId: number;
  fields: Record<string, string>;
  bank: BankRecord;
}

export interface BankCardData {
  banks: BankRecord[];
  cards: BankCardRecord[];
  nextId: number;
  /** By the code the personal check answered. */
  checked: Map<string, CheckedPersonalCard>;
  /** By request number. */
  verifications: Map<string, CompanyVerification>;
}

function createBankCards(): BankCardData {
  const names: Array<[string, string]> = [
    ['中国工商银行', 'ICBC'],
    ['中国农业银行', 'ABC'],
    ['中国银行', 'BOC'],
    ['中国建设银行', 'CCB'],
    ['交通银行', 'BC'],
    ['中国邮政储蓄银行', 'PSBC'],
    ['招商银行', 'CMBC'],
    ['中国民生银行', 'CMSB'],
    ['中信银行', 'CNCB'],
    ['中国光大银行', 'CEB'],
    ['兴业银行', 'CIB'],
    ['广发银行', 'CGB'],
    ['上海浦东发展银行', 'SPDB'],
    ['平安银行', 'PAB'],
    ['华夏银行', 'HB'],
    ['浙商银行', 'CZB'],
    ['渤海银行', 'CBHB'],
    ['恒丰银行', 'EB'],
    ['张家港农村商业银行', 'ZRCB'],
    // A bank the app has no card face for: its cards show the neutral face.
    ['示例城市商业银行', 'SCCB'],
  ];
  return {
    banks: names.map(([text, code], index) => ({ value: index + 1, text, code })),
    cards: [
      {
        id: 3001,
        shopId: 1001,
        bank: '中国工商银行',
        bankCard: '6222021234567890123',
        bankCode: 'ICBC',
        bankType: '储蓄卡',
      },
      { id: 3002, shopId: 1001, bank: '招商银行', bankCard: '6214830212345678', bankCode: 'CMBC', bankType: '结算卡' },
      {
        id: 3003,
        shopId: 1001,
        bank: '示例城市商业银行',
        bankCard: '6230 9100 0012 3456',
        bankCode: 'SCCB',
        bankType: '储蓄卡',
      },
    ],
    nextId: 3004,
    checked: new Map(),
    verifications: new Map(),
  };
}

// ---- Staff and certification: the shop's accounts as the staff list shows them, and its certification ----

/** The role the staff list shows beside an account: the main account runs the shop, staff write codes off. */
export function roleNameOf(account: Account): string {
  return account.isMainAccount === 1 ? '管理员' : '核销员';
}

/** A shop's certification: who runs it (a certificate of identity) and what entitles it to trade. */
export interface CertificationRecord {
  /** 0 身份证, 1 港澳居民来往内地居住证, 2 台胞证, 3 护照; null before any is chosen. */
  identityType: number | null;
  identityName: string;
  identityCode: string;
  /** Stored names of the photos, under the file host's shop/info/ folder; "" for none. */
  identityFrontImgUrl: string;
  identityBackImgUrl: string;
  identityImgUrl: string;
  /** 0 营业执照, 1 灵活就业（营业）辅导证/意见, 2 事业单位法人证书, 3 民办非企业单位登记证书, 4 社会团体法人登记证书; null before any. */
  subjectType: number | null;
  unitName: string;
  legalPerson: string;
  registrationMark: string;
  registrationAddress: string;
  subjectImgUrl: string;
  businessTerm: string;
}

/** What a shop that has submitted nothing yet holds. */
export function blankCertification(): CertificationRecord {
  return {
    identityType: null,
    identityName: '',
    identityCode: '',
    identityFrontImgUrl: '',
    identityBackImgUrl: '',
    identityImgUrl: '',
    subjectType: null,
    unitName: '',
    legalPerson: '',
    registrationMark: '',
    registrationAddress: '',
    subjectImgUrl: '',
    businessTerm: '',
  };
}

/** The sample shop was certified on its texts; its document photos are not part of the samples. */
function createCertifications(shopId: number): Map<number, CertificationRecord> {
  return new Map([
    [
      shopId,
      {
        identityType: 0,
        identityName: '王小麦',
        identityCode: '110101199003071234',
        identityFrontImgUrl: '',
        identityBackImgUrl: '',
        identityImgUrl: '',
        subjectType: 0,
        unitName: '麦穗小馆（示例店）',
        legalPerson: '王小麦',
        registrationMark: '91110105MA01SAMPLE',
        registrationAddress: '示例市示例区麦田路 8 号',
        subjectImgUrl: '',
        businessTerm: '',
      },
    ],
  ]);
}

// ---- Notices: the platform's and the shops' own, and which of them each account has read ----

export interface NoticeRecord {
  id: number;
  /** The shop whose notice it is; none for a notice of the platform. */
  shopId?: number;
  name: string;
  content: string;
  issuerName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdTime: string;
  /** The last day it is valid, "yyyy/MM/dd". */
  endTime: string;
}

export interface NoticeData {
  /** Newest first, as every list shows them. */
  notices: NoticeRecord[];
  /** Login name → the ids of the platform notices that account has read. */
  readBy: Map<string, Set<number>>;
  nextId: number;
}

/** The platform notices every account starts with as read: all but the newest 14. */
const UNREAD_AT_START = 14;

const noticeStates = new WeakMap<SampleData, NoticeData>();

/** The notices of this run of the stand-in, made on first use and kept beside the rest of its data. */
export function noticeData(data: SampleData): NoticeData {
  let state = noticeStates.get(data);
  if (!state) {
    const notices = createNotices();
    state = { notices, readBy: new Map(), nextId: Math.max(...notices.map((notice) => notice.id)) + 1 };
    noticeStates.set(data, state);
  }
  return state;
}

/** The ids an account has read; a first look gives it the read ones every account starts with. */
export function noticesReadBy(state: NoticeData, loginName: string): Set<number> {
  let read = state.readBy.get(loginName);
  if (!read) {
    const platform = state.notices.filter((notice) => notice.shopId === undefined);
    read = new Set(platform.slice(UNREAD_AT_START).map((notice) => notice.id));
    state.readBy.set(loginName, read);
  }
  return read;
}

const PLATFORM_TOPICS = [
  ['春节期间平台服务安排', '春节期间平台客服照常在线，提现到账时间顺延至节后第一个工作日。'],
  ['关于核销码有效期的说明', '自下月起，新发放的核销码有效期统一为 90 天，已发放的核销码不受影响。'],
  ['收款功能升级通知', '线下收款支持扫描桌台账单，到账信息会在首页实时播报。'],
  ['商家资质年审提醒', '请于本月底前在“认证店铺”中更新营业执照与食品经营许可证照片。'],
  ['系统维护通知', '平台将于本周三凌晨 2:00 至 4:00 进行系统维护，期间暂停提现与核销。'],
  ['食品安全检查通知', '市场监管部门将开展餐饮食品安全抽查，请各商家做好后厨卫生与台账记录。'],
  ['新版商家协议生效', '新版商家服务协议已于今日生效，主要调整了结算周期与售后处理时限。'],
  ['提现手续费调整', '单笔提现金额 100 元以下的手续费由 2 元下调为 1 元。'],
  ['五一活动报名开启', '五一期间平台将推出满减活动，有意参加的商家请在活动页报名。'],
  ['客服热线变更', '平台客服热线已变更，旧号码将在一个月后停止服务。'],
  ['打印机兼容说明', '经测试，58mm 蓝牙热敏打印机均可正常打印核销小票。'],
  ['关于差评申诉的流程', '商家可在订单详情中对不实差评发起申诉，平台将在 3 个工作日内处理。'],
  ['夏季用电安全提示', '夏季用电负荷较高，请定期检查后厨电器线路，避免长时间超负荷运行。'],
  ['会员积分规则更新', '顾客每消费 1 元可获得 1 积分，积分可在下次消费时抵扣。'],
] as const;

const SHOP_TOPICS = [
  ['本周六店内装修暂停营业', '本周六全天店内装修，暂停堂食，外卖照常。'],
  ['新品上市：杨枝甘露', '夏季新品杨枝甘露上市，首周八折。'],
  ['营业时间调整', '即日起营业时间调整为 09:00-21:00。'],
  ['员工例会', '每周一 14:00 召开员工例会，请准时参加。'],
  ['后厨清洁排班', '本月后厨清洁按排班表执行，请互相监督。'],
  ['外卖包装升级', '外卖包装更换为可降解餐盒，请打包时注意密封。'],
  ['双人套餐限时特惠', '招牌牛肉面双人套餐本周末特价 29 元。'],
  ['会员日活动', '每月 8 日为会员日，全场九折。'],
  ['停车说明', '店门口停车位已满时，可停至对面商场地下停车场。'],
  ['消防演练', '下周二上午 10:00 进行消防演练，请全体员工参加。'],
  ['食材供应商变更', '牛肉供应商自下月起更换，请注意验收新批次食材。'],
] as const;

/** A long notice, to be read in full on its details screen. */
const LONG_NOTICE = [
  '各位商家：',
  '为保障顾客的消费体验与商家的合法权益，平台对商品上架规范进行了全面梳理，现将主要内容通知如下。',
  '一、商品名称应与实物一致，不得使用夸大或误导性的描述；套餐类商品需在详情中列明每一项内容及份量。',
  '二、商品图片应为实拍图片，主图不得添加与商品无关的文字或水印；详情图片需清晰展示商品细节。',
  '三、价格调整需提前一天在商品管理中完成，活动价格以活动页公示为准，不得先提价后打折。',
  '四、库存为零的商品请及时下架，避免顾客下单后无法履约；已售出的核销码须在有效期内正常核销。',
  '五、平台将不定期抽查商品信息，对不符合规范的商品予以下架处理，情节严重的将暂停店铺营业。',
  '如有疑问，请联系平台客服。感谢各位商家的支持与配合！',
].join('\n');

function createNotices(): NoticeRecord[] {
  const notices: NoticeRecord[] = [];
  // Fixed dates, one notice a few days apart, newest first.
  const day = (daysBack: number, hour: number) => {
    const date = new Date(Date.UTC(2026, 0, 20 - daysBack, hour, 30, 0));
    return date.toISOString().replace('T', ' ').slice(0, 19);
  };
  let id = 5001;
  const platform = [
    ['平台商品上架规范', LONG_NOTICE],
    ...PLATFORM_TOPICS,
    ...PLATFORM_TOPICS.map(([name, content]) => [`${name}（补充）`, `${content}详情请以平台后续通知为准。`] as const),
  ];
  platform.forEach(([name, content], at) =>
    notices.push({
      id: id++,
      name,
      content,
      issuerName: '麦穗平台',
      createdTime: day(at * 2, 9 + (at % 8)),
      endTime: '2026/12/31',
    }),
  );
  SHOP_TOPICS.forEach(([name, content], at) =>
    notices.push({
      id: id++,
      shopId: 1001,
      name,
      content,
      issuerName: '麦穗小馆（示例店）',
      createdTime: day(at * 3 + 1, 10 + (at % 6)),
      endTime: '2026/12/31',
    }),
  );
  notices.push({
    id: id++,
    shopId: 1002,
    name: '新店开业筹备',
    content: '开业前请完成全部商品上架。',
    issuerName: '麦穗新店（审核中）',
    createdTime: day(2, 11),
    endTime: '2026/12/31',
  });
  return notices.sort((a, b) => b.createdTime.localeCompare(a.createdTime));
}

// ---- The shop profile and the password change: a shop of their own ----

/**
 * The main account of a shop that only the profile's journey edits: its shop's name, hours and head
 * image change, and so does its password, so no other sample account or shop is touched by them.
 */
export const PROFILE_ACCOUNT = '13800000011';

export function profileSamples(template: ShopRecord): { shop: ShopRecord; accounts: Account[] } {
  const shop: ShopRecord = {
    ...template,
    id: 1003,
    name: '麦穗面馆（资料示例）',
    mobilePhone: PROFILE_ACCOUNT,
    address: '示例市示例区麦穗街 16 号',
    openingDays: '周一,周二,周三,周四,周五',
    openingHours: '10:00-22:00',
    status: 0,
    description: '手工拉面，现点现做。',
    accumulativeMoney: '860.00',
    monthIncomeMoney: '120.00',
    commendMoney: '0.00',
    waitSumMoney: '36.00',
  };
  const account: Account = {
    loginName: PROFILE_ACCOUNT,
    password: SAMPLE_PASSWORD,
    userName: '陈店长',
    isMainAccount: 1,
    shopId: shop.id,
  };
  return { shop, accounts: [account] };
}

// ---- The goods list's box: a shop whose shelf changes behind the list's back ----

/**
 * The main account of a shop whose goods only the journey of the goods list's box moves between
 * the shelves, so that the other journeys' goods lists never see them change.
 */
export const SHELF_ACCOUNT = '13800000012';
const SHELF_SHOP_ID = 1004;

export function shelfSamples(template: ShopRecord): { shop: ShopRecord; accounts: Account[] } {
  const shop: ShopRecord = {
    ...template,
    id: SHELF_SHOP_ID,
    name: '麦穗粥铺（货架示例）',
    mobilePhone: SHELF_ACCOUNT,
    address: '示例市示例区麦穗街 20 号',
    description: '早餐粥点，清晨六点开门。',
  };
  const account: Account = {
    loginName: SHELF_ACCOUNT,
    password: SAMPLE_PASSWORD,
    userName: '吴店长',
    isMainAccount: 1,
    shopId: shop.id,
  };
  return { shop, accounts: [account] };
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
