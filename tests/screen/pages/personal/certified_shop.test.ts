// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import type { HttpRequest, HttpResponse } from '@/platform/ports';
import type { FakeReply } from '@/platform/fake/http';
import { samplePicture } from '@/platform/fake';
import { FAILURE_TEXTS } from '@/app/request/request';
import { certificateNumberPattern, certificationRefusals, emptyTexts } from '@/common/certification';
import { CERTIFIED_TEXTS, type CertifiedShopLogic } from '@/pages/personal/certified_shop';
import { BAD_REPLIES, openScreen, RawReply, sessionLives, type Route } from '../../../support/screenApp';
import { stackOf } from '../../../support/harness';
import { pressBackOverSheet } from '../../../support/backKey';

/**
 * The stored record most tests start from. Its values cover several forms at once: one type is a
 * number and the other a numeric string, the back photo is empty while the others have names, and
 * the business term is filled although submissions send it blank.
 */
const RECORD = {
  identityType: 0,
  identityName: '王小麦',
  identityCode: '110101199003071234',
  identityFrontImgUrl: 'front-old.jpg',
  identityBackImgUrl: '',
  identityImgUrl: 'hand-old.jpg',
  subjectType: '2',
  unitName: '麦穗小馆',
  legalPerson: '王小麦',
  registrationMark: 'R-1',
  registrationAddress: '麦田路 8 号',
  subjectImgUrl: 'subject-old.png',
  businessTerm: '2030-01-01',
};

/**
 * Stored photos are bare file names. Tiles show them with this folder in front, while submissions
 * carry the bare name, so 'front-old.jpg' appears in both forms in the expectations.
 */
const PHOTO_HOST = 'https://files.test.invalid/shop/info/';
/**
 * Two statuses are in play: `status` here is the HTTP one, 200 unless given, and the body usually
 * has its own. A refusal such as `json({ status: 500 })` therefore still travels as HTTP 200.
 */
const json = (body: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(body) });

/**
 * Each function gets the request and is called anew for every one, so a test can change its answer
 * between two submissions or two uploads. One left out means the request gets no answer.
 */
interface Replies {
  put?: (request: HttpRequest) => FakeReply;
  upload?: (request: HttpRequest) => FakeReply;
}

/** The certification screen over its prefill; `replies` answer its submissions and uploads once open. */
async function open(prefill: Route = () => ({ status: 200, data: RECORD }), replies: Replies = {}) {
  // The first prefill is served through this route table. The handler for later requests is
  // installed only once the screen is open, so it has to cover reloads as well.
  const opened = await openScreen<CertifiedShopLogic>(
    'pages/personal/certified_shop',
    { 'shop/info': prefill },
    { storage: { isMainAccount: '1' }, mounted: true },
  );
  const { harness, settle } = opened;
  // Calls `prefill` again on each later GET, so a test that reassigns the variable its closure
  // reads changes what a reload receives. A RawReply passes through untouched; anything else is
  // wrapped as a JSON body under HTTP 200.
  const answerGet = (): FakeReply => {
    const body = prefill(new URLSearchParams());
    return body instanceof RawReply ? body.reply : json(body);
  };
  // Uploads are matched by address before the method is looked at. Whatever is neither an upload
  // nor a PUT is treated as a prefill request.
  harness.ports.http.answer((request) => {
    if (request.url.endsWith('/upload')) return (replies.upload ?? (() => 'no-answer'))(request);
    if (request.method === 'PUT') return (replies.put ?? (() => 'no-answer'))(request);
    return answerGet();
  });
  // These are functions rather than stored wrappers because the screen re-renders: the form does
  // not exist until the prefill has come, for example. Each call looks the elements up afresh.
  const screen = () => opened.shown();
  const pane = (index: number) => screen().find(`[data-pane="${index}"]`);
  const input = (name: string) => screen().find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>;
  const tiles = () => screen().findAll('.photo-tile');
  return {
    ...opened,
    screen,
    pane,
    input,
    tiles,
    /** What each tile shows: its picture's address, or "" for the empty square. */
    tileSources: () => tiles().map((tile) => (tile.find('img').exists() ? tile.find('img').attributes('src') : '')),
    async tab(index: number) {
      await screen().findAll('.tab-strip__tab')[index]!.trigger('click');
    },
    async submit() {
      await screen().find('form').trigger('submit');
      await settle();
    },
    // Tiles count across both panes: 0 is the front, 1 the back, 2 the hand photo and 3 the
    // qualification. The picture has to be queued before the click, since the click is what opens
    // the picker.
    async pickAndUpload(tile: number, name: string) {
      harness.ports.imagePicker.willPick(samplePicture(name));
      await tiles()[tile]!.trigger('click');
      await settle();
    },
    // Expects the picker to have been opened by a click on a choice row. It picks a row, confirms
    // it, and returns the labels of all rows so that a test can also check which table was on
    // offer.
    async choose(row: number) {
      // Lets timers that are already due run before looking for the sheet, so that it is shown by
      // the time the visible picker is searched for.
      harness.ports.clock.advance(0);
      await settle();
      const sheet = screen()
        .findAll('.tessel-picker')
        .find((each) => each.isVisible())!;
      const rows = sheet.findAll('.van-picker-column__item');
      await rows[row]!.trigger('click');
      // Clicking a row only marks it; the choice is taken over by the confirm action, found here
      // by its label.
      await sheet
        .findAll('.tessel-picker__action')
        .find((action) => action.text() === '确定')!
        .trigger('click');
      await settle();
      return rows.map((each) => each.text());
    },
    // Reads the recorded requests, not the replies, so a submission that got no answer still
    // counts. Tests that only care about what was sent can leave `put` out.
    puts: () =>
      harness.ports.http.requests
        .filter((request) => request.method === 'PUT')
        .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>),
  };
}

