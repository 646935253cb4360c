import { randomInt } from 'node:crypto';
import { mainAccountOnly, signedIn, type Routes } from '../http';
import type { BalanceRecord, WithdrawalRecord } from '../data';

/** A code is good for this long after it was sent. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** The longest page the stand-in answers, whatever is asked. */
const MAX_LENGTH = 100;

const ZERO: BalanceRecord = { withdrawalMoney: '0.00', ordersMoney: '0.00', earningsMoney: '0.00' };

/** An amount in yuan as whole cents, from a number or a decimal text; anything else is undefined. */
function cents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : undefined;
}

const wholeNumber = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : undefined);

/** A withdrawal state as sent, by value: 0, 2 or 3, the number or its text. */
const withdrawalState = (text: string | null) => {
  const state = wholeNumber(text);
  return state === 0 || state === 2 || state === 3 ? state : undefined;
};

const listRow = ({ shopId: _shop, remark: _remark, ...row }: WithdrawalRecord) => row;

export function financeRoutes(quiet: boolean): Routes {
  return {
    // The shop's withdrawable balance; staff see it too, on the assets screen.
    'GET orders/data/money': signedIn(({ data, account }) => ({
      status: 200,
      data: { ...(data.finance.balances.get(account.shopId) ?? ZERO) },
    })),

    // A code for a withdrawal, sent to the shop's own phone only.
    'GET withdrawal/get/mobile/phone/code': mainAccountOnly(({ query, data, account }) => {
      const mobilePhone = query.get('mobilePhone') ?? '';
      if (mobilePhone === '' || mobilePhone !== data.shops.get(account.shopId)?.mobilePhone)
        return { status: 500, message: '手机号码与店铺预留号码不一致' };
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      data.smsCodes.set(mobilePhone, { code, sentAt: Date.now() });
      // No SMS leaves this machine: the code is printed for the person trying the app.
      if (!quiet) console.log(`[stand-in] SMS code for ${mobilePhone}: ${code}`);
      return { status: 200, message: '发送成功' };
    }),

    // Withdraws the whole balance to one of the shop's cards, with the code sent to the shop's phone.
    'POST withdrawal/add': mainAccountOnly(({ body, data, account }) => {
      const shop = data.shops.get(account.shopId);
      const proposer = typeof body.proposer === 'string' ? body.proposer.trim() : '';
      if (proposer === '') return { status: 500, message: '请填写申请人姓名' };
      const sendPhone = String(body.sendPhone ?? '');
      const sms = data.smsCodes.get(sendPhone);
      if (
        !shop ||
        sendPhone !== shop.mobilePhone ||
        !sms ||
        sms.code !== String(body.code ?? '') ||
        Date.now() - sms.sentAt > CODE_LIFETIME_MS
      )
        return { status: 500, message: '验证码错误或已过期' };
      const card = data.bankCards.cards.find(
        (one) => one.shopId === account.shopId && String(one.id) === String(body.bankId),
      );
      if (!card) return { status: 500, message: '请选择已绑定的银行卡' };
      const balance = data.finance.balances.get(account.shopId) ?? { ...ZERO };
      const available = cents(balance.withdrawalMoney) ?? 0;
      if (available === 0) return { status: 500, message: '暂无可提现余额' };
      // The whole balance, as it stands now: an amount read before an earlier withdrawal is refused.
      if (cents(body.withdrawalMoney) !== available)
        return { status: 500, message: '提现金额与账户余额不一致，请返回刷新后重试' };
      data.smsCodes.delete(sendPhone);
      data.finance.withdrawals.unshift({
        withdrawalNumber: `TX${data.finance.nextNumber++}`,
        shopId: account.shopId,
        proposer,
        bankCard: `${card.bank} ${card.bankCard.slice(0, 4)} **** **** ${card.bankCard.slice(-4)}`,
        mobilePhone: shop.mobilePhone,
        status: 0,
        failReason: '',
        withdrawalMoney: balance.withdrawalMoney,
        remark: typeof body.remark === 'string' ? body.remark : '',
      });
      data.finance.balances.set(account.shopId, { ...ZERO });
      return { status: 200, message: '提交成功' };
    }),

    // The shop's withdrawal requests of one state, newest first, a page at a time.
    'GET withdrawal': mainAccountOnly(({ query, data, account }) => {
      const state = withdrawalState(query.get('status'));
      const rows = data.finance.withdrawals.filter((row) => row.shopId === account.shopId && row.status === state);
      const start = wholeNumber(query.get('start')) ?? 0;
      const length = Math.min(wholeNumber(query.get('length')) ?? 10, MAX_LENGTH);
      return { status: 200, list: rows.slice(start, start + length).map(listRow), totalCount: rows.length };
    }),
  };
}
