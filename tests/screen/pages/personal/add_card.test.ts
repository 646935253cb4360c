// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { BAD_REPLIES, openScreen, RawReply, sent, sessionLives, type Route } from '../../../support/screenApp';
import { stackOf, type Harness } from '../../../support/harness';
import { pressBackOverSheet } from '../../../support/backKey';
import { ADD_CARD_TEXTS, BACK_AFTER_MS, RECHECK_AFTER_MS, type AddCardLogic } from '@/pages/personal/add_card';
import type { HttpResponse } from '@/platform/ports';
import { SmsCountdown } from '@/common/smsCountdown';
import { MAIN_ACCOUNT_ONLY } from '@/app/services';

/**
 * The values mix numbers with the text '7', so the tests cover both forms of a bank's value as it
 * goes into the request.
 */
const BANKS = [
  { value: 1, text: '中国工商银行', code: 'ICBC' },
  { value: 4, text: '中国建设银行', code: 'CCB' },
  { value: '7', text: '招商银行', code: 'CMBC' },
];
const banks: Route = () => ({ status: 200, data: BANKS });

/**
 * The keys are both the names of the inputs and the fields of the screen's data, so a test can
 * either type the form or assign it straight to the logic.
 */
const COMPANY_FORM = {
  companyName: '麦穗餐饮有限公司',
  taxpayerNumber: '91310000MA1K000000',
  companyPhone: '021-55550000',
  companyAddress: '示例市麦田路 8 号',
  companyCard: '6214830212345678',
  cbaddress: '示例支行',
};
/**
 * Shares no key with the company form, so both can be assigned to the same data without one
 * overwriting the other.
 */
const PERSONAL_FORM = {
  username: '王店长',
  bankCard: '6222021234567890128',
  idcard: '11010119900101123X',
  bankAddress: '示例支行',
  phonenub: '13912345678',
  code: '246810',
};

/**
 * The code differs from the typed SMS code 246810 on purpose: the addition has to send this one,
 * and equal values would hide a mix-up.
 */
const CHECKED = { bankCode: 'ICBC', bankKind: '借记卡', bankType: '储蓄卡', code: 'BK-server-code' };

/**
 * Starts as a main account, since other sessions are refused the page. The table comes after the
 * default bank list, so a test can replace that list too.
 */
const open = (table: Record<string, Route>, storage: Record<string, string> = { isMainAccount: '1' }) =>
  openScreen<AddCardLogic>(
    'pages/personal/add_card',
    { 'bank/card/find/all': banks, ...table },
    { mounted: true, storage },
  );

/** Replies that wait until the test lets each go. */
function heldReplies() {
  // Holds one resolver per request, oldest first. A promise runs its executor at once, so the
  // entry is there as soon as the route has been called.
  const waiting: Array<(body: unknown) => void> = [];
  const route: Route = () =>
    new RawReply(
      new Promise<HttpResponse>((resolve) =>
        waiting.push((body) => resolve({ status: 200, text: JSON.stringify(body) })),
      ),
    );
  return { route, waiting };
}

/**
 * Matches the end of the address, so it suits calls that carry their fields in the body and no
 * query. A request without a body reads as an empty record.
 */
const bodiesOf = (harness: Harness, path: string) =>
  harness.ports.http.requests
    .filter((request) => request.url.endsWith(`/${path}`))
    .map((request) => ({ method: request.method, body: JSON.parse(request.body ?? '{}') as Record<string, unknown> }));

