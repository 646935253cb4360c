import { randomBytes, randomInt } from 'node:crypto';
import { mainAccountOnly, type Answer, type CallContext, type Routes } from '../http';
import type { BankCardData, BankCardRecord, BankRecord } from '../data';
import { CODE_LIFETIME_MS, MOBILE } from './password';

/** A card number: 12 to 19 digits, blanks between groups allowed. */
const CARD_NUMBER = /^\d{12,19}$/;
const IDENTITY_NUMBER = /^\d{17}[\dXx]$/;

/** The same card, however its blanks were typed. */
const sameCard = (a: string, b: string) => a.replace(/\s/g, '') === b.replace(/\s/g, '');

/** A field as sent, as text: a query value, or a JSON text or number of a body. */
function field(source: URLSearchParams | Record<string, unknown>, name: string): string {
  const value = source instanceof URLSearchParams ? source.get(name) : source[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const fieldsOf = (source: URLSearchParams | Record<string, unknown>, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, field(source, name)]));

const sameFields = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).every((name) => a[name] === b[name]);

const refused = (message: string): Answer => ({ status: 500, message });

/** The bank of a `BankLogo`, when the name sent is that bank's. */
function chosenBank(banks: BankRecord[], logo: string, name: string): BankRecord | undefined {
  const bank = banks.find((candidate) => String(candidate.value) === logo);
  return bank && bank.text === name ? bank : undefined;
}

const isBound = (cards: BankCardData, shopId: number, number: string) =>
  cards.cards.some((card) => card.shopId === shopId && sameCard(card.bankCard, number));

function bind(cards: BankCardData, card: Omit<BankCardRecord, 'id'>): void {
  cards.cards.push({ id: cards.nextId++, ...card });
}

/** The company check's first nine fields, which its re-check sends again. */
const COMPANY_FIELDS = [
  'CompanyName',
  'taxpayerNumber',
  'mobilePhone',
  'companyAddress',
  'bankCard',
  'bank',
  'bankAddress',
  'status',
  'BankLogo',
] as const;

/** The fields the personal check and the card addition share. */
const PERSONAL_FIELDS = ['sessionId', 'name', 'bankCard', 'identityNumber', 'bank', 'bankAddress', 'mobilePhone'];

/** The card type and kind the stand-in's bank verification finds for a personal card. */
const PERSONAL_CARD = { bankType: '储蓄卡', bankKind: '借记卡' };

/**
 * The bank-card calls. All are the main account's: a staff session is refused each of them. The SMS
 * codes are printed and listed at GET /__standin/sms, as the forgotten password's are.
 */
