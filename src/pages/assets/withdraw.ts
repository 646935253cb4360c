import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PromptHandle } from '@/app/feedback/feedback';
import { statusIs } from '@/app/request/status';
import { recordPayload, recordRows, serverText } from '@/app/request/answer';
import { NO_BALANCE, readBalance, withdrawable, type Balance } from '@/common/balance';
import type { PickerAnswer, PickerItem } from '@/components/tessel-picker/tesselPicker';

export const WITHDRAW_TEXTS = {
  chooseCard: '请选择银行卡',
  noProposer: '请输入申请人姓名!',
  noCard: '请选择到账银行卡!',
  noCardBound: '没有银行卡，请先绑定银行卡!',
  close: '关闭',
  cardsLoading: '正在获取银行卡，请稍后再试',
  nothingToWithdraw: '没有可提现的余额',
  balanceFailed: '账户余额获取失败，请稍后重试',
  failed: '提交失败!',
  promptTitle: '验证码',
  promptPlaceholder: '请输入验证码',
  noCode: '你还未输入！',
  done: '提交成功',
} as const;

/** How long after the success toast the screen steps back to the assets. */
export const BACK_AFTER_MS = 500;

/** A card of the `bank/card` answer, as far as this screen reads it. */
interface BankCardRow {
  id?: unknown;
  bank?: unknown;
  bankCard?: unknown;
}

/** The card number as the choice shows it: its first and last four characters, stars between. */
export function maskCardNumber(number: string): string {
  // A number this short would show whole between its two ends: only its last four remain.
  if (number.length <= 8) return ` **** ${number.slice(-4)}`;
  return `${number.slice(0, 4)} **** *** *** ${number.slice(-4)}`;
}