/**
 * What an unedited submission sends: the qualification type becomes a number, '2' to 2, and the
 * business term goes out blank. The other fields, photo names included, return just as they were
 * stored.
 */
const SENT_FROM_RECORD = { ...RECORD, subjectType: 2, businessTerm: '' };

describe('the certification checks', () => {
  // Accepted are 15 digits, or 17 digits followed by a digit or an X in either case. Lengths 16,
  // 17 and 19 fail, an X anywhere but last fails, and the cases with a space show that the whole
  // text has to match.
  it.each([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567X', true],
    ['12345678901234567x', true],
    ['1234567890123456', false],
    ['12345678901234567', false],
    ['1234567890123456789', false],
    [' 123456789012345', false],
    ['123456789012345 ', false],
    ['1234567890123456X7', false],
    ['X23456789012345678', false],
  ])('takes %s as a certificate number: %s', (code, passes) => {
    expect(certificateNumberPattern.test(code)).toBe(passes);
  });

  // Adds the labels of the two chosen types to the blank texts. An empty label is what makes the
  // checks demand a choice.
  const EMPTY = { ...emptyTexts(), identitytext: '', subjecttext: '' };
  // An empty number gets only the "enter it" message, while '123' gets only the "enter it
  // correctly" one. A single space counts as filled in, for the name as for the four qualification
  // texts, so the last case passes with no message.
  it.each([
    [0, EMPTY, ['请选择证件类型！', '请输入正式姓名！', '请输入证件号码！']],
    [0, { ...EMPTY, identitytext: '身份证', identityName: ' ', identityCode: '123' }, ['请正确输入证件号码！']],
    [1, EMPTY, ['请选择主体资质！', '请输入单位名称！', '请输入法定代表人！', '请输入注册号！', '请输入注册地址！']],
    [
      1,
      { ...EMPTY, subjecttext: '营业执照', unitName: 'a', legalPerson: 'b', registrationMark: 'c' },
      ['请输入注册地址！'],
    ],
    [
      1,
      {
        ...EMPTY,
        subjecttext: '营业执照',
        unitName: ' ',
        legalPerson: ' ',
        registrationMark: ' ',
        registrationAddress: ' ',
      },
      [],
    ],
  ])('on pane %i refuses %j with %j, the other pane untested', (pane, form, texts) => {
    expect(certificationRefusals(pane, form)).toEqual(texts);
  });
});

