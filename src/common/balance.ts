import { asRecord, serverText } from '@/app/request/answer';

/**
 * The shop's withdrawable balance as `orders/data/money` gives it. The amounts are shown and sent on
 * exactly as received (a number or a decimal text, here as its text) and never computed with.
 */
export interface Balance {
  /** The balance that can be withdrawn, and is withdrawn whole. */
  withdrawalMoney: string;
  /** Carried unchanged to the withdrawal request. */
  ordersMoney: string;
  /** Carried unchanged to the withdrawal request. */
  earningsMoney: string;
}

export const NO_BALANCE: Readonly<Balance> = { withdrawalMoney: '', ordersMoney: '', earningsMoney: '' };

/** A balance record read field by field: what is no text or number reads as empty. */
export function readBalance(value: unknown): Balance {
  const record = asRecord<Record<keyof Balance, unknown>>(value);
  return {
    withdrawalMoney: serverText(record.withdrawalMoney),
    ordersMoney: serverText(record.ordersMoney),
    earningsMoney: serverText(record.earningsMoney),
  };
}

const AMOUNT = /^\s*\d+(\.\d+)?\s*$/;

/** An amount in yuan as a number, from a decimal text of zero or more; anything else (empty, "abc", "-5") is undefined. */
export function amountOf(text: string): number | undefined {
  return AMOUNT.test(text) ? Number(text) : undefined;
}

/**
 * Whether a withdrawal can be asked for: a readable amount above zero, and a phone for the SMS
 * code to go to. An unreadable amount is no amount: the money must be known before it moves.
 */
export function withdrawable(balance: Pick<Balance, 'withdrawalMoney'>, sendPhone: string): boolean {
  const amount = amountOf(balance.withdrawalMoney);
  return amount !== undefined && amount > 0 && sendPhone.trim() !== '';
}