export function bankCardRoutes(quiet: boolean): Routes {
  return {
    // The shop's bound cards.
    'GET bank/card': mainAccountOnly(({ data, account }) => ({
      status: 200,
      message: '查询成功',
      data: data.bankCards.cards
        .filter((card) => card.shopId === account.shopId)
        .map(({ id, bank, bankCard, bankCode, bankType }) => ({ id, bank, bankCard, bankCode, bankType })),
    })),

    'GET bank/card/find/all': mainAccountOnly(({ data }) => ({
      status: 200,
      message: '查询成功',
      data: data.bankCards.banks,
    })),

    // A company card: checked, then verified "in the background" until its re-check.
    'GET bank/card/check/bank': mainAccountOnly(({ query, data, account }) => {
      const cards = data.bankCards;
      const fields = fieldsOf(query, COMPANY_FIELDS);
      if (fields.status !== '0') return refused('账户类型有误');
      if (!fields.CompanyName || !fields.mobilePhone || !fields.bankAddress) return refused('请填写完整的公司信息');
      if (!CARD_NUMBER.test(fields.bankCard!.replace(/\s/g, ''))) return refused('银行卡号格式不正确');
      const bank = chosenBank(cards.banks, fields.BankLogo!, fields.bank!);
      if (!bank) return refused('请选择开户银行');
      // The code must be that of the bank chosen on this form.
      if (field(query, 'bankCode') !== bank.code) return refused('开户银行与银行代码不符');
      if (isBound(cards, account.shopId, fields.bankCard!)) return refused('该银行卡已绑定');
      const requestNo = `RQ${randomBytes(6).toString('hex')}`;
      cards.verifications.set(requestNo, { shopId: account.shopId, fields, bank });
      return { status: 200, message: '后台正在验证', data: { requestNo } };
    }),

    // The re-check answers in `desc`; a verification that matches its check binds the card.
    'GET bank/card/check/again': mainAccountOnly(({ query, data, account }) => {
      const cards = data.bankCards;
      const requestNo = field(query, 'requestNo');
      const verification = cards.verifications.get(requestNo);
      if (!verification || verification.shopId !== account.shopId) return { status: 500, desc: '未找到该验证申请' };
      if (!sameFields(verification.fields, fieldsOf(query, COMPANY_FIELDS))) {
        return { status: 500, desc: '验证信息与申请不符' };
      }
      cards.verifications.delete(requestNo);
      if (isBound(cards, account.shopId, verification.fields.bankCard!)) return { status: 500, desc: '该银行卡已绑定' };
      bind(cards, {
        shopId: account.shopId,
        bank: verification.bank.text,
        bankCard: verification.fields.bankCard!,
        bankCode: verification.bank.code,
        bankType: '结算卡',
      });
      return { status: 200, desc: '验证通过，银行卡已绑定' };
    }),

    'GET bank/card/get/mobile/phone/code': mainAccountOnly(({ query, data }) => {
      const mobilePhone = field(query, 'mobilePhone');
      if (!MOBILE.test(mobilePhone)) return refused('手机号码格式不正确');
      if (!CARD_NUMBER.test(field(query, 'bankCard').replace(/\s/g, ''))) return refused('银行卡号格式不正确');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      data.smsCodes.set(mobilePhone, { code, sentAt: Date.now() });
      // No SMS leaves this machine: the code is printed for the person trying the app.
      if (!quiet) console.log(`[stand-in] SMS code for ${mobilePhone}: ${code}`);
      return { status: 200, message: '发送成功' };
    }),

    // A personal card: its holder, number, bank and the SMS code; the answer's code admits one addition.
    'GET bank/card/check': mainAccountOnly((call) => checkPersonal(call)),

    'POST bank/card/add': mainAccountOnly(({ body, data, account }) => {
      const cards = data.bankCards;
      const code = field(body, 'code');
      const checked = cards.checked.get(code);
      if (!checked || checked.shopId !== account.shopId) return refused('验证已失效，请重新提交');
      const sent = fieldsOf(body, PERSONAL_FIELDS);
      const matches =
        sameFields(checked.fields, sent) &&
        field(body, 'bankCode') === checked.bankCode &&
        field(body, 'bankKind') === checked.bankKind &&
        field(body, 'bankType') === checked.bankType &&
        field(body, 'status') === '1';
      if (!matches) return refused('绑定信息与验证不符');
      cards.checked.delete(code);
      if (isBound(cards, account.shopId, sent.bankCard!)) return refused('该银行卡已绑定');
      bind(cards, {
        shopId: account.shopId,
        bank: sent.bank!,
        bankCard: sent.bankCard!,
        bankCode: checked.bankCode,
        bankType: checked.bankType,
      });
      return { status: 200, message: '绑定成功' };
    }),
  };
}

function checkPersonal({ query, data, account, sessionId }: CallContext & { account: { shopId: number } }): Answer {
  const cards = data.bankCards;
  const fields = fieldsOf(query, PERSONAL_FIELDS);
  if (fields.sessionId !== sessionId) return refused('登录已失效，请重新登录');
  if (field(query, 'status') !== '1') return refused('账户类型有误');
  if (!fields.name) return refused('请填写姓名');
  if (!CARD_NUMBER.test(fields.bankCard!.replace(/\s/g, ''))) return refused('银行卡号格式不正确');
  if (!IDENTITY_NUMBER.test(fields.identityNumber!)) return refused('身份证号格式不正确');
  const bank = chosenBank(cards.banks, field(query, 'BankLogo'), fields.bank!);
  if (!bank) return refused('请选择开户银行');
  if (!fields.bankAddress) return refused('请填写开户行名称');
  const sms = data.smsCodes.get(fields.mobilePhone!);
  if (!sms || sms.code !== field(query, 'code') || Date.now() - sms.sentAt > CODE_LIFETIME_MS) {
    return refused('验证码错误或已过期');
  }
  if (isBound(cards, account.shopId, fields.bankCard!)) return refused('该银行卡已绑定');
  data.smsCodes.delete(fields.mobilePhone!);
  const code = `BK${randomBytes(6).toString('hex')}`;
  cards.checked.set(code, { shopId: account.shopId, fields, bankCode: bank.code, ...PERSONAL_CARD });
  return { status: 200, message: '验证通过', data: { bankCode: bank.code, code, ...PERSONAL_CARD } };
}