describe('the certification screen', () => {
  it('fills both panes from the stored record, the photos from their folder', async () => {
    const { screen, pane, input, tileSources, tab, harness } = await open();
    expect(screen().find('.van-nav-bar__title').text()).toBe('认证店铺');
    expect(
      screen()
        .findAll('.tab-strip__tab')
        .map((each) => each.text()),
    ).toEqual(['营业用户信息', '主体资质信息']);
    // Both panes stay in the document and only their visibility changes. That is why the inputs
    // and tiles of the hidden pane can be read and typed into.
    expect([pane(0).isVisible(), pane(1).isVisible()]).toEqual([true, false]);
    expect(pane(0).find('.picker-row__text').text()).toBe('身份证');
    expect(['identityName', 'identityCode'].map((name) => input(name).element.value)).toEqual([
      '王小麦',
      '110101199003071234',
    ]);
    expect(input('identityCode').attributes('maxlength')).toBe('18');
    expect(tileSources()).toEqual([
      `${PHOTO_HOST}front-old.jpg`,
      '',
      `${PHOTO_HOST}hand-old.jpg`,
      `${PHOTO_HOST}subject-old.png`,
    ]);
    // The expected width works out as 0.33 × 375 − 15 = 108.75 pixels, a third of a 375 pixel wide
    // screen less a gap.
    expect(screen().find('.photo-tile').attributes('style')).toContain(`width: ${0.33 * 375 - 15}px`);

    await tab(1);
    expect([pane(0).isVisible(), pane(1).isVisible()]).toEqual([false, true]);
    // The stored '2' is a string, yet it selects row 2 of the qualification table, counted from 0.
    expect(pane(1).find('.picker-row__text').text()).toBe('事业单位法人证书');
    expect(
      ['unitName', 'legalPerson', 'registrationMark', 'registrationAddress'].map((name) => input(name).element.value),
    ).toEqual(['麦穗小馆', '王小麦', 'R-1', '麦田路 8 号']);
    expect(input('registrationMark').attributes('maxlength')).toBe('35');
    await tab(1); // the active tab: nothing changes and nothing is fetched
    expect(pane(1).isVisible()).toBe(true);
    expect(harness.ports.http.requests.filter((request) => request.url.endsWith('/shop/info'))).toHaveLength(1);
  });

  it('sends both panes from either, with the types kept and no business term', async () => {
    const { submit, puts, tab, input, harness } = await open();
    await tab(1);
    await input('identityName').setValue('王大麦'); // typed on the hidden pane's input, sent all the same
    await submit();
    // Only the shown pane is tested before sending, but the body holds the fields of both, so the
    // edit made on the hidden pane arrives too.
    expect(puts()).toEqual([{ ...SENT_FROM_RECORD, identityName: '王大麦' }]);
    expect(harness.ports.http.requests.at(-1)!.url).toMatch(/\/verdanta-platform-app\/shop\/info$/);
  });

  // The third column is the identity type expected in the request. A 7 has no label but is still
  // sent as 7, and a null stays null; neither is turned into a default.
  it.each([
    ['outside its table', { ...RECORD, identityType: 7, subjectType: 9 }, 7],
    ['no type at all', { ...RECORD, identityType: null, subjectType: 'x' }, null],
  ])(
    'shows the placeholders for a stored type %s, demands a choice on that pane, and keeps the type for the other',
    async (_, record, kept) => {
      const { screen, submit, puts, harness, tab, choose } = await open(() => ({ status: 200, data: record }));
      expect(screen().find('[data-pane="0"] .picker-row__text').text()).toBe('请选择证件类型');
      // Only the missing type is reported, because the name and number come filled in from the
      // record. The other pane's missing type is not mentioned until that pane is shown.
      await submit();
      expect(harness.feedback.plainTexts).toEqual(['请选择证件类型！']);
      await tab(1);
      expect(screen().find('[data-pane="1"] .picker-row__text').text()).toBe('请选择主体的营业资质');
      await submit();
      expect(harness.feedback.plainTexts.at(-1)).toBe('请选择主体资质！');
      expect(puts()).toEqual([]);
      await screen().find('[data-pane="1"] .certified__row--choice').trigger('click');
      // Row 0 gives type 0, so zero has to count as a real choice and not as an empty one.
      await choose(0);
      await submit();
      expect(puts()).toMatchObject([{ identityType: kept, subjectType: 0 }]);
    },
  );

  it('sets the type of the pane shown from the one picker', async () => {
    // The same picker offers four identity types on the first pane and five qualifications on the
    // second. The rows returned by `choose` prove that the table follows the pane.
    const { screen, choose, submit, puts, tab } = await open();
    await screen().find('[data-pane="0"] .certified__row--choice').trigger('click');
    expect(await choose(3)).toEqual(['身份证', '港澳居民来往内地居住证', '台胞证', '护照']);
    expect(screen().find('[data-pane="0"] .picker-row__text').text()).toBe('护照');
    await tab(1);
    await screen().find('[data-pane="1"] .certified__row--choice').trigger('click');
    expect(await choose(4)).toEqual([
      '营业执照',
      '灵活就业（营业）辅导证/意见',
      '事业单位法人证书',
      '民办非企业单位登记证书',
      '社会团体法人登记证书',
    ]);
    expect(screen().find('[data-pane="1"] .picker-row__text').text()).toBe('社会团体法人登记证书');
    // The second choice must not spill over into the first pane, although both went through one
    // picker.
    expect(screen().find('[data-pane="0"] .picker-row__text').text()).toBe('护照');
    await submit();
    expect(puts()).toMatchObject([{ identityType: 3, subjectType: 4 }]);
  });

  it('closes the picker on the back key, leaving the type and what was typed as they were', async () => {
    const { harness, settle, screen, input } = await open();
    await input('identityName').setValue('李小麦');
    await screen().find('[data-pane="0"] .certified__row--choice').trigger('click');
    // As in `choose`, the sheet has to be up before the back key is pressed; otherwise the key
    // would be meant for the page and not for the picker.
    harness.ports.clock.advance(0);
    await settle();
    await pressBackOverSheet(harness, settle);
    expect([input('identityName').element.value, screen().find('[data-pane="0"] .picker-row__text').text()]).toEqual([
      '李小麦',
      '身份证',
    ]);
  });

  it('shows every failing test of the shown pane in order and sends nothing', async () => {
    const { input, submit, puts, harness } = await open();
    await input('identityName').setValue('');
    await input('identityCode').setValue('12345');
    await submit();
    // Both messages appear for one submission: the checks do not stop at the first failure, and
    // they run in the order of the fields.
    expect(harness.feedback.plainTexts).toEqual(['请输入正式姓名！', '请正确输入证件号码！']);
    expect(puts()).toEqual([]);
  });
});