/** Every call of the binding's own, in order, by path. */
const calls = (harness: Harness) =>
  harness.ports.http.requests
    .map((request) => new URL(request.url).pathname.replace(/^.*\/verdanta-platform-app\//, ''))
    .filter((path) => path !== 'bank/card/find/all');

/**
 * Fires the form's own submit event and waits only for the render. Answers from the server still
 * need a settle afterwards.
 */
const submit = (screen: DOMWrapper<Element>) => screen.find('form').trigger('submit');
const labels = (group: DOMWrapper<Element>) => group.findAll('.van-field__label').map((label) => label.text());
const placeholders = (group: DOMWrapper<Element>) =>
  group.findAll('input').map((input) => input.attributes('placeholder') ?? '');

/** Chooses a bank through the picker on screen, as a tap on the form's bank field does. */
async function chooseBank(
  opened: Awaited<ReturnType<typeof open>>,
  field: 'companyBank' | 'personalBank',
  row: number,
) {
  const { harness, shown, settle } = opened;
  await shown().find(`input[name="${field}"]`).trigger('click');
  // Runs the timers that are already due, so the sheet is open before it is looked for.
  harness.ports.clock.advance(0);
  await settle();
  // Each bank field has a picker of its own: the one open is the one to move.
  const sheet = shown()
    .findAll('.tessel-picker')
    .find((each) => each.isVisible())!;
  const picker = sheet.findComponent({ name: 'van-picker' });
  // Stands in for turning the wheel. The options are left empty, so the chosen bank can only
  // follow from the row that is passed.
  picker.vm.$emit('change', { selectedIndexes: [row], selectedValues: [String(row)], selectedOptions: [] });
  await settle();
  // Turning the wheel alone is not the choice; the bank is taken over when the sheet is confirmed.
  await sheet.find('.tessel-picker__confirm').trigger('click');
  await settle();
}

describe('the bank-card binding on screen', () => {
  it('closes the bank picker on the back key and keeps the company form as typed', async () => {
    const { harness, shown, settle } = await open({});
    for (const [name, value] of Object.entries(COMPANY_FORM)) await shown().find(`[name="${name}"]`).setValue(value);
    await shown().find('input[name="companyBank"]').trigger('click');
    harness.ports.clock.advance(0);
    await settle();
    await pressBackOverSheet(harness, settle);
    const values = Object.keys(COMPANY_FORM).map(
      (name) => (shown().find(`[name="${name}"]`).element as HTMLInputElement).value,
    );
    // The bank field still shows its prompt because the back key confirms nothing, while the typed
    // fields keep their values.
    expect([values, (shown().find('input[name="companyBank"]').element as HTMLInputElement).value]).toEqual([
      Object.values(COMPANY_FORM),
      '请选择开户银行',
    ]);
  });

  it('opens on the company form, keeps what was typed across the type change, and names every field', async () => {
    const { shown, settle } = await open({});
    const screen = shown();
    expect(screen.find('.van-nav-bar__title').text()).toBe('添加银行卡');
    expect(screen.findAll('.van-radio').map((radio) => radio.text())).toEqual(['企业银行卡', '个人银行卡']);
    expect(screen.find('.van-radio__icon--checked').element.parentElement!.textContent).toContain('企业银行卡');
    const company = screen.find('.add-card__company');
    const personal = screen.find('.add-card__personal');
    // Both forms stay in the page and one is merely hidden. That is why the company name typed
    // below survives the change to the personal form and back.
    expect([company.isVisible(), personal.isVisible()]).toEqual([true, false]);
    expect(labels(company)).toEqual([
      '公司名称',
      '纳税人识别号',
      '联系方式',
      '公司地址',
      '银行卡号',
      '开户银行',
      '开户行名称',
    ]);
    // The sixth entry is empty because the bank field shows its prompt as its value and has no
    // placeholder, as the check after this list confirms.
    expect(placeholders(company)).toEqual([
      '请输入公司注册时的全称',
      '请输入纳税人识别号',
      '请输入公司联系方式',
      '请输入公司地址',
      '请输入准确的银行卡号',
      '',
      '请输入开户行名称',
    ]);
    expect((company.find('input[name="companyBank"]').element as HTMLInputElement).value).toBe('请选择开户银行');

    await company.find('input[name="companyName"]').setValue('麦穗餐饮有限公司');
    await screen.findAll('.van-radio')[1]!.trigger('click');
    await settle();
    expect([company.isVisible(), personal.isVisible()]).toEqual([false, true]);
    expect(labels(personal)).toEqual([
      '真实姓名',
      '银行卡号',
      '身份证号',
      '开户银行',
      '开户行名称',
      '手机号码',
      '验证码',
    ]);
    expect(placeholders(personal)).toEqual([
      '请填写姓名',
      '请填写银行卡号',
      '请填写身份证号',
      '',
      '请输入开户行名称',
      '请输入手机号码',
      '请输入验证码',
    ]);
    expect(personal.find('.add-card__sms').text()).toBe('获取验证码');
    await screen.findAll('.van-radio')[0]!.trigger('click');
    await settle();
    expect((company.find('input[name="companyName"]').element as HTMLInputElement).value).toBe('麦穗餐饮有限公司');
    expect(screen.find('.add-card__bind').text()).toBe('绑定');
  });

  // Each row gives the form, the radio's index, the filled fields and the refusals expected. The
  // company form asks for four fields only, so the taxpayer number, the address and the bank may
  // stay empty, whereas all six typed personal fields are required. Filling the name and the card
  // leaves two refusals, for the phone and the branch.
  it.each([
    [
      'company',
      0,
      {},
      ['请输入公司注册时的全称!', '请输入公司联系方式!', '请输入准确的银行卡号!', '请填写开户行名称!'],
    ],
    ['company', 0, { companyName: 'x', companyCard: '1' }, ['请输入公司联系方式!', '请填写开户行名称!']],
    ['company', 0, { ...COMPANY_FORM, cbaddress: '' }, ['请填写开户行名称!']],
    [
      'personal',
      1,
      {},
      ['请填写姓名!', '请填写银行卡号!', '请填写身份证号!', '请填写开户行名称!', '请输入手机号码!', '请填写验证码!'],
    ],
    ['personal', 1, { ...PERSONAL_FORM, idcard: '', code: '' }, ['请填写身份证号!', '请填写验证码!']],
    // The other form's fields count for nothing: a full company form does not fill the personal one.
    ['personal', 1, { ...COMPANY_FORM, ...PERSONAL_FORM, phonenub: '' }, ['请输入手机号码!']],
  ])('refuses the %s form with every empty field in order %#, and sends nothing', async (_, type, fields, texts) => {
    const opened = await open({
      'bank/card/check/bank': () => ({ status: 200 }),
      'bank/card/check': () => ({ status: 200 }),
    });
    // Sets the form type directly in the data, then fills only the fields of this row; those not
    // named keep their empty start value.
    Object.assign(opened.logic.data, { current: type }, fields);
    await submit(opened.shown());
    await opened.settle();
    expect(opened.harness.feedback.plainTexts).toEqual(texts);
    // The bank list is left out of these calls, so an empty result means that neither check went
    // out.
    expect(calls(opened.harness)).toEqual([]);
    expect(opened.logic.data.loading).toBe(false);
  });

  it('sends a refused form once its field is filled; blanks count as filled and no bank need be chosen', async () => {
    const { harness, logic, shown, settle } = await open({ 'bank/card/check/bank': () => ({ status: 500 }) });
    // All but the name is filled, so the first submit is refused for that field alone.
    Object.assign(logic.data, { ...COMPANY_FORM, companyName: '' });
    await submit(shown());
    logic.data.companyName = ' ';
    await submit(shown());
    await settle();
    // One entry for two submits: the refused one sent nothing. With no bank chosen, the name and
    // code go out empty and BankLogo as 0, and the single blank travels as typed.
    expect(sent(harness, 'bank/card/check/bank')).toEqual([
      {
        CompanyName: ' ',
        taxpayerNumber: COMPANY_FORM.taxpayerNumber,
        mobilePhone: COMPANY_FORM.companyPhone,
        companyAddress: COMPANY_FORM.companyAddress,
        bankCard: COMPANY_FORM.companyCard,
        bank: '',
        bankAddress: COMPANY_FORM.cbaddress,
        status: '0',
        BankLogo: '0',
        bankCode: '',
        bankType: '结算卡',
      },
    ]);
  });
});

describe('the company card', () => {
  it('sends its own bank, never the one last chosen on the personal form', async () => {
    const opened = await open({ 'bank/card/check/bank': () => ({ status: 500, message: 'x' }) });
    const { harness, logic, shown, settle } = opened;
    Object.assign(logic.data, COMPANY_FORM);
    // Row 2 is 招商银行 on the company form and row 1 below is 中国建设银行 on the personal one. Different
    // rows are needed to see which choice the request takes.
    await chooseBank(opened, 'companyBank', 2);
    logic.radioChange('个人银行卡');
    await settle();
    await chooseBank(opened, 'personalBank', 1);
    logic.radioChange('企业银行卡');
    await settle();
    expect((shown().find('input[name="companyBank"]').element as HTMLInputElement).value).toBe('招商银行');
    expect((shown().find('input[name="personalBank"]').element as HTMLInputElement).value).toBe('中国建设银行');
    await submit(shown());
    await settle();
    const [check] = sent(harness, 'bank/card/check/bank');
    // Comparing the list of keys pins their order as well, which comparing the records would not.
    expect(Object.keys(check!)).toEqual([
      'CompanyName',
      'taxpayerNumber',
      'mobilePhone',
      'companyAddress',
      'bankCard',
      'bank',
      'bankAddress',
      'status',
      'BankLogo',
      'bankCode',
      'bankType',
    ]);
    // BankLogo carries the bank's value and bankCode its code, both from the company choice,
    // although the personal bank was chosen later.
    expect(check).toMatchObject({ bank: '招商银行', BankLogo: '7', bankCode: 'CMBC' });
  });

  // Missing and null data both mean that no verification is pending. The second row also shows
  // that a status of '200' as text counts as success.
  it.each([
    ['no data', { status: 200 }],
    ['a null payload', { status: '200', data: null }],
  ])('is bound at once on %s: the success toast, and a back step 500 ms later', async (_, answer) => {
    const { harness, logic, shown, settle } = await open({ 'bank/card/check/bank': () => answer });
    Object.assign(logic.data, COMPANY_FORM);
    await submit(shown());
    await settle();
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '绑定成功！', icon: 'success', mask: true }]);
    // A tap while the screen waits to go back must not bind the card twice; the single check
    // counted at the end proves it.
    await submit(shown());
    harness.ports.clock.advance(BACK_AFTER_MS - 1);
    await settle();
    // One millisecond short of the delay the page is still there, and the next millisecond takes
    // it away, so the delay is exact.
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/add_card');
    harness.ports.clock.advance(1);
    await settle();
    expect(stackOf(harness.services).at(-1)).not.toBe('pages/personal/add_card');
    expect(sent(harness, 'bank/card/check/bank')).toHaveLength(1);
  });

  it('under verification, re-checks 300 ms later with the same nine fields and the request number, and stays', async () => {
    // A record with a request number is what tells a pending verification apart from a finished
    // binding, which has no data.
    const { harness, logic, shown, settle } = await open({
      'bank/card/check/bank': () => ({ status: 200, data: { requestNo: 'RQ42' } }),
      'bank/card/check/again': () => ({ status: 500, desc: '银行卡验证中，请稍后查看' }),
    });
    Object.assign(logic.data, COMPANY_FORM);
    await chooseBank({ harness, logic, shown, settle }, 'companyBank', 0);
    await submit(shown());
    await settle();
    expect(harness.feedback.plainTexts).toEqual([ADD_CARD_TEXTS.verifying]);
    // Busy from the check to the re-check's answer: a tap in between sends nothing.
    await submit(shown());
    harness.ports.clock.advance(RECHECK_AFTER_MS - 1);
    await settle();
    // The tap above and the clock one millisecond short of the delay have added no call, so the
    // re-check depends on the timer alone.
    expect(calls(harness)).toEqual(['bank/card/check/bank']);
    harness.ports.clock.advance(1);
    await settle();
    expect(calls(harness)).toEqual(['bank/card/check/bank', 'bank/card/check/again']);
    const [check] = sent(harness, 'bank/card/check/bank');
    // The first check has eleven fields. Without bankCode and bankType nine remain, and the
    // re-check sends those nine in the same order with the request number last.
    const { bankCode: _code, bankType: _type, ...nine } = check!;
    expect(sent(harness, 'bank/card/check/again')).toEqual([{ ...nine, requestNo: 'RQ42' }]);
    expect(Object.keys(sent(harness, 'bank/card/check/again')[0]!)).toEqual([...Object.keys(nine), 'requestNo']);
    expect(harness.feedback.plainTexts).toEqual([ADD_CARD_TEXTS.verifying, '银行卡验证中，请稍后查看']);
    // Far beyond the 500 ms after which a finished binding leaves the page, so staying here is not
    // just a matter of waiting longer.
    harness.ports.clock.advance(5000);
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/add_card');
    // A further "绑定" starts again with the company check.
    await submit(shown());
    await settle();
    expect(calls(harness)).toEqual(['bank/card/check/bank', 'bank/card/check/again', 'bank/card/check/bank']);
  });

  // The order of preference is desc, then message, then the screen's own text. The status plays no
  // part in the wording, and a null desc counts as none.
  it.each([
    ['its desc', { status: 200, desc: '验证通过，银行卡已绑定' }, '验证通过，银行卡已绑定'],
    ['its message when it has no desc', { status: 500, message: '验证失败' }, '验证失败'],
    ['a text of its own when it has neither', { status: 200, desc: null }, ADD_CARD_TEXTS.noVerdict],
  ])('words the re-check by %s', async (_, answer, text) => {
    const { harness, logic, settle } = await open({
      'bank/card/check/bank': () => ({ status: 200, data: { requestNo: 'RQ1' } }),
      'bank/card/check/again': () => answer,
    });
    Object.assign(logic.data, COMPANY_FORM);
    logic.formSubmit();
    await settle();
    harness.ports.clock.advance(RECHECK_AFTER_MS);
    await settle();
    // The last text is read because the notice about the verification comes before it.
    expect(harness.feedback.plainTexts.at(-1)).toBe(text);
    expect(logic.data.loading).toBe(false);
  });

  // The last row matters most: text as the payload under status 200 is neither a finished binding,
  // which has no data, nor a pending one, which has a record. It is therefore treated as a
  // refusal.
  it.each([
    ['with its message', { status: 500, message: '该银行卡已绑定' }, '该银行卡已绑定'],
    ['without a message', { status: 500 }, ADD_CARD_TEXTS.checkRefused],
    ['with a message that is no text', { status: 403, message: { text: 'x' } }, ADD_CARD_TEXTS.checkRefused],
    ['as a payload that is no record', { status: 200, data: 'RQ1' }, ADD_CARD_TEXTS.checkRefused],
  ])('is refused %s: the screen says so, stays and can send again', async (_, answer, text) => {
    const { harness, logic, settle } = await open({ 'bank/card/check/bank': () => answer });
    Object.assign(logic.data, COMPANY_FORM);
    logic.formSubmit();
    await settle();
    expect(harness.feedback.plainTexts).toEqual([text]);
    // Long enough for a re-check or a back step to fire if one had been set by mistake. The two
    // plain checks below show that none was.
    harness.ports.clock.advance(1000);
    logic.formSubmit();
    await settle();
    expect(calls(harness)).toEqual(['bank/card/check/bank', 'bank/card/check/bank']);
  });

  it('sends one check for a run of taps, and takes taps again once it is answered', async () => {
    const held = heldReplies();
    const { harness, logic, shown, settle } = await open({ 'bank/card/check/bank': held.route });
    Object.assign(logic.data, COMPANY_FORM);
    // All three submits happen before any answer, since the reply is held. Only the first may
    // send.
    for (let tap = 0; tap < 3; tap++) await submit(shown());
    await settle();
    expect(calls(harness)).toHaveLength(1);
    expect(shown().find('.add-card__spinner').exists()).toBe(true);
    // Letting the held answer go ends the busy time: the spinner disappears and the next tap sends
    // a second check.
    held.waiting[0]!({ status: 500, message: '银行卡号有误' });
    await settle();
    expect(shown().find('.add-card__spinner').exists()).toBe(false);
    await submit(shown());
    await settle();
    expect(calls(harness)).toHaveLength(2);
  });
});

