// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { UpdateLogic } from '@/pages/personal/info/update/update';
import { BAD_REPLIES, RawReply, sessionLives, type Route } from '../../../../../support/screenApp';
import { callsTo, openPersonal, SESSION_SHOP } from '../../personalFixture';
import { pressBackOverSheet } from '../../../../../support/backKey';

const UPDATE = 'pages/personal/info/update/update';
const ok = (data: unknown) => ({ status: 200, data });

type Opened = Awaited<ReturnType<typeof openPersonal>>;

/** The edit opened from the profile, its prefill answered by `session`; `shop/edit` answers by `edit`. */
async function openEdit(session: Route = () => ok(SESSION_SHOP), edit: Route = () => ({ status: 200 })) {
  // Goes through the profile so that it lies beneath the edit. Both pages ask `shop/session`, so a
  // route passed in answers the profile first and the edit second.
  const opened = await openPersonal(
    { 'shop/session': session, 'shop/edit': edit },
    { through: ['pages/personal/info/info', UPDATE] },
  );
  // Empties the list in place, so the tests see just the messages that the edit causes.
  opened.harness.feedback.events.length = 0;
  return { ...opened, logic: opened.top().logic as UpdateLogic };
}

/**
 * A day counts as chosen by the success style of its tag, so this reads what the merchant sees and
 * not the page's data. The names come in page order, whatever the order of the taps.
 */
const chosenDays = (opened: Opened) =>
  opened
    .page()
    .findAll('.update__day')
    .filter((day) => day.find('.van-tag--success').exists())
    .map((day) => day.text());
const times = (opened: Opened) => [
  opened.page().find('.update__time--start').text(),
  opened.page().find('.update__time--end').text(),
];
/**
 * Typed text lives in the value property of the elements and not in their text, hence the casts.
 * The name comes first, the description second.
 */
const fieldValues = (opened: Opened) => [
  (opened.page().find('input[name="name"]').element as HTMLInputElement).value,
  (opened.page().find('textarea').element as HTMLTextAreaElement).value,
];
/**
 * Needs the exact day name. A tap toggles the day, so a second one takes it out again.
 */
const tapDay = (opened: Opened, name: string) =>
  opened
    .page()
    .findAll('.update__day')
    .find((day) => day.text() === name)!
    .trigger('click');
/**
 * Fires the form's submit event directly and does not go through the button, so it still reaches
 * the page while the button is spinning.
 */
const submit = async (opened: Opened) => {
  await opened.page().find('form').trigger('submit');
  await opened.settle();
};
const sentEdits = (opened: Opened) => callsTo(opened.harness, 'shop/edit').map((call) => call.body);

