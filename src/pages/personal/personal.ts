import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { asRecord, serverText } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import { isMainAccount } from '@/common/mainAccount';
import { readStoredJson } from '@/common/storedJson';
import { StorageKeys } from '@/app/storageKeys';
import type { Shop, User } from '@/common/shop';

export interface PersonalData {
  /** The stored shop: only its head image is shown. */
  shop: Shop;
  user: Partial<User>;
  /** The stored flag read by value: 1 and "1" are the main account, anything else staff. */
  isMainAccount: boolean;
}

/** One row of the list: its title, its icon picture and the handler of a tap. */
export interface PersonalRow {
  title: string;
  icon: string;
  tap: () => void;
}

/**
 * The personal tab: who is signed in, the way to the shop profile, the staff list, the certification
 * and the bank cards for the main account, and the hotline for everyone. It works from what sign-in
 * stored, read again each time the tab shows, so an account switch or a new head image shows at once.
 */
export function create(ctx: PageContext) {
  const { ports, store, settings } = ctx.services;
  const data = reactive<PersonalData>({ shop: {}, user: {}, isMainAccount: false });
  const headimg = computed(() => fileUrl(store.current, 'shop/', data.shop.shopHeadImgUrl));
  // The stored user is a record the app wrote, but it is shown as text whatever it holds.
  const userName = computed(() => serverText(data.user.userName));
  const loginName = computed(() => serverText(data.user.loginName));

  const open = (url: string) => () => void ctx.navigateTo(url);
  const details = open('./info/info');
  const jumpToSetup = open('./setup_admin');
  const jumpToCertified = open('./certified_shop');
  const jumpToCard = open('./my_card');
  function jumpToServer() {
    ports.dialler.call(settings.hotline);
  }

  const mainAccountRows: PersonalRow[] = [
    { title: '人员管理', icon: 'static/basic/management.png', tap: jumpToSetup },
    { title: '认证店铺', icon: 'static/basic/certification.png', tap: jumpToCertified },
    { title: '我的银行卡', icon: 'static/basic/card.png', tap: jumpToCard },
  ];
  const serviceRow: PersonalRow = { title: '咨询客服', icon: 'static/basic/service.png', tap: jumpToServer };
  const rows = computed(() => (data.isMainAccount ? [...mainAccountRows, serviceRow] : [serviceRow]));

  return definePage({
    data,
    headimg,
    userName,
    loginName,
    rows,
    onShow() {
      // A missing or unreadable key reads as an empty record, and as a staff account for the rows.
      data.shop = asRecord<Shop>(readStoredJson(ports.storage.get(StorageKeys.shop)));
      data.user = asRecord<User>(readStoredJson(ports.storage.get(StorageKeys.user)));
      data.isMainAccount = isMainAccount(ports.storage.get(StorageKeys.isMainAccount));
    },
    details,
    jumpToSetup,
    jumpToCertified,
    jumpToCard,
    jumpToServer,
  });
}

export type PersonalLogic = ReturnType<typeof create>;