describe('the personal card', () => {
  // Changes to the personal form before filling it and settles at the end, so the tests start with
  // that form shown and complete.
  const personal = async (table: Record<string, Route>) => {
    const opened = await open(table);
    opened.logic.radioChange('个人银行卡');
    Object.assign(opened.logic.data, PERSONAL_FORM);
    await opened.settle();
    return opened;
  };

  it('is checked with the typed SMS code, then added with the code of the check, and the screen goes back', async () => {
    const opened = await personal({
      'bank/card/check': () => ({ status: 200, data: CHECKED }),
      'bank/card/add': () => ({ status: 200 }),
    });
    const { harness, shown, settle } = opened;
    await chooseBank(opened, 'personalBank', 0);
    await submit(shown());
    await settle();
    const [check] = sent(harness, 'bank/card/check');
    // Comparing entries pins the order of the fields too. This call goes out in the address, so
    // the status and BankLogo are text, and its code is the one the user typed.
    expect(Object.entries(check!)).toEqual([
      ['sessionId', 's1'],
      ['name', '王店长'],
      ['bankCard', PERSONAL_FORM.bankCard],
      ['identityNumber', PERSONAL_FORM.idcard],
      ['bank', '中国工商银行'],
      ['bankAddress', '示例支行'],
      ['mobilePhone', PERSONAL_FORM.phonenub],
      ['code', '246810'],
      ['status', '1'],
      ['BankLogo', '1'],
    ]);
    const [add] = bodiesOf(harness, 'bank/card/add');
    expect(add!.method).toBe('POST');
    // The addition goes out as a JSON body, so its status is the number 1. Bank type, kind, code
    // and bankCode all come from the check's answer, while the rest repeats the checked form
    // without BankLogo.
    expect(Object.entries(add!.body)).toEqual([
      ['sessionId', 's1'],
      ['name', '王店长'],
      ['bankCard', PERSONAL_FORM.bankCard],
      ['identityNumber', PERSONAL_FORM.idcard],
      ['bank', '中国工商银行'],
      ['bankAddress', '示例支行'],
      ['mobilePhone', PERSONAL_FORM.phonenub],
      ['bankType', '储蓄卡'],
      ['bankKind', '借记卡'],
      ['bankCode', 'ICBC'],
      ['code', 'BK-server-code'],
      ['status', 1],
    ]);
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '绑定成功！', icon: 'success', mask: true }]);
    harness.ports.clock.advance(BACK_AFTER_MS);
    await settle();
    expect(stackOf(harness.services).at(-1)).not.toBe('pages/personal/add_card');
  });

  // Covers values a default could swallow: a code of 0 or null has to arrive as 0 or null, not as
  // an empty text or a missing field.
  it.each([
    ['numbers', { bankCode: 102, bankKind: 1, bankType: 2, code: 0 }],
    ['nulls', { bankCode: null, bankKind: null, bankType: null, code: null }],
  ])("hands the check's %s on to the addition as the server gave them", async (_, checked) => {
    const { harness, logic, settle } = await personal({
      'bank/card/check': () => ({ status: 200, data: checked }),
      'bank/card/add': () => ({ status: 200 }),
    });
    logic.formSubmit();
    await settle();
    expect(bodiesOf(harness, 'bank/card/add')[0]!.body).toMatchObject(checked);
  });

  it('adds what was checked, even when the form is changed while the check is under way', async () => {
    const held = heldReplies();
    const { harness, logic, settle } = await personal({
      'bank/card/check': held.route,
      'bank/card/add': () => ({ status: 200 }),
    });
    logic.formSubmit();
    await settle();
    // Changed after the check was sent but before its answer. The addition must use the card
    // number that was checked, so the form is not read again at that point.
    logic.data.bankCard = '6200000000000000';
    held.waiting[0]!({ status: 200, data: CHECKED });
    await settle();
    expect(bodiesOf(harness, 'bank/card/add')[0]!.body.bankCard).toBe(PERSONAL_FORM.bankCard);
  });

  // The personal check needs a record as its payload. Null data under status 200 is a refusal
  // here, although the same answer binds a company card at once; a list is refused even when it
  // holds a good record.
  it.each([
    ['with its message', { status: 500, message: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['without a message', { status: 500 }, ADD_CARD_TEXTS.checkRefused],
    ['with status 200 and no payload', { status: 200, data: null }, ADD_CARD_TEXTS.checkRefused],
    ['with status 200 and a list for a payload', { status: 200, data: [CHECKED] }, ADD_CARD_TEXTS.checkRefused],
  ])('adds nothing after a check answered %s', async (_, answer, text) => {
    const { harness, logic, settle } = await personal({ 'bank/card/check': () => answer });
    logic.formSubmit();
    await settle();
    expect(harness.feedback.plainTexts).toEqual([text]);
    expect(calls(harness)).toEqual(['bank/card/check']);
    expect(logic.data.loading).toBe(false);
  });

  // A refused addition puts 绑定失败! before the server's message, and with a missing or null message
  // the prefix stands alone.
  it.each([
    ['with its message', { status: 500, message: '该银行卡已绑定' }, '绑定失败!该银行卡已绑定'],
    ['without a message', { status: 500 }, '绑定失败!'],
    ['with a null message', { status: 500, message: null }, '绑定失败!'],
  ])('says the addition failed %s, stays and can send again', async (_, answer, text) => {
    const { harness, logic, settle } = await personal({
      'bank/card/check': () => ({ status: 200, data: CHECKED }),
      'bank/card/add': () => answer,
    });
    logic.formSubmit();
    await settle();
    expect(harness.feedback.plainTexts).toEqual([text]);
    // Past the delay for going back, so the page still being on top shows that no step back was
    // set after the failure.
    harness.ports.clock.advance(1000);
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/add_card');
    logic.formSubmit();
    await settle();
    // Trying again starts from the check and not from the addition, so each attempt makes a pair
    // of calls.
    expect(calls(harness)).toEqual(['bank/card/check', 'bank/card/add', 'bank/card/check', 'bank/card/add']);
  });

  it('sends one check and one addition for a run of taps while either is under way', async () => {
    // The two replies are held separately, so the test can tap while the check is open and again
    // while the addition is open.
    const check = heldReplies();
    const add = heldReplies();
    const { harness, logic, settle } = await personal({ 'bank/card/check': check.route, 'bank/card/add': add.route });
    logic.formSubmit();
    logic.formSubmit();
    await settle();
    check.waiting[0]!({ status: 200, data: CHECKED });
    await settle();
    // This tap comes after the check was answered and while the addition is still open; the form
    // must not become free between the two calls.
    logic.formSubmit();
    await settle();
    expect(calls(harness)).toEqual(['bank/card/check', 'bank/card/add']);
    add.waiting[0]!({ status: 200 });
    await settle();
    // On its way back it stays busy.
    logic.formSubmit();
    await settle();
    expect(calls(harness)).toEqual(['bank/card/check', 'bank/card/add']);
  });

  it('goes back after a binding only while it is still the page on top', async () => {
    const { harness, logic, settle } = await personal({
      'bank/card/check': () => ({ status: 200, data: CHECKED }),
      'bank/card/add': () => ({ status: 200 }),
    });
    logic.formSubmit();
    await settle();
    // Another page is put on top before the back timer fires. Going back then would close that
    // page instead of the form.
    await harness.services.frame.navigateTo('/pages/register/register');
    await settle();
    harness.ports.clock.advance(BACK_AFTER_MS);
    await settle();
    // Both pages are still on the stack after the delay has passed, so the timer did not take a
    // page away.
    expect(stackOf(harness.services).slice(-2)).toEqual(['pages/personal/add_card', 'pages/register/register']);
  });
});