describe('the certification prefill', () => {
  it('holds a submission until the stored record has come, and says so', async () => {
    // The placeholder only gives the variable a value of the right type. The promise executor runs
    // at once and replaces it with the real `resolve`, so the test decides when the prefill
    // arrives.
    let answer: (response: HttpResponse) => void = () => undefined;
    const pending = new Promise<HttpResponse>((resolve) => (answer = resolve));
    const { screen, harness, settle, puts, logic } = await open(() => new RawReply(pending));
    expect(screen().find('.certified__loading').text()).toBe(CERTIFIED_TEXTS.loading);
    expect(screen().find('form').exists()).toBe(false);
    // There is no form to trigger while loading, so the handler is called directly. It has to hold
    // back by itself, without relying on the form being absent.
    logic.formSubmit();
    expect(harness.feedback.plainTexts).toEqual([CERTIFIED_TEXTS.prefillPending]);
    answer(json({ status: 200, data: RECORD }));
    await settle();
    expect(screen().find('form').exists()).toBe(true);
    await screen().find('form').trigger('submit');
    await settle();
    expect(puts()).toEqual([SENT_FROM_RECORD]);
  });

  // Only the HTTP error that carries an envelope shows the server's own message among the shared
  // bad replies; the rest fall back to the general text. A list where a record belongs counts as a
  // failed load, even with status 200.
  it.each<[string, RawReply | unknown, string]>([
    ...BAD_REPLIES.map(([name, reply]): [string, RawReply, string] => [
      name,
      reply,
      name === 'HTTP 500 with the envelope' ? '服务器开小差了' : CERTIFIED_TEXTS.loadFailed,
    ]),
    ['an accepted answer with a list for a record', { status: 200, data: [RECORD] }, CERTIFIED_TEXTS.loadFailed],
    ['a refusal with a record', { status: 403, message: '仅主账号可使用此功能', data: {} }, '仅主账号可使用此功能'],
  ])('after %s says so, sends no blanks, and loads again on 重试', async (_, reply, text) => {
    // The route reads this variable at each request, so assigning the good record further down is
    // enough to make the retry succeed.
    let answer: unknown = reply;
    const { screen, harness, settle, puts, logic } = await open(() => answer);
    expect(sessionLives(harness)).toBe(true);
    expect(screen().find('.load-failed__text').text()).toBe(text);
    // A failed load leaves the fields without stored values. Sending then would overwrite the
    // record with blanks, so the handler refuses even when called directly.
    logic.formSubmit();
    expect(harness.feedback.plainTexts.at(-1)).toBe(CERTIFIED_TEXTS.prefillFailed);
    expect(puts()).toEqual([]);

    answer = { status: 200, data: RECORD };
    await screen().find('.load-failed__button--retry').trigger('click');
    await settle();
    expect((screen().find('input[name="identityName"]').element as HTMLInputElement).value).toBe('王小麦');
  });

  // Null or absent data means nothing has been stored yet, which is a valid start. It differs from
  // a list as data, which is treated as a failed load.
  it.each([
    ['a null record', { status: 200, data: null }],
    ['no record', { status: 200 }],
  ])('reads an accepted answer with %s as an empty record that can be filled and sent', async (_, reply) => {
    const { screen, input, choose, submit, puts } = await open(() => reply);
    expect(screen().find('[data-pane="0"] .picker-row__text').text()).toBe('请选择证件类型');
    expect(input('identityName').element.value).toBe('');
    await screen().find('[data-pane="0"] .certified__row--choice').trigger('click');
    await choose(0);
    await input('identityName').setValue('王小麦');
    await input('identityCode').setValue('123456789012345');
    await submit();
    // The qualification's pane was left alone: its type goes as none chosen.
    expect(puts()).toEqual([
      {
        ...emptyTexts(),
        identityType: 0,
        identityName: '王小麦',
        identityCode: '123456789012345',
        subjectType: null,
        businessTerm: '',
      },
    ]);
  });

  it('goes back from a failed prefill on 返回', async () => {
    const { screen, harness, settle } = await open(() => ({ status: 500 }));
    // Finds the first button of the failure view, which is the one for going back; the retry
    // button has a class of its own.
    await screen().find('.load-failed__button').trigger('click');
    await settle();
    expect(stackOf(harness.services).at(-1)).not.toBe('pages/personal/certified_shop');
  });
});