describe('the profile edit', () => {
  it('fills the form from the shop once, under its grey headings', async () => {
    const opened = await openEdit(() => ok({ ...SESSION_SHOP, openingDays: '周一,周三' }));
    const page = opened.page();
    expect(page.find('.van-nav-bar__title').text()).toBe('修改资料');
    expect(page.findAll('.update__heading').map((heading) => heading.text())).toEqual([
      '店铺名称',
      '营业日期',
      '营业时间',
      '营业状态',
      '店铺描述',
    ]);
    expect(page.findAll('.update__day').map((day) => day.text())).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    expect(chosenDays(opened)).toEqual(['周一', '周三']);
    expect(times(opened)).toEqual(['09:00', '21:00']);
    expect(page.find('.update__state').text()).toBe('休息中');
    expect(fieldValues(opened)).toEqual([SESSION_SHOP.name, SESSION_SHOP.description]);
    expect(page.find('input[name="name"]').attributes('maxlength')).toBe('20');
    expect(page.find('textarea').attributes('placeholder')).toBe('请填写描述');
    expect(page.find('.update__submit').text()).toBe('提交');
  });

  // The hours are cut at "-" and the first two pieces used. "0900" has one piece, so the end shows
  // its prompt; "09:00-12:00-21:00" gives 09:00 and 12:00 and drops the third. Days must match a
  // name exactly: 周八 is none, and "周一 " fails by its trailing space.
  it.each([
    ['hours without a "-"', { openingHours: '0900' }, ['0900', '结束时间'], []],
    ['no hours', { openingHours: '' }, ['开始时间', '结束时间'], []],
    ['hours with a third piece', { openingHours: '09:00-12:00-21:00' }, ['09:00', '12:00'], []],
    ['a day that is no day name', { openingDays: '周八,周一 ' }, ['09:00', '21:00'], []],
    ['days as stored', { openingDays: '周六,周日' }, ['09:00', '21:00'], ['周六', '周日']],
  ])('shows for %s what the shop holds', async (_case, fields, shownTimes, days) => {
    // The days are emptied first and the case's fields spread last, so a case that gives days wins
    // and the others start with none chosen.
    const opened = await openEdit(() => ok({ ...SESSION_SHOP, openingDays: '', ...fields }));
    expect(times(opened)).toEqual(shownTimes);
    expect(chosenDays(opened)).toEqual(days);
  });

  it('sends the six fields in their order, the days in week order whatever the order of the taps', async () => {
    const opened = await openEdit(() => ok({ ...SESSION_SHOP, openingDays: '' }));
    // The taps run 周日, 周三, 周一, 周三. The second 周三 removes the first, leaving 周日 and 周一, which go
    // out in week order as "周一,周日".
    await tapDay(opened, '周日');
    await tapDay(opened, '周三');
    await tapDay(opened, '周一');
    await tapDay(opened, '周三'); // tapped again: not chosen any more
    await opened.page().find('input[name="name"]').setValue('麦穗小馆二店');
    await submit(opened);
    const [sent] = sentEdits(opened);
    // toEqual on an object ignores the order of its keys, so the order is checked on its own here.
    expect(Object.keys(sent!)).toEqual([
      'name',
      'description',
      'openingDays',
      'openingHours',
      'status',
      'bannerImages',
    ]);
    expect(sent).toEqual({
      name: '麦穗小馆二店',
      description: SESSION_SHOP.description,
      openingDays: '周一,周日',
      openingHours: '09:00-21:00',
      status: 1, // the loaded state, the wheel untouched
      bannerImages: [],
    });
    expect(callsTo(opened.harness, 'shop/edit')[0]!.method).toBe('PUT');
  });

  // The hours are the two times joined by "-", even when one is missing: neither gives "-", and
  // 08:30 alone gives "08:30-". A closing time before the opening one is sent as it stands,
  // neither swapped nor refused.
  it.each([
    ['no day and neither time', {}, '', '-'],
    ['only an opening time', { startTime: '08:30' }, '', '08:30-'],
    ['a closing time before the opening time', { startTime: '22:00', endTime: '06:00' }, '', '22:00-06:00'],
  ])('sends with %s what the form shows: no check stops it', async (_case, set, days, hours) => {
    const opened = await openEdit(() =>
      ok({ ...SESSION_SHOP, openingDays: '', openingHours: '', name: '店', description: '' }),
    );
    // Writes the times straight into the page's data, without the wheels. The first case sets
    // nothing and sends the form as loaded.
    Object.assign(opened.logic.data, set);
    await submit(opened);
    expect(sentEdits(opened)[0]).toMatchObject({ openingDays: days, openingHours: hours });
  });

  it('sends the loaded name and description in place of emptied ones', async () => {
    const opened = await openEdit();
    await opened.page().find('input[name="name"]').setValue('');
    await opened.page().find('textarea').setValue('');
    await submit(opened);
    // An emptied field falls back to the value that came with the prefill, so neither goes out
    // blank.
    expect(sentEdits(opened)[0]).toMatchObject({ name: SESSION_SHOP.name, description: SESSION_SHOP.description });
  });

  it('says so after a save, goes back to the profile and shows it fetched anew', async () => {
    // A copy that the held save changes later, so the shared shop stays as it is for other tests.
    const shop = { ...SESSION_SHOP };
    let release: () => void = () => undefined;
    const opened = await openEdit(
      () => ok({ ...shop }),
      () =>
        new RawReply(
          new Promise((resolve) => {
            // The server's name changes only when the save is released. The profile can therefore
            // show the new name only from a fetch made after the save, not from the one made on
            // the way in.
            release = () => {
              shop.name = '麦穗小馆二店';
              resolve({ status: 200, text: JSON.stringify({ status: 200 }) });
            };
          }),
        ),
    );
    await opened.page().find('input[name="name"]').setValue('麦穗小馆二店');
    await submit(opened);
    // Busy while the save is on its way: the button spins and a second tap sends nothing.
    expect(opened.page().find('.update__submit .van-loading').exists()).toBe(true);
    // The first save is still held, so this submit has to be dropped by the page itself; one sent
    // edit below confirms it.
    await submit(opened);
    expect(sentEdits(opened)).toHaveLength(1);
    release();
    await opened.settle();
    expect(opened.harness.feedback.plainTexts).toEqual(['修改成功']);
    expect(opened.top().path).toBe('pages/personal/info/info');
    // Finds the first value row of the profile, which is the shop name.
    expect(opened.page().find('.info__profile .info__value').text()).toBe('麦穗小馆二店');
  });

  it.each<[string, Route, string]>([
    ['its message', () => ({ status: 500, message: '店铺名称不能超过20个字' }), '店铺名称不能超过20个字'],
    ['a text of its own when it has none', () => ({ status: 403 }), '修改失败，请稍后重试'],
    ...BAD_REPLIES.map(([name, reply]): [string, Route, string] => [
      name,
      () => reply,
      name === 'HTTP 500 with the envelope' ? '服务器开小差了' : '',
    ]),
  ])('after a save refused with %s keeps what was typed and can be sent again', async (_case, edit, text) => {
    // Passing undefined picks the default prefill, so the form loads well and just the save is
    // refused.
    const opened = await openEdit(undefined, edit);
    await opened.page().find('input[name="name"]').setValue('新名字');
    await tapDay(opened, '周六');
    await submit(opened);
    // Cases listed with an empty text leave the wording open. The next line still demands exactly
    // one message from them, so a silent failure or a doubled message does not pass.
    if (text) expect(opened.harness.feedback.plainTexts).toEqual([text]);
    expect(opened.harness.feedback.plainTexts).toHaveLength(1);
    expect(opened.top().path).toBe(UPDATE);
    expect(fieldValues(opened)[0]).toBe('新名字');
    // The loaded shop has 周一 to 周五; the tapped 周六 must survive the refusal beside them.
    expect(chosenDays(opened)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六']);
    expect(opened.page().find('.update__submit .van-loading').exists()).toBe(false);
    expect(sessionLives(opened.harness)).toBe(true);
    await submit(opened);
    // The second edit goes out only if the refusal ended the busy state.
    expect(sentEdits(opened)).toHaveLength(2);
  });

  it.each<[string, Route]>([
    ['a refused prefill', () => ({ status: 500, data: SESSION_SHOP })],
    ['a null payload', () => ok(null)],
    ['a list payload', () => ok([SESSION_SHOP])],
    ...BAD_REPLIES.map(([name, reply]): [string, Route] => [name, () => reply]),
  ])(
    'after %s says so in place of a blank form, which could clear the shop, and can try again',
    async (_case, route) => {
      // The profile below asks first; the edit's own prefill is the second call.
      let answers = 0;
      // The counter is compared before it goes up. The profile's call sees 0 and gets the shop,
      // the edit's prefill sees 1 and gets the bad reply, and the retry sees 2 and gets the shop
      // again.
      const opened = await openEdit(() => (answers++ === 1 ? route(new URLSearchParams()) : ok(SESSION_SHOP)));
      expect(opened.page().find('form').exists()).toBe(false);
      expect(opened.page().find('.load-failed__text').text()).toBe('店铺资料读取失败，请重试');
      expect(sessionLives(opened.harness)).toBe(true);
      // There is no form on the page to submit, so the handler is called directly to show that it
      // holds back by itself as well.
      opened.logic.formSubmit();
      expect(sentEdits(opened)).toEqual([]);
      await opened.page().find('.load-failed__button--retry').trigger('click');
      await opened.settle();
      // The retry fills the form in place, without leaving the page and opening it again.
      expect(fieldValues(opened)).toEqual([SESSION_SHOP.name, SESSION_SHOP.description]);
    },
  );

  it('holds a submit made before the shop has come, and says so', async () => {
    let answer: (reply: { status: number; text: string }) => void = () => undefined;
    // The profile's request is held as well. Each call puts its own resolver in `answer`, so what
    // remains is that of the last request, the edit's prefill, and the profile's stays open.
    const opened = await openEdit(() => new RawReply(new Promise((resolve) => (answer = resolve))));
    await opened.page().find('input[name="name"]').setValue('打字中');
    // A save now would send fields the shop has not filled yet, so the page answers with a message
    // and sends nothing.
    await submit(opened);
    expect(opened.harness.feedback.plainTexts).toEqual(['正在读取店铺资料，请稍候']);
    expect(sentEdits(opened)).toEqual([]);
    // The shop, when it comes, takes the place of what was typed.
    answer({ status: 200, text: JSON.stringify(ok({ ...SESSION_SHOP, openingDays: '周日' })) });
    await opened.settle();
    expect(fieldValues(opened)[0]).toBe(SESSION_SHOP.name);
    expect(chosenDays(opened)).toEqual(['周日']);
  });
});

describe('the profile edit pickers', () => {
  // Searches the document's body and not the page, since a popup may be drawn outside it. Popups
  // that were closed can stay in the document with display none, so those are left out; with none
  // open the result is null.
  const popup = () => document.body.querySelector<HTMLElement>('.van-popup:not([style*="display: none"])');
  const tapIn = async (opened: Opened, selector: string) => {
    popup()!.querySelector<HTMLElement>(selector)!.click();
    await opened.settle();
  };

  it('opens the time wheels at the time shown and puts the choice in its field as HH:mm', async () => {
    const opened = await openEdit();
    await opened.page().find('.update__time--start').trigger('click');
    await opened.settle();
    expect(popup()!.querySelector('.van-picker__title')!.textContent).toBe('开始时间');
    // Finds the selected item's place in each column and reads its text there. A column without a
    // selection gives -1, and the lookup then throws. For 09:00 the result is "09" and "00".
    const selected = [...popup()!.querySelectorAll('.van-picker-column')].map((column) => {
      const offset = [...column.querySelectorAll('.van-picker-column__item')].findIndex((item) =>
        item.classList.contains('van-picker-column__item--selected'),
      );
      return column.querySelectorAll('.van-picker-column__item')[offset]!.textContent;
    });
    expect(selected).toEqual(['09', '00']);
    // Confirming without a turn must write back the time the wheel opened at, not clear or shift
    // it.
    await tapIn(opened, '.van-picker__confirm');
    expect(times(opened)).toEqual(['09:00', '21:00']);
    // Only the start may move: the end keeps 21:00.
    opened.logic.startChange('07:30'); // what a turned wheel reports
    await opened.settle();
    expect(times(opened)).toEqual(['07:30', '21:00']);
  });

  it('opens the state wheel at the state loaded, not one chosen since, and shows the choice', async () => {
    const opened = await openEdit();
    // Moves the shown state to 2 while the loaded one stays 1, which is what lets the next steps
    // tell the two apart.
    opened.logic.statusChange(2);
    await opened.settle();
    expect(opened.page().find('.update__state').text()).toBe('停业整顿');
    await opened.page().find('.update__state').trigger('click');
    await opened.settle();
    const selected = popup()!.querySelector('.van-picker-column__item--selected')!.textContent;
    expect(selected).toBe('休息中');
    // Confirming takes the wheel's own position, so the loaded state 1 replaces the earlier choice
    // of 2, both on the page and in the edit sent.
    await tapIn(opened, '.van-picker__confirm');
    expect(opened.page().find('.update__state').text()).toBe('休息中');
    await submit(opened);
    expect(sentEdits(opened)[0]).toMatchObject({ status: 1 });
  });

  // Runs for a time row and the state row, as either sheet has to close without touching the form
  // beneath it.
  it.each(['.update__time--start', '.update__state'])(
    'close on the back key, opened from %s, and leave the typed name and description as they were',
    async (row) => {
      const opened = await openEdit();
      await opened.page().find('input[name="name"]').setValue('面馆新名');
      await opened.page().find('textarea').setValue('新的描述');
      await opened.page().find(row).trigger('click');
      await opened.settle();
      // Back is pressed with the sheet open. The fields are then read from the edit page, so
      // leaving it would fail the check just as losing the typed text would.
      await pressBackOverSheet(opened.harness, opened.settle);
      expect([fieldValues(opened), times(opened)]).toEqual([
        ['面馆新名', '新的描述'],
        ['09:00', '21:00'],
      ]);
    },
  );

  it('shows "请选择" for a state it has no name for, and sends it unchanged', async () => {
    // The prompt is for display alone. The number 3 stays in the page's data, so saving other
    // fields does not change a state this form cannot name.
    const opened = await openEdit(() => ok({ ...SESSION_SHOP, status: 3 }));
    expect(opened.page().find('.update__state').text()).toBe('请选择');
    await submit(opened);
    expect(sentEdits(opened)[0]).toMatchObject({ status: 3 });
  });
});