describe("the personal card's SMS code", () => {
  // Opens on the personal form but leaves it empty, and takes extra storage so that a test can
  // start with a countdown already stored.
  const personal = async (table: Record<string, Route>, storage?: Record<string, string>) => {
    const opened = await open(table, { isMainAccount: '1', ...storage });
    opened.logic.radioChange('个人银行卡');
    await opened.settle();
    return opened;
  };
  const link = (screen: DOMWrapper<Element>) => screen.find('.add-card__sms');

  // The card number and the phone are both needed, and one text covers either gap. The phone
  // format is looked at only when both are filled: the prefix 160 and a number of ten digits are
  // refused.
  it.each([
    [{ bankCard: '', phonenub: '' }, ADD_CARD_TEXTS.smsFields],
    [{ bankCard: '6222021234567890128', phonenub: '' }, ADD_CARD_TEXTS.smsFields],
    [{ bankCard: '', phonenub: '13912345678' }, ADD_CARD_TEXTS.smsFields],
    [{ bankCard: '6222021234567890128', phonenub: '16012345678' }, '手机号码输入不正确!'],
    [{ bankCard: '6222021234567890128', phonenub: '1391234567' }, '手机号码输入不正确!'],
  ])('refuses %j with "%s" and sends nothing', async (fields, text) => {
    const { harness, logic, shown, settle } = await personal({});
    Object.assign(logic.data, fields);
    await link(shown()).trigger('click');
    await settle();
    expect(harness.feedback.plainTexts).toEqual([text]);
    expect(calls(harness)).toEqual([]);
    // The link keeps its first wording, so a refused request starts no countdown.
    expect(link(shown()).text()).toBe('获取验证码');
  });

  // The count does not depend on the outcome. A refusal shows the same text with or without a
  // message, so the server's 发送太频繁 does not appear.
  it.each([
    ['sent', { status: 200 }, { kind: 'iconToast', title: '发送成功！', icon: 'success', mask: true }],
    ['refused', { status: 500, message: '发送太频繁' }, { kind: 'plainToast', text: '发送失败!' }],
    ['refused without a message', { status: 500 }, { kind: 'plainToast', text: '发送失败!' }],
  ])('starts the count at once, before the answer, and runs it on when the code is %s', async (_, answer, toast) => {
    const held = heldReplies();
    const { harness, logic, shown, settle } = await personal({ 'bank/card/get/mobile/phone/code': held.route });
    Object.assign(logic.data, { bankCard: '6222021234567890128', phonenub: '13912345678' });
    await link(shown()).trigger('click');
    await settle();
    expect(sent(harness, 'bank/card/get/mobile/phone/code')).toEqual([
      { mobilePhone: '13912345678', bankCard: '6222021234567890128' },
    ]);
    // The reply is still held at this point, so the count of 60 cannot have come from the answer.
    expect(link(shown()).text()).toBe('重新发送(60)');
    held.waiting[0]!(answer);
    await settle();
    expect(harness.feedback.events).toEqual([toast]);
    harness.ports.clock.advance(1000);
    await settle();
    expect(link(shown()).text()).toBe('重新发送(59)');
    // With the second already passed this makes 60 seconds in all, after which the link offers the
    // code again.
    harness.ports.clock.advance(59_000);
    await settle();
    expect(link(shown()).text()).toBe('获取验证码');
  });

  it('sends one request for taps while it is under way, and a tap during the count sends again from 60', async () => {
    const held = heldReplies();
    const { harness, logic, shown, settle } = await personal({ 'bank/card/get/mobile/phone/code': held.route });
    Object.assign(logic.data, { bankCard: '6222021234567890128', phonenub: '13912345678' });
    // The reply is held during all three taps, so only the first sends a request.
    for (let tap = 0; tap < 3; tap++) await link(shown()).trigger('click');
    await settle();
    expect(calls(harness)).toHaveLength(1);
    held.waiting[0]!({ status: 200 });
    await settle();
    harness.ports.clock.advance(10_000);
    await settle();
    // Ten seconds off the starting 60. The link still takes a tap during the count, and it is only
    // the open request that blocks one.
    expect(link(shown()).text()).toBe('重新发送(50)');
    await link(shown()).trigger('click');
    await settle();
    expect(calls(harness)).toHaveLength(2);
    // The link shows 60 after the restart while storage already holds 59: what is stored is the
    // number for the next second, not the one on screen.
    expect(harness.ports.storage.get('countdown')).toBe(59);
  });

  it('shares its count with the other screens: a chain started elsewhere counts the same key down', async () => {
    const { harness, logic, shown, settle } = await personal(
      { 'bank/card/get/mobile/phone/code': () => ({ status: 200 }) },
      { countdown: '40' },
    );
    // A count left running by another screen does not show here until this screen starts one.
    expect(link(shown()).text()).toBe('获取验证码');
    Object.assign(logic.data, { bankCard: '6222021234567890128', phonenub: '13912345678' });
    await link(shown()).trigger('click');
    await settle();
    // Plays the part of another screen: its own place for the text, with the same storage and
    // clock as the page.
    const elsewhere = { codeMsg: '' };
    new SmsCountdown(
      { storage: harness.ports.storage, clock: harness.ports.clock, run: (callback) => void callback() },
      elsewhere,
      () => true,
    ).timedown();
    // The page showed 60 and stored 59, so the second chain begins with 59 and stores 58.
    expect(elsewhere.codeMsg).toBe('重新发送(59)');
    harness.ports.clock.advance(1000);
    await settle();
    // Both chains take one off the shared number each second: the page reads 58 and stores 57,
    // then the other reads 57 and stores 56.
    expect([link(shown()).text(), elsewhere.codeMsg]).toEqual(['重新发送(58)', '重新发送(57)']);
    // Two chains on one key: from now on the number falls by two each second.
    harness.ports.clock.advance(1000);
    await settle();
    expect([link(shown()).text(), elsewhere.codeMsg]).toEqual(['重新发送(56)', '重新发送(55)']);
  });
});