describe('the certification photos', () => {
  it('uploads each tile into its own field and sends the stored names', async () => {
    // Names are handed out in upload order, and the tiles are used in the order 1, 0, 2, 3. The
    // back photo thus gets new1.jpg and the front new2.jpg, which would show up any swap between
    // fields.
    let count = 0;
    const { pickAndUpload, tileSources, submit, puts, tab, harness } = await open(undefined, {
      upload: () => json({ status: 200, data: `new${++count}.jpg` }),
    });
    await pickAndUpload(1, 'back.jpg');
    await pickAndUpload(0, 'front.jpg');
    await pickAndUpload(2, 'hand.jpg');
    await tab(1);
    await pickAndUpload(3, 'licence.jpg');
    // After an upload the tile shows the local picture that was picked, not the name the server
    // gave. The two are kept apart: one is for display, the other for sending.
    expect(tileSources()).toEqual([
      'blob:local/front.jpg',
      'blob:local/back.jpg',
      'blob:local/hand.jpg',
      'blob:local/licence.jpg',
    ]);
    expect(harness.ports.http.uploads.map((upload) => upload.fileName)).toEqual([
      'back.jpg',
      'front.jpg',
      'hand.jpg',
      'licence.jpg',
    ]);
    await submit();
    expect(puts()).toMatchObject([
      {
        identityBackImgUrl: 'new1.jpg',
        identityFrontImgUrl: 'new2.jpg',
        identityImgUrl: 'new3.jpg',
        subjectImgUrl: 'new4.jpg',
      },
    ]);
  });

  // The texts tell the causes apart: the server's reason if it gave one, a general text for a
  // refusal without one, and separate texts for an unusable answer, an HTTP error and no answer. A
  // name that points to another folder counts as unusable.
  it.each<[string, FakeReply, string]>([
    ['a refusal with its reason', json({ status: 500, message: '图片不能超过5MB' }), '图片不能超过5MB'],
    ['a refusal without one', json({ status: 413, data: 'x.jpg' }), CERTIFIED_TEXTS.uploadFailed],
    ['an accepted answer without a name', json({ status: 200, data: null }), FAILURE_TEXTS.format],
    ['an accepted answer naming another place', json({ status: 200, data: '../secret.jpg' }), FAILURE_TEXTS.format],
    ['a body that is not JSON', { status: 200, text: '<html>' }, FAILURE_TEXTS.format],
    ['a JSON null', { status: 200, text: 'null' }, FAILURE_TEXTS.format],
    ['an HTTP error', { status: 502, text: 'Bad Gateway' }, FAILURE_TEXTS.server],
    ['no answer', 'no-answer', FAILURE_TEXTS.network],
  ])(
    'after %s keeps the stored photo and its name, says why, and lets the merchant pick again',
    async (_, reply, text) => {
      let answer: FakeReply = json({ status: 200, data: 'saved.jpg' });
      const { pickAndUpload, tileSources, submit, puts, harness } = await open(undefined, { upload: () => answer });
      await pickAndUpload(1, 'first.jpg'); // a photo saved on this screen stays shown after a later failure
      // From here uploads fail. Tile 1 already has a photo saved on this screen and tile 0 still
      // has the stored one, so both kinds of earlier picture are tried.
      answer = reply;
      await pickAndUpload(1, 'second.jpg');
      await pickAndUpload(0, 'front.jpg');
      // One message for each of the two failed uploads; the successful first one says nothing.
      expect(harness.feedback.plainTexts).toEqual([text, text]);
      expect(sessionLives(harness)).toBe(true);
      expect(tileSources().slice(0, 2)).toEqual([`${PHOTO_HOST}front-old.jpg`, 'blob:local/first.jpg']);
      await submit();
      expect(puts()).toMatchObject([{ identityFrontImgUrl: 'front-old.jpg', identityBackImgUrl: 'saved.jpg' }]);
    },
  );

  it('holds a submission while an upload is out, and says so', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    const { pickAndUpload, tiles, submit, puts, harness, settle } = await open(undefined, {
      // Each upload hands its `resolve` to `answer` and then stays open, so `settle` returns with
      // the tile still busy.
      upload: () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
    });
    await pickAndUpload(0, 'front.jpg');
    expect(tiles()[0]!.find('.photo-tile__busy').text()).toBe('上传中…');
    await submit();
    expect(harness.feedback.plainTexts).toEqual([CERTIFIED_TEXTS.uploadsPending]);
    expect(puts()).toEqual([]);
    answer(json({ status: 200, data: 'front-new.jpg' }));
    await settle();
    expect(tiles()[0]!.find('.photo-tile__busy').exists()).toBe(false);
    // Once the upload has been answered the same form can be sent, now with the new name.
    await submit();
    expect(puts()).toMatchObject([{ identityFrontImgUrl: 'front-new.jpg' }]);
  });

  it('keeps the latest pick of a tile when an earlier upload answers last', async () => {
    // Collects one `resolve` per upload in the order of the picks, so that the test can answer
    // them in reverse.
    const answers: Array<(response: HttpResponse) => void> = [];
    const { pickAndUpload, tileSources, submit, puts, settle } = await open(undefined, {
      upload: () => new Promise<HttpResponse>((resolve) => answers.push(resolve)),
    });
    await pickAndUpload(0, 'older.jpg');
    await pickAndUpload(0, 'newer.jpg');
    answers[1]!(json({ status: 200, data: 'newer.jpg' }));
    await settle();
    // The older pick answers last. Its name must be dropped, or the merchant would see one picture
    // and send the name of another.
    answers[0]!(json({ status: 200, data: 'older.jpg' }));
    await settle();
    expect(tileSources()[0]).toBe('blob:local/newer.jpg');
    await submit();
    expect(puts()).toMatchObject([{ identityFrontImgUrl: 'newer.jpg' }]);
  });

  it('changes nothing when the merchant leaves the album without a picture', async () => {
    const { tiles, tileSources, harness, settle } = await open();
    // No picture was queued, so the picker opens and closes empty-handed. The count of openings
    // proves that the click did reach it.
    await tiles()[0]!.trigger('click');
    await settle();
    expect(harness.ports.imagePicker.opened).toBe(1);
    expect(harness.ports.http.uploads).toEqual([]);
    expect(tileSources()[0]).toBe(`${PHOTO_HOST}front-old.jpg`);
  });
});

