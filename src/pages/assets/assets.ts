import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { statusIs } from '@/app/request/status';
import { recordPayload, serverText } from '@/app/request/answer';
import { NO_BALANCE, readBalance, withdrawable, type Balance } from '@/common/balance';
import { isMainAccount } from '@/common/mainAccount';
import { StorageKeys } from '@/app/storageKeys';

export const ASSETS_TEXTS = {
  noPermission: '您没有权限查看资产明细',
  close: '关闭',
  /** Why "申请提现" is off when the balance was refused without a reason of the server's. */
  balanceRefused: '账户余额获取失败，暂不能申请提现',
} as const;

/** The money figures of `shop/session` that the screen shows, and the phone the withdrawal's code goes to. */
export interface ShopMoney {
  accumulativeMoney: string;
  monthIncomeMoney: string;
  commendMoney: string;
  waitSumMoney: string;
  mobilePhone: string;
}

const NO_SHOP: Readonly<ShopMoney> = {
  accumulativeMoney: '',
  monthIncomeMoney: '',
  commendMoney: '',
  waitSumMoney: '',
  mobilePhone: '',
};

export interface AssetsData {
  /** The last `Balance` received. */
  balance: Balance;
  /** The last shop record received (only what the screen reads of it). */
  assets: ShopMoney;
  /** Whether the stored flag names the main account, read at each show. */
  isMainAccount: boolean;
  /** The balance has been answered since this show began: an older one may be spent already. */
  balanceLoaded: boolean;
  /** Why this show's balance could not be had (its answer was a refusal), or empty. */
  balanceRefused: string;
}

/** The four figures under the balance, in their order. */
const FIGURES: ReadonlyArray<readonly [string, keyof ShopMoney]> = [
  ['累计收入', 'accumulativeMoney'],
  ['当月收入', 'monthIncomeMoney'],
  ['推荐奖励', 'commendMoney'],
  ['待结算金额', 'waitSumMoney'],
];

/** The shop's money: the withdrawable balance and four figures; the main account withdraws from here. */
export function create(ctx: PageContext) {
  const { ports, feedback } = ctx.services;
  const data = reactive<AssetsData>({
    balance: { ...NO_BALANCE },
    assets: { ...NO_SHOP },
    isMainAccount: false,
    balanceLoaded: false,
    balanceRefused: '',
  });
  /** Counts the shows, so that an answer to an earlier show never overwrites a later one's. */
  let showing = 0;

  const figures = computed(() => FIGURES.map(([label, field]) => ({ label, value: data.assets[field] })));

  /**
   * "申请提现" is offered to the main account only, once this show's balance is known, readable and
   * above zero, and the shop's phone is known for the code.
   */
  const canWithdraw = computed(
    () => data.isMainAccount && data.balanceLoaded && withdrawable(data.balance, data.assets.mobilePhone),
  );

  function getShopPrice() {
    const show = showing;
    ctx.request({
      url: 'shop/session',
      success: ({ data: answer }) => {
        const shop = recordPayload<Record<keyof ShopMoney, unknown>>(answer);
        // A payload that is no record (a refusal) leaves the figures as they were.
        if (show !== showing || !shop) return;
        data.assets = {
          accumulativeMoney: serverText(shop.accumulativeMoney),
          monthIncomeMoney: serverText(shop.monthIncomeMoney),
          commendMoney: serverText(shop.commendMoney),
          waitSumMoney: serverText(shop.waitSumMoney),
          mobilePhone: serverText(shop.mobilePhone),
        };
      },
    });
  }

  function getBalance() {
    const show = showing;
    ctx.request({
      url: 'orders/data/money',
      success: ({ data: answer }) => {
        const balance = recordPayload(answer);
        if (show !== showing) return;
        if (!balance) {
          // The figures shown stay, but "申请提现" is off: the merchant is told why.
          const message = statusIs(answer, 200) ? '' : serverText(answer?.message).trim();
          data.balanceRefused = message || ASSETS_TEXTS.balanceRefused;
          return;
        }
        data.balanceRefused = '';
        data.balance = readBalance(balance);
        data.balanceLoaded = true;
      },
    });
  }

  function jumpWithdraw() {
    if (!canWithdraw.value) return;
    const { withdrawalMoney, ordersMoney, earningsMoney } = data.balance;
    void ctx.navigateTo('./withdraw', {
      withdrawalMoney,
      ordersMoney,
      earningsMoney,
      sendPhone: data.assets.mobilePhone,
    });
  }

  function jumpRecord() {
    void ctx.navigateTo('./withdrawals_record');
  }

  return definePage({
    data,
    figures,
    canWithdraw,
    onShow() {
      showing++;
      data.isMainAccount = isMainAccount(ports.storage.get(StorageKeys.isMainAccount));
      // The figures shown stay until the new ones come; the balance is offered again only once it has.
      data.balanceLoaded = false;
      data.balanceRefused = '';
      getShopPrice();
      getBalance();
    },
    onNavigationBarButtonTap() {
      if (data.isMainAccount) {
        jumpRecord();
        return;
      }
      feedback.modalDialog({
        title: '',
        content: ASSETS_TEXTS.noPermission,
        showCancel: false,
        confirmText: ASSETS_TEXTS.close,
      });
    },
    getShopPrice,
    getBalance,
    jumpWithdraw,
    jumpRecord,
  });
}

export type AssetsLogic = ReturnType<typeof create>;