describe('the bank picker', () => {
  it('is never opened empty: a tap asks for the banks again, says so, and opens once they have come', async () => {
    // A variable, so that the first load can fail and later requests can be answered differently
    // through the same route.
    let answer: unknown = { status: 500, message: '查询失败' };
    const opened = await open({ 'bank/card/find/all': () => answer });
    const { harness, logic, shown, settle } = opened;
    const picker = () => shown().find('.tessel-picker');
    const asked = () => harness.ports.http.requests.filter((request) => request.url.endsWith('/bank/card/find/all'));
    expect(logic.data.banklist).toEqual([]);
    // The first request was made when the page opened, and its refusal left the list empty.
    expect(asked()).toHaveLength(1);

    const held = heldReplies();
    // The route is called by hand to get one held reply, whose resolver is then the first in the
    // waiting list. Requests from here on receive that reply.
    answer = held.route(new URLSearchParams());
    await shown().find('input[name="companyBank"]').trigger('click');
    await shown().find('input[name="companyBank"]').trigger('click');
    harness.ports.clock.advance(0);
    await settle();
    // Each tap says so; the banks are asked for once.
    expect(harness.feedback.plainTexts).toEqual([ADD_CARD_TEXTS.noBanks, ADD_CARD_TEXTS.noBanks]);
    expect(asked()).toHaveLength(2);
    // The sheet may be absent or merely hidden; either counts as not open.
    expect(picker().exists() && picker().isVisible()).toBe(false);

    // The null in front checks that entries which are not records are dropped before rows are
    // counted. Were it kept, row 1 would be 中国工商银行 and not the 中国建设银行 expected below.
    held.waiting[0]!({ status: 200, data: [null, ...BANKS, 'x'] });
    await settle();
    await chooseBank(opened, 'companyBank', 1);
    expect(logic.data).toMatchObject({ companybankname: '中国建设银行', companybank: 4, companyBankCode: 'CCB' });
  });

  // An unusable bank list leaves the page open with no banks instead of failing it, and a single
  // record is not taken for a list of one.
  it.each([
    ['a null payload', { status: 200, data: null }],
    ['a payload that is no list', { status: 200, data: { value: 1, text: '中国工商银行' } }],
    ...BAD_REPLIES,
  ])('offers no bank after %s and keeps the session', async (_, answer) => {
    const { harness, logic } = await open({ 'bank/card/find/all': () => answer });
    expect(logic.data.banklist).toEqual([]);
    expect(sessionLives(harness)).toBe(true);
  });

  it('changes nothing when cancelled', async () => {
    const opened = await open({});
    const { harness, logic, shown, settle } = opened;
    await shown().find('input[name="companyBank"]').trigger('click');
    harness.ports.clock.advance(0);
    await settle();
    await shown().find('.tessel-picker__cancel').trigger('click');
    await settle();
    // A bank is stored as three fields, name, value and code, and cancelling leaves all three at
    // their start values.
    expect(logic.data).toMatchObject({ companybankname: '', companybank: undefined, companyBankCode: '' });
  });
});

