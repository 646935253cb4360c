// The app's fixed frame configuration: every page in its configured order, and the tab bar.

export const APP_NAME = '麦穗平台商家';
export const ENTRY_PAGE = 'pages/index/index';
export const LOGIN_PAGE = 'pages/login/login';
export const HOME_PAGE = 'pages/home/home';
export const DEFAULT_BACKGROUND = '#F8F8F8';
export const WHITE = '#FFFFFF';
/** Every server request, picture upload, download and socket connection. */
export const NETWORK_TIMEOUT_MS = 60000;
/** The refresh indicator of a page that has no pull-down hook of its own closes after this. */
export const PULL_DOWN_STOP_MS = 1000;

export type TitleBar = 'white' | 'none' | 'transparent';

export interface TitleButton {
  /** The configured text; a page may change it at run time. */
  text: string;
  fontSize: number;
  /** `right`: at the right of the bar; `fit`: at the right, as wide as its text; `float`: floating over the content. */
  placement: 'right' | 'fit' | 'float';
}

export interface PageRow {
  path: string;
  /** Absent: the page shows no title text of its own. */
  title?: string;
  titleBar: TitleBar;
  button?: TitleButton;
  /** "on": pull-down refresh enabled; "off": turned off explicitly; absent: off by default. */
  refresh?: 'on' | 'off';
  background: string;
  controls: readonly string[];
  /** Only the shop's main account may open it: a staff session is refused it. */
  mainAccountOnly?: true;
}

const row = (path: string, title: string | undefined, rest: Partial<PageRow> = {}): PageRow => ({
  path,
  title,
  titleBar: 'white',
  background: DEFAULT_BACKGROUND,
  controls: [],
  ...rest,
});

export const PAGE_TABLE: readonly PageRow[] = [
  row('pages/index/index', undefined, { titleBar: 'none', background: WHITE }),
  row('pages/home/home', '麦穗商家版', { refresh: 'off' }),
  row('pages/home/scanning/scanning', '核销详情', { controls: ['check-code-mask'] }),
  row('pages/home/receipt/receipt', '收款详情'),
  row('pages/home/switch_user/switch_user', '切换用户', { controls: ['icon'] }),
  row('pages/forget_password/forget_password', '忘记密码'),
  row('pages/register/register', '注册账号'),
  row('pages/main/main', '商家', { controls: ['notice bar'] }),
  row('pages/order/order', '订单管理', {
    button: { text: '到店', fontSize: 16, placement: 'right' },
    refresh: 'on',
    controls: ['search bar', 'load-more footer', 'tessel-picker'],
  }),
  row('pages/order/order_details', '订单详情', { refresh: 'on' }),
  row('pages/personal/setup_admin', '人员设置', { mainAccountOnly: true }),
  row('pages/personal/add_admin', '添加人员', { controls: ['icon', 'tessel-picker'], mainAccountOnly: true }),
  row('pages/personal/certified_shop', '认证店铺', { controls: ['tessel-picker'], mainAccountOnly: true }),
  row('pages/personal/my_card', '我的银行卡', { mainAccountOnly: true }),
  row('pages/personal/add_card', '添加银行卡', { controls: ['tessel-picker'], mainAccountOnly: true }),
  row('pages/personal/personal', '个人中心', { controls: ['list', 'list row', 'icon'] }),
  row('pages/personal/info/info', undefined, {
    titleBar: 'transparent',
    button: { text: '修改', fontSize: 14, placement: 'float' },
    controls: ['icon'],
  }),
  row('pages/personal/info/update/update', '修改资料', { controls: ['tag'] }),
  row('pages/personal/info/update/updatePass', '修改密码'),
  row('pages/goods/goods', '商品管理', { refresh: 'on', controls: ['search bar', 'load-more footer'] }),
  row('pages/goods/goods_detail', '商品详情预览', { refresh: 'off', controls: ['icon', 'number stepper'] }),
  row('pages/notice/notice', '未读公告', {
    button: { text: '公告中心', fontSize: 14, placement: 'fit' },
    refresh: 'on',
    controls: ['load-more footer'],
  }),
  row('pages/notice/notice_history', '公告中心', {
    button: { text: '创建公告', fontSize: 14, placement: 'fit' },
    refresh: 'on',
    controls: ['load-more footer'],
  }),
  row('pages/notice/notice_add', '创建公告', { refresh: 'on' }),
  row('pages/notice/notice_details', '公告详情', { refresh: 'off' }),
  row('pages/assets/assets', '资产管理', { button: { text: '资产明细', fontSize: 14, placement: 'fit' } }),
  row('pages/assets/withdraw', '提现', { controls: ['tessel-picker', 'prompt dialog'], mainAccountOnly: true }),
  row('pages/assets/withdrawals_record', '资产明细', { controls: ['load-more footer'], mainAccountOnly: true }),
  row('pages/write_off/writeOff', '核销历史', { refresh: 'on', controls: ['search bar', 'load-more footer'] }),
  row('pages/statistics/statistics', '数据统计', { controls: ['transaction', 'flow'] }),
  row('pages/login/login', undefined, { titleBar: 'none', background: WHITE }),
];

export const TAB_BAR = {
  background: DEFAULT_BACKGROUND,
  color: '#7A7E83',
  selectedColor: 'var(--keynote)',
  tabs: [
    { page: 'pages/home/home', text: '首页', icon: 'static/tab/home.png', selectedIcon: 'static/tab/home_green.png' },
    {
      page: 'pages/main/main',
      text: '店铺',
      icon: 'static/tab/dianpu.png',
      selectedIcon: 'static/tab/dianpu_green.png',
    },
    {
      page: 'pages/order/order',
      text: '订单管理',
      icon: 'static/tab/order.png',
      selectedIcon: 'static/tab/order_green.png',
    },
    {
      page: 'pages/personal/personal',
      text: '我的',
      icon: 'static/tab/geren.png',
      selectedIcon: 'static/tab/geren_green.png',
    },
  ],
} as const;

const byPath = new Map(PAGE_TABLE.map((page) => [page.path, page]));

export function pageRow(path: string): PageRow {
  const found = byPath.get(path);
  if (!found) throw new Error(`no such page: ${path}`);
  return found;
}

export function isTabPage(path: string): boolean {
  return TAB_BAR.tabs.some((tab) => tab.page === path);
}
