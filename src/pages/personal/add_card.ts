import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { RequestAnswer, RequestData } from '@/app/request/request';
import { statusIs } from '@/app/request/status';
import { recordPayload, recordRows, serverText } from '@/app/request/answer';
import { mobilePhonePattern, SMS_TEXTS, SmsCountdown } from '@/common/smsCountdown';
import type { PickerAnswer } from '@/components/tessel-picker/tesselPicker';

/** The kinds of card, in their order on the radio group; `id` is sent as `status`. */
export const ACCOUNT_TYPES = [
  { name: '企业银行卡', id: 0 },
  { name: '个人银行卡', id: 1 },
] as const;

export const COMPANY = 0;
export const PERSONAL = 1;

export const ADD_CARD_TEXTS = {
  chooseBank: '请选择开户银行',
  verifying: '后台正在验证，请稍后!',
  bound: '绑定成功！',
  bindFailed: '绑定失败!',
  /** A check refused without a word of the server's. */
  checkRefused: '银行卡信息验证未通过',
  /** A re-check answered without `desc`: the server has not said how the verification ended. */
  noVerdict: '暂未得到验证结果，请稍后再试',
  smsFields: '请填写银行卡号跟手机号码!',
  sent: '发送成功！',
  sendFailed: '发送失败!',
  /** A bank field tapped before any bank has arrived: the list is asked for again. */
  noBanks: '银行列表还未取到，正在重新获取，请稍后再试',
} as const;

/** The settlement type the company check sends. */
export const COMPANY_BANK_TYPE = '结算卡';
/** From the "under verification" answer to the re-check. */
export const RECHECK_AFTER_MS = 300;
/** From the success toast to the back step. */
export const BACK_AFTER_MS = 500;

/** One bank of `bank/card/find/all`, as the picker offers it. */
export interface Bank {
  /** The bank's number, sent back as `BankLogo`. */
  value: unknown;
  text: string;
  code: string;
}

export interface AddCardData {
  /** Index of the chosen account type. */
  current: number;
  banklist: Bank[];
  companybankname: string;
  personalbankname: string;
  /** The chosen bank's value for each form (the one element of the picker's value). */
  companybank: unknown;
  personalbank: unknown;
  /** The chosen bank's code, kept per form, so the company check never carries the personal form's bank. */
  companyBankCode: string;
  personalBankCode: string;
  /** Pass flag of the submission under way. */
  isChecked: boolean;
  /** A submission is under way, from its first call to its last answer: "绑定" takes no further tap. */
  loading: boolean;
  /** An SMS-code request is under way: the link takes no further tap until it is answered. */
  sending: boolean;
  codeMsg: string;
  companyName: string;
  taxpayerNumber: string;
  companyPhone: string;
  companyAddress: string;
  companyCard: string;
  // Name kept as the screens know it.
  cbaddress: string;
  username: string;
  bankCard: string;
  idcard: string;
  bankAddress: string;
  // Name kept as the screens know it.
  phonenub: string;
  code: string;
}

type FormField =
  | 'companyName'
  | 'taxpayerNumber'
  | 'companyPhone'
  | 'companyAddress'
  | 'companyCard'
  | 'cbaddress'
  | 'username'
  | 'bankCard'
  | 'idcard'
  | 'bankAddress'
  | 'phonenub'
  | 'code';

/** Each form's checks, in their order; every empty field shows its message, and then nothing is sent. */
export const FORM_CHECKS: Readonly<Record<number, ReadonlyArray<readonly [FormField, string]>>> = {
  [COMPANY]: [
    ['companyName', '请输入公司注册时的全称!'],
    ['companyPhone', '请输入公司联系方式!'],
    ['companyCard', '请输入准确的银行卡号!'],
    ['cbaddress', '请填写开户行名称!'],
  ],
  [PERSONAL]: [
    ['username', '请填写姓名!'],
    ['bankCard', '请填写银行卡号!'],
    ['idcard', '请填写身份证号!'],
    ['bankAddress', '请填写开户行名称!'],
    ['phonenub', '请输入手机号码!'],
    ['code', '请填写验证码!'],
  ],
};

/** What the personal check answers in `data`, handed on to the card addition. */
interface CheckedCard {
  bankCode: unknown;
  bankKind: unknown;
  bankType: unknown;
  /** The server's code for the addition, not the typed SMS code. */
  code: unknown;
}