/** `phoneEncrypt`: the first three characters, "****" for the next four, and the rest as it is. */
export function phoneEncrypt(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** A card id that can be sent: a finite number or a text that is not empty. */
export type CardId = number | string;

const cardId = (id: unknown): CardId | undefined =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;

/** A picker item of one card: the id to send as its value. */
export interface CardItem extends PickerItem {
  text: string;
  value: CardId;
}

/** The picker's items: one per card that has an id to send, its text the bank's name and the masked number. */
export function cardItems(cards: unknown): CardItem[] {
  return recordRows<BankCardRow>(cards).flatMap((card) => {
    const value = cardId(card.id);
    return value === undefined
      ? []
      : [{ text: `${serverText(card.bank)}${maskCardNumber(serverText(card.bankCard))}`, value }];
  });
}

/** A server text after "提交失败!", or nothing when the server gave none. */
const failedText = (message: unknown) => `${WITHDRAW_TEXTS.failed}${serverText(message)}`;

export interface WithdrawData {
  /** The three `Balance` fields of the address, as texts. */
  balance: Balance;
  /** The shop's phone of the address: the SMS code goes to it. */
  sendPhone: string;
  proposer: string;
  remark: string;
  /** The SMS code typed into the prompt. */
  code: string;
  /** The picker's items, one per bound card. */
  banklist: CardItem[];
  /** Whether a card list has been read at all: before, "no card" cannot be told from "not yet known". */
  cardsKnown: boolean;
  /** The chosen card's text, and its id. */
  bank: string;
  bankId: CardId | undefined;
  promptText: string;
  /** A code request is under way: a tap on "提现" meanwhile sends nothing. */
  askingCode: boolean;
  /** A withdrawal is under way, or has succeeded and the screen is on its way back. */
  withdrawing: boolean;
  /**
   * A withdrawal's answer was lost, so the balance may have moved: no withdrawal goes out until a
   * fresh balance has been read.
   */
  balanceUnsure: boolean;
  /** The balance is being read again. */
  readingBalance: boolean;
}

/** The withdrawal of the whole balance to one of the shop's cards, confirmed by an SMS code. */
export function create(ctx: PageContext) {
  const { feedback, store, console: appConsole } = ctx.services;
  const data = reactive<WithdrawData>({
    balance: { ...NO_BALANCE },
    sendPhone: '',
    proposer: '',
    remark: '',
    code: '',
    banklist: [],
    cardsKnown: false,
    bank: '',
    bankId: undefined,
    promptText: '',
    askingCode: false,
    withdrawing: false,
    balanceUnsure: false,
    readingBalance: false,
  });
  /** "提现" shows its spinner and takes no tap while a request of its is under way. */
  const busy = computed(() => data.askingCode || data.withdrawing || data.readingBalance);
  let prompt: PromptHandle | undefined;

  function getBank() {
    ctx.request({
      url: 'bank/card',
      success: ({ data: answer }) => {
        // An answer without a list (a refusal) keeps the cards offered so far.
        if (!Array.isArray(answer.data)) return;
        data.banklist = cardItems(answer.data);
        data.cardsKnown = true;
        // The chosen card stays chosen while it is still bound; one no longer offered is chosen no more.
        if (!data.banklist.some((item) => item.value === data.bankId)) {
          data.bank = '';
          data.bankId = undefined;
        }
      },
    });
  }

  /** Asked by the card row before it opens its picker: only over cards, else the screen says why not. */
  function showSinglePicker(): boolean {
    if (data.banklist.length > 0) return true;
    if (!data.cardsKnown) {
      // The list has not come (yet): it is asked for again rather than told the shop has no card.
      feedback.plainToast(WITHDRAW_TEXTS.cardsLoading);
      getBank();
      return false;
    }
    feedback.modalDialog({
      title: '',
      content: WITHDRAW_TEXTS.noCardBound,
      showCancel: true,
      cancelText: WITHDRAW_TEXTS.close,
      success: ({ confirm }) => {
        if (confirm) void ctx.navigateTo('../personal/add_card');
      },
    });
    return false;
  }

  function onConfirm(choice: PickerAnswer) {
    const value = cardId(choice.value[0]);
    if (value === undefined) return;
    data.bank = choice.text;
    data.bankId = value;
  }

  function onCancel(choice: PickerAnswer) {
    appConsole.log('取消选择', JSON.stringify(choice));
  }

  function formSubmit() {
    if (busy.value) return;
    if (data.balanceUnsure) {
      getBalance();
      return;
    }
    data.proposer = data.proposer.trim();
    if (data.proposer === '') {
      feedback.plainToast(WITHDRAW_TEXTS.noProposer);
      return;
    }
    if (data.bankId === undefined) {
      feedback.plainToast(WITHDRAW_TEXTS.noCard);
      return;
    }
    // The assets screen offers no withdrawal without money or a phone; an address made by hand gets no further.
    if (!withdrawable(data.balance, data.sendPhone)) {
      feedback.plainToast(WITHDRAW_TEXTS.nothingToWithdraw);
      return;
    }
    sendPhoneNub();
  }

  /** Asks for a new code at each submission; the prompt opens once it has been sent. */
  function sendPhoneNub() {
    data.askingCode = true;
    ctx.request({
      url: 'withdrawal/get/mobile/phone/code',
      data: { mobilePhone: data.sendPhone },
      success: ({ data: answer }) => {
        if (!statusIs(answer, 200)) {
          feedback.plainToast(failedText(answer.message));
          return;
        }
        data.promptText = `验证码已发至(${phoneEncrypt(data.sendPhone)})`;
        openPrompt();
      },
      complete: () => {
        data.askingCode = false;
      },
    });
  }

  function openPrompt() {
    prompt?.close();
    prompt = feedback.promptDialog({
      title: WITHDRAW_TEXTS.promptTitle,
      content: data.promptText,
      placeholder: WITHDRAW_TEXTS.promptPlaceholder,
      numeric: true,
      accept: onPromptConfirm,
      cancel: onPromptCancel,
    });
  }

  /** The prompt's confirm: whether it closes. An empty code keeps it open and sends nothing. */
  function onPromptConfirm(text: string): boolean {
    if (!ctx.isAlive()) return true;
    const code = text.trim();
    if (code === '') {
      feedback.iconToast({ title: WITHDRAW_TEXTS.noCode, icon: 'none' });
      return false;
    }
    prompt = undefined;
    data.code = code;
    sendWithdraw();
    return true;
  }

  function onPromptCancel() {
    prompt = undefined;
  }

  /** Reads the balance afresh, as the assets screen does, after a withdrawal whose answer was lost. */
  function getBalance() {
    data.readingBalance = true;
    ctx.request({
      url: 'orders/data/money',
      success: ({ data: answer }) => {
        const balance = recordPayload(answer);
        if (!statusIs(answer, 200) || !balance) {
          feedback.plainToast(serverText(answer.message).trim() || WITHDRAW_TEXTS.balanceFailed);
          return;
        }
        data.balance = readBalance(balance);
        data.balanceUnsure = false;
      },
      // Unread, the balance stays unsure: the next tap on "提现" reads it again rather than sending.
      complete: () => {
        data.readingBalance = false;
      },
    });
  }

  function sendWithdraw() {
    if (data.withdrawing || data.balanceUnsure) return;
    data.withdrawing = true;
    let done = false;
    ctx.request({
      url: 'withdrawal/add',
      method: 'POST',
      data: {
        sessionId: store.sessionid,
        proposer: data.proposer,
        code: data.code,
        sendPhone: data.sendPhone,
        bankId: data.bankId,
        withdrawalMoney: data.balance.withdrawalMoney,
        ordersMoney: data.balance.ordersMoney,
        earningsMoney: data.balance.earningsMoney,
        remark: data.remark,
      },
      success: ({ data: answer }) => {
        if (!statusIs(answer, 200)) {
          feedback.plainToast(failedText(answer.message));
          return;
        }
        done = true;
        feedback.iconToast({ title: WITHDRAW_TEXTS.done, icon: 'success', mask: true });
        ctx.later(BACK_AFTER_MS, () => ctx.navigateBack());
      },
      // No usable answer (`$request` has said so), yet the server may have taken the money: the
      // amount shown is not to be sent again before the server has told the balance anew.
      fail: () => {
        data.balanceUnsure = true;
        getBalance();
      },
      // After a withdrawal the screen is on its way back: it stays busy until it has gone.
      complete: () => {
        if (!done) data.withdrawing = false;
      },
    });
  }

  return definePage({
    data,
    busy,
    onLoad(query) {
      data.balance = {
        withdrawalMoney: query.withdrawalMoney ?? '',
        ordersMoney: query.ordersMoney ?? '',
        earningsMoney: query.earningsMoney ?? '',
      };
      data.sendPhone = query.sendPhone ?? '';
    },
    onShow() {
      getBank();
    },
    onUnload() {
      // A prompt left open over the screen below would send a withdrawal from a screen that is gone.
      prompt?.close();
      prompt = undefined;
    },
    getBank,
    showSinglePicker,
    onConfirm,
    onCancel,
    formSubmit,
    sendPhoneNub,
    onPromptConfirm,
    onPromptCancel,
    sendWithdraw,
    getBalance,
  });
}

export type WithdrawLogic = ReturnType<typeof create>;