describe('the certification submission', () => {
  it('says it was accepted, sends once, and signs out 600 ms later', async () => {
    const { submit, puts, harness, settle, pickAndUpload } = await open(undefined, {
      put: () => json({ status: 200, message: '提交成功' }),
    });
    await submit();
    // The first submission was accepted, so this one must neither send nor show a second message
    // while the sign-out is waiting.
    await submit();
    await pickAndUpload(0, 'late.jpg'); // on its way out: no more uploads
    expect(harness.feedback.plainTexts).toEqual([CERTIFIED_TEXTS.submitted]);
    expect(harness.ports.http.uploads).toEqual([]);
    // Stops one millisecond short of the 600 to show that the session is still there; the next
    // single millisecond ends it.
    harness.ports.clock.advance(599);
    await settle();
    expect(sessionLives(harness)).toBe(true);
    harness.ports.clock.advance(1);
    await settle();
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    expect(harness.ports.storage.get('sessionid')).toBe('');
    expect(puts()).toHaveLength(1);
  });

  it('signs out 600 ms after the acceptance, once, whatever page shows by then', async () => {
    const { submit, harness, settle } = await open(undefined, { put: () => json({ status: 200 }) });
    await submit();
    // The delay runs from the first acceptance: 250 ms pass here and 349 later, 599 in all, and
    // one more completes the 600. Leaving the page in between must not cancel the sign-out.
    harness.ports.clock.advance(250);
    await harness.services.frame.navigateBack();
    await settle();
    // Opened again and accepted again while the first sign-out is on its way.
    await harness.services.frame.navigateTo('/pages/personal/certified_shop');
    await settle();
    // The page was opened anew, so its logic is taken from the top of the stack; the one returned
    // by `open` belongs to the page already left.
    (harness.services.frame.top!.logic as CertifiedShopLogic).formSubmit();
    await settle();
    await harness.services.frame.navigateBack();
    await settle();
    harness.ports.clock.advance(349);
    await settle();
    expect(sessionLives(harness)).toBe(true);
    harness.ports.clock.advance(1);
    await settle();
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    const signInPage = harness.services.frame.top;
    // A second sign-out counted from the later acceptance would fall due at 850 ms. Running 1000
    // ms further and finding the very same page object shows that none took place.
    harness.ports.clock.advance(1000);
    await settle();
    expect(harness.services.frame.top).toBe(signInPage);
  });

  // The server's reason is not shown here; each refusal gets the same fixed text. The status
  // '200x' guards against loose number parsing, which would read it as 200 and take it for an
  // acceptance.
  it.each([
    [{ status: 500, message: '证件号码与姓名不符' }, '添加失败!'],
    [{ status: 500 }, '添加失败!'],
    [{ status: '200x', message: null }, '添加失败!'],
  ])('shows the refusal %j as "%s", keeps everything, and can send again', async (body, text) => {
    const { submit, puts, harness, input, logic } = await open(undefined, { put: () => json(body) });
    await input('identityName').setValue('王大麦');
    await submit();
    expect(harness.feedback.plainTexts).toEqual([text]);
    expect(input('identityName').element.value).toBe('王大麦');
    // The flag has to be cleared after a refusal, or the second submission below would be held
    // back.
    expect(logic.data.submitting).toBe(false);
    await submit();
    expect(puts()).toHaveLength(2);
  });

  // Replies that cannot be read as an answer must neither end the session nor leave the form
  // locked. The second request proves that it can really be sent again.
  it.each(BAD_REPLIES)('after %s the session lives and the form is free again', async (_, reply) => {
    const { submit, puts, harness, logic } = await open(undefined, { put: () => (reply as RawReply).reply });
    await submit();
    expect(sessionLives(harness)).toBe(true);
    expect(logic.data.submitting).toBe(false);
    await submit();
    expect(puts()).toHaveLength(2);
  });
});