/** A bank's value sent as `BankLogo`: a number, or the digits of one; 0 while none is chosen or it is unreadable. */
export function bankLogo(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

const refusal = (answer: RequestAnswer, fallback: string) => serverText(answer.message) || fallback;

/** Binds a further bank card to the shop: a company settlement card or a personal card. */
export function create(ctx: PageContext) {
  const { feedback, ports, store, frame } = ctx.services;
  const data = reactive<AddCardData>({
    current: COMPANY,
    banklist: [],
    companybankname: '',
    personalbankname: '',
    companybank: undefined,
    personalbank: undefined,
    companyBankCode: '',
    personalBankCode: '',
    isChecked: true,
    loading: false,
    sending: false,
    codeMsg: SMS_TEXTS.idle,
    companyName: '',
    taxpayerNumber: '',
    companyPhone: '',
    companyAddress: '',
    companyCard: '',
    cbaddress: '',
    username: '',
    bankCard: '',
    idcard: '',
    bankAddress: '',
    phonenub: '',
    code: '',
  });
  const countdown = new SmsCountdown(
    { storage: ports.storage, clock: ports.clock, run: (callback) => frame.run(callback) },
    data,
    ctx.isAlive,
  );
  /** The label of the chosen type, which the radio group shows as selected. */
  const accountType = computed(() => ACCOUNT_TYPES[data.current]!.name);
  let banksAsked = false;

  function getBank() {
    if (banksAsked) return;
    banksAsked = true;
    ctx.request({
      url: 'bank/card/find/all',
      success: ({ data: answer }) => {
        if (!statusIs(answer, 200)) return;
        data.banklist = recordRows<Partial<Bank>>(answer.data).map((bank) => ({
          value: bank.value,
          text: serverText(bank.text),
          code: serverText(bank.code),
        }));
      },
      complete: () => {
        banksAsked = false;
      },
    });
  }

  function radioChange(name: string) {
    const index = ACCOUNT_TYPES.findIndex((type) => type.name === name);
    if (index >= 0) data.current = index;
  }

  /** Asked by a bank field before it opens its picker: never over an empty list, the banks are asked for again instead. */
  function showPicker(): boolean {
    if (data.banklist.length > 0) return true;
    feedback.plainToast(ADD_CARD_TEXTS.noBanks);
    getBank();
    return false;
  }

  const showCompanyPicker = showPicker;
  const showPersonalPicker = showPicker;

  function onConfirm(choice: PickerAnswer) {
    const value = choice.value[0];
    if (value === undefined) return;
    const code = serverText(choice.code);
    if (data.current === COMPANY) {
      data.companybankname = choice.text;
      data.companybank = value;
      data.companyBankCode = code;
    } else {
      data.personalbankname = choice.text;
      data.personalbank = value;
      data.personalBankCode = code;
    }
  }

  function onCancel() {
    // Cancelling the picker changes nothing.
  }

  /** The success of either kind: the toast, then a back step that closes only this screen while on top. */
  function bound() {
    feedback.iconToast({ title: ADD_CARD_TEXTS.bound, icon: 'success', mask: true });
    ctx.later(BACK_AFTER_MS, () => ctx.navigateBack());
  }

  const release = () => {
    data.loading = false;
  };

  function formSubmit() {
    if (data.loading) return;
    data.isChecked = true;
    for (const [field, message] of FORM_CHECKS[data.current]!) {
      if (data[field] === '') {
        feedback.plainToast(message);
        data.isChecked = false;
      }
    }
    if (!data.isChecked) return;
    data.loading = true;
    if (data.current === COMPANY) getCompany();
    else getPersonal();
  }

  /** The first nine fields of the company check, which the re-check sends again. */
  const companyFields = () => ({
    CompanyName: data.companyName,
    taxpayerNumber: data.taxpayerNumber,
    mobilePhone: data.companyPhone,
    companyAddress: data.companyAddress,
    bankCard: data.companyCard,
    bank: data.companybankname,
    bankAddress: data.cbaddress,
    status: ACCOUNT_TYPES[COMPANY].id,
    BankLogo: bankLogo(data.companybank),
  });

  function getCompany() {
    const fields = companyFields();
    let handedOn = false;
    ctx.request({
      url: 'bank/card/check/bank',
      data: { ...fields, bankCode: data.companyBankCode, bankType: COMPANY_BANK_TYPE },
      success: ({ data: answer }) => {
        if (!statusIs(answer, 200)) {
          feedback.plainToast(refusal(answer, ADD_CARD_TEXTS.checkRefused));
          return;
        }
        if (answer.data === undefined || answer.data === null) {
          handedOn = true;
          bound();
          return;
        }
        const pending = recordPayload<{ requestNo: unknown }>(answer);
        if (!pending) {
          feedback.plainToast(refusal(answer, ADD_CARD_TEXTS.checkRefused));
          return;
        }
        feedback.plainToast(ADD_CARD_TEXTS.verifying);
        handedOn = true;
        ctx.later(RECHECK_AFTER_MS, () => companyAgain(pending.requestNo, fields));
      },
      complete: () => {
        if (!handedOn) release();
      },
    });
  }

  /** Asks how the verification went; the screen stays open whatever the answer. */
  function companyAgain(requestNo: unknown, fields = companyFields()) {
    ctx.request({
      url: 'bank/card/check/again',
      data: { ...fields, requestNo: serverText(requestNo) },
      success: ({ data: answer }) => {
        feedback.plainToast(serverText(answer.desc) || serverText(answer.message) || ADD_CARD_TEXTS.noVerdict);
      },
      complete: release,
    });
  }

  /** The fields the personal check and the card addition share, taken once when the form is sent. */
  const personalFields = () => ({
    sessionId: store.sessionid,
    name: data.username,
    bankCard: data.bankCard,
    identityNumber: data.idcard,
    bank: data.personalbankname,
    bankAddress: data.bankAddress,
    mobilePhone: data.phonenub,
  });

  function getPersonal() {
    const fields = personalFields();
    let handedOn = false;
    ctx.request({
      url: 'bank/card/check',
      data: {
        ...fields,
        code: data.code,
        status: ACCOUNT_TYPES[PERSONAL].id,
        BankLogo: bankLogo(data.personalbank),
      },
      success: ({ data: answer }) => {
        const checked = statusIs(answer, 200) ? recordPayload<CheckedCard>(answer) : undefined;
        if (!checked) {
          feedback.plainToast(refusal(answer, ADD_CARD_TEXTS.checkRefused));
          return;
        }
        handedOn = true;
        bindPersonalCard(checked.bankCode, checked.bankKind, checked.bankType, checked.code, 1, fields);
      },
      complete: () => {
        if (!handedOn) release();
      },
    });
  }

  function bindPersonalCard(
    bankCode: unknown,
    bankKind: unknown,
    bankType: unknown,
    code: unknown,
    status: number,
    fields = personalFields(),
  ) {
    let done = false;
    ctx.request({
      url: 'bank/card/add',
      method: 'POST',
      data: {
        ...fields,
        // The check's own values go back untouched: the server reads a number or a null as it gave it.
        bankType: bankType as RequestData[string],
        bankKind: bankKind as RequestData[string],
        bankCode: bankCode as RequestData[string],
        code: code as RequestData[string],
        status,
      },
      success: ({ data: answer }) => {
        if (statusIs(answer, 200)) {
          done = true;
          bound();
        } else {
          feedback.plainToast(`${ADD_CARD_TEXTS.bindFailed}${serverText(answer.message)}`);
        }
      },
      // After a binding the screen is on its way back: it stays busy until it has gone.
      complete: () => {
        if (!done) release();
      },
    });
  }

  /** A tap on the SMS link. It is never disabled, but a tap while a request is under way sends nothing more. */
  function getAuthCode() {
    if (data.sending) return;
    if (data.phonenub === '' || data.bankCard === '') feedback.plainToast(ADD_CARD_TEXTS.smsFields);
    else if (!mobilePhonePattern.test(data.phonenub)) feedback.plainToast(SMS_TEXTS.invalid);
    else sendPhone();
  }

  /** Asks for the code and starts the count at once, whatever the answer will be. */
  function sendPhone() {
    data.sending = true;
    ctx.request({
      url: 'bank/card/get/mobile/phone/code',
      data: { mobilePhone: data.phonenub, bankCard: data.bankCard },
      success: ({ data: answer }) => {
        if (statusIs(answer, 200)) feedback.iconToast({ title: ADD_CARD_TEXTS.sent, icon: 'success', mask: true });
        else feedback.plainToast(ADD_CARD_TEXTS.sendFailed);
      },
      complete: () => {
        data.sending = false;
      },
    });
    countdown.start();
  }

  return definePage({
    data,
    accountType,
    onLoad() {
      getBank();
    },
    getBank,
    radioChange,
    showCompanyPicker,
    showPersonalPicker,
    onConfirm,
    onCancel,
    formSubmit,
    getCompany,
    companyAgain,
    getPersonal,
    bindPersonalCard,
    getAuthCode,
    sendPhone,
    timedown: () => countdown.timedown(),
  });
}

export type AddCardLogic = ReturnType<typeof create>;