describe('the binding when a call fails', () => {
  const SMS = { bankCard: '6222021234567890128', phonenub: '13912345678' };
  it.each(BAD_REPLIES)('after %s, keeps the session and takes every tap again', async (_, reply) => {
    const { harness, logic, settle } = await open({
      'bank/card/check/bank': () => reply,
      'bank/card/check': () => reply,
      'bank/card/get/mobile/phone/code': () => reply,
    });
    // Fills both forms at once, so changing the type is enough to submit either of them.
    Object.assign(logic.data, COMPANY_FORM, PERSONAL_FORM);
    // The second round can send only if the failed first one released every guard.
    for (let round = 0; round < 2; round++) {
      logic.radioChange('企业银行卡');
      logic.formSubmit();
      await settle();
      logic.radioChange('个人银行卡');
      logic.formSubmit();
      Object.assign(logic.data, SMS);
      // The code is asked for before the personal check has been answered. Both go out in each
      // round, so the two requests do not block each other.
      logic.getAuthCode();
      await settle();
    }
    // Three calls in each round, in the order they were made. A guard left set after a failure
    // would shorten the second half.
    expect(calls(harness)).toEqual([
      'bank/card/check/bank',
      'bank/card/check',
      'bank/card/get/mobile/phone/code',
      'bank/card/check/bank',
      'bank/card/check',
      'bank/card/get/mobile/phone/code',
    ]);
    expect(sessionLives(harness)).toBe(true);
  });

  it.each(BAD_REPLIES)('frees "绑定" when the re-check or the addition meets %s', async (_, reply) => {
    // The request number leads the company card on to the re-check, where the bad reply waits; the
    // personal check succeeds so that its addition meets the same reply.
    const { harness, logic, settle } = await open({
      'bank/card/check/bank': () => ({ status: 200, data: { requestNo: 'RQ1' } }),
      'bank/card/check/again': () => reply,
      'bank/card/check': () => ({ status: 200, data: CHECKED }),
      'bank/card/add': () => reply,
    });
    Object.assign(logic.data, COMPANY_FORM, PERSONAL_FORM);
    logic.formSubmit();
    await settle();
    // The re-check is sent only once this delay has passed, so without the step the bad reply
    // would not be reached.
    harness.ports.clock.advance(RECHECK_AFTER_MS);
    await settle();
    // Must be free before the personal half starts, because a form that is still busy would not
    // send its check.
    expect(logic.data.loading).toBe(false);
    logic.radioChange('个人银行卡');
    logic.formSubmit();
    await settle();
    expect(logic.data.loading).toBe(false);
    expect(sessionLives(harness)).toBe(true);
  });
});

describe('the binding for a staff session', () => {
  // Only the value 1 opens the page. An empty or unreadable flag is treated like a staff session,
  // not like a main account.
  it.each([['0'], ['2'], ['junk'], ['']])('is refused (isMainAccount %j) and asks for nothing', async (flag) => {
    const { harness } = await open({}, { isMainAccount: flag });
    expect(stackOf(harness.services).at(-1)).not.toBe('pages/personal/add_card');
    expect(harness.feedback.plainTexts).toEqual([MAIN_ACCOUNT_ONLY]);
    // This looks at every bank-card address, the bank list included, so the refusal comes before
    // the page loads anything.
    expect(harness.ports.http.requests.filter((request) => request.url.includes('bank/card'))).toEqual([]);
  });
});
