// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { SwitchUserLogic } from '@/pages/home/switch_user/switch_user';
import type { DOMWrapper } from '@vue/test-utils';
import type { FakeReply } from '@/platform/fake/http';
import { stackOf } from '../../../../support/harness';
import { BAD_SIGN_IN_REPLIES, FROZEN, GOOD, json, openSignInScreen, REFUSALS } from '../../../../support/signIn';

/**
 * Runs the account switch at two levels: first by calling its logic object directly, then through
 * the mounted page with real clicks and typing. Each case opens the screen with a canned reply and
 * seeded storage, acts, and awaits settle so that pending work finishes. It then reads the results
 * from the recorded feedback, the storage writes, the session in the store and the page stack. The
 * expected outcome of a refusal is that nothing changes, while a success replaces the session and
 * the whole stack.
 */
const PATH = 'pages/home/switch_user/switch_user';
/**
 * Both values are JSON text, as they lie in storage, not objects. The user's loginName is also the
 * first entry of the group, so a case that picks the second name can tell the pick from the
 * starting value.
 */
const STORED = { userGroup: '["13800000001","13800000002"]', user: '{"loginName":"13800000001","userName":"王店长"}' };

describe('the account switch', () => {
  // REFUSALS is shared with the sign-in page's test. The frozen row is added here because this
  // screen answers it with an icon toast, where the sign-in page shows a plain one.
  it.each([
    ...REFUSALS,
    [
      'a frozen account (609, sent as HTTP 403)',
      FROZEN,
      { kind: 'iconToast', title: '登录失败：该账号已被冻结' },
    ] as const,
  ])('on %s shows its message, stores nothing, keeps the session and stays', async (_case, reply, feedback) => {
    // The reply function hands back the same reply for each request.
    const { harness, logic, settle, newWrites } = await openSignInScreen<SwitchUserLogic>(PATH, () => reply, STORED);
    logic.data.account = '13800000002';
    logic.submit();
    // submit is not awaited above, so the reply is handled only during this wait. Checks placed
    // before it would see the screen still busy.
    await settle();
    // Comparing the whole list also proves that no second message follows the first.
    expect(harness.feedback.events).toEqual([feedback]);
    expect(newWrites()).toEqual([]);
    // A refused switch must leave the merchant signed in under the earlier account, so the old id
    // has to survive.
    expect(harness.services.store.sessionid).toBe('old');
    expect(stackOf(harness.services).at(-1)).toBe(PATH);
    expect(logic.data.loading).toBe(false);
  });

  it('on success shows its own toast, replaces the session and opens the home tab', async () => {
    const { harness, logic, settle, newWrites } = await openSignInScreen<SwitchUserLogic>(
      PATH,
      () => json({ status: 200, data: GOOD }),
      STORED,
    );
    logic.data.account = '13800000002';
    logic.data.password = '123456';
    logic.submit();
    await settle();
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '登陆成功', icon: 'success', mask: true }]);
    // The order of the writes is part of the expectation. Unlike the sign-in page, a switch does
    // not write userGroup afterwards.
    expect(newWrites()).toEqual(['sessionid', 'isMainAccount', 'shoptype', 'shop', 'profit', 'user', 'range']);
    expect(harness.services.store.sessionid).toBe('new-session');
    // The whole stack is compared: one entry means that the switch screen is gone and cannot be
    // returned to.
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });
});

describe('the saved names', () => {
  it('show the signed-in name each time the screen shows, and the saved names in their order', async () => {
    const { logic, harness } = await openSignInScreen<SwitchUserLogic>(PATH, () => 'no-answer', STORED);
    expect(logic.data.account).toBe('13800000001');
    expect(logic.data.group).toEqual(['13800000001', '13800000002']);
    // Picking a name changes only the form. The stored user is still the first name, which the
    // return to this screen relies on.
    logic.selection('13800000002');
    expect(logic.data.account).toBe('13800000002');
    // Leaving and coming back shows the screen again without opening it anew. Filling the account
    // only at the first load would keep the picked name and fail the last check.
    await harness.services.frame.navigateTo('/pages/forget_password/forget_password');
    await harness.services.frame.navigateBack();
    expect(logic.data.account).toBe('13800000001');
  });

  it('open and close with the arrow, and taking a name closes the list with the password emptied', async () => {
    const { logic } = await openSignInScreen<SwitchUserLogic>(PATH, () => 'no-answer', STORED);
    // A password must be present first, otherwise the emptied field at the end would prove
    // nothing.
    logic.data.password = 'typed before';
    logic.down();
    // The two flags are opposites in each state: isShow stands for the open list, switchUser for
    // the closed one.
    expect([logic.data.isShow, logic.data.switchUser]).toEqual([true, false]);
    logic.down();
    expect([logic.data.isShow, logic.data.switchUser]).toEqual([false, true]);
    // The list is opened again so that selection has something to close; on a closed list the
    // flags would already have the expected values.
    logic.down();
    logic.selection('13800000002');
    expect([logic.data.isShow, logic.data.switchUser, logic.data.password]).toEqual([false, true, '']);
  });

  it('lose the first matching name, and the list is written even when no name matched', async () => {
    const { logic, harness } = await openSignInScreen<SwitchUserLogic>(PATH, () => 'no-answer', {
      ...STORED,
      userGroup: '["a","b","a"]',
    });
    // With "a","b","a" stored, only the entry at the front goes and "b","a" remains. Filtering out
    // each match would leave just "b".
    logic.clearUser('a');
    expect(harness.ports.storage.get('userGroup')).toBe('["b","a"]');
    // The unknown name leaves the stored text unchanged, so the extra write shows only in the
    // count.
    const writes = harness.ports.storage.writes.length;
    logic.clearUser('zzz');
    expect(harness.ports.storage.writes.length).toBe(writes + 1);
    expect(harness.ports.storage.get('userGroup')).toBe('["b","a"]');
  });

  // Bad stored data must give an empty or partial list, not an error. In the last row the group
  // drops 1 and null and keeps "a" and "b", whereas a numeric loginName is kept and turned into
  // text.
  it.each([
    ['lists it cannot read', { userGroup: 'broken', user: '{broken' }, [], ''],
    ['JSON of the wrong shape', { userGroup: '{"a":1}', user: '["13800000001"]' }, [], ''],
    [
      'names that are no texts',
      { userGroup: '["a",1,null,"b"]', user: '{"loginName":13800000001}' },
      ['a', 'b'],
      '13800000001',
    ],
  ])('show from %s what can be read', async (_, stored, group, account) => {
    const { logic } = await openSignInScreen<SwitchUserLogic>(PATH, () => 'no-answer', stored);
    expect(logic.data.group).toEqual(group);
    expect(logic.data.account).toBe(account);
  });
});

describe('the account switch on screen', () => {
  const show = (reply: () => FakeReply = () => 'no-answer') =>
    openSignInScreen<SwitchUserLogic>(PATH, reply, STORED, { mounted: true });
  // Reads the element's value property, because the value attribute does not follow what is typed.
  const value = (page: DOMWrapper<Element>, name: string) =>
    (page.find(`input[name="${name}"]`).element as HTMLInputElement).value;

  it('shows its title, the brand words and the signed-in name, with the password row, the button and the link', async () => {
    const { shown } = await show();
    const page = shown();
    expect(page.find('.van-nav-bar__title').text()).toBe('切换用户');
    expect([page.find('.switch__word').text(), page.find('.switch__line').text()]).toEqual(['麦穗', '平台商家版']);
    expect(value(page, 'account')).toBe('13800000001');
    expect(page.find('input[name="password"]').attributes('placeholder')).toBe('密码');
    expect(page.find('.switch__submit').text()).toBe('登录');
    // This reads the inline style, so the colour has to sit on the button itself; a stylesheet
    // rule would not satisfy it.
    expect((page.find('.switch__submit').element as HTMLElement).style.background).toBe('#22ac38');
    expect(page.find('.switch__forget').text()).toBe('忘记密码?');
  });

  it('opens the saved names under the arrow in place of the password, takes one and removes another', async () => {
    const { shown, settle, harness } = await show();
    await shown().find('.switch__arrow').trigger('click');
    await settle();
    // A function, so that each call searches the page again after a redraw instead of holding on
    // to old elements.
    const names = () =>
      shown()
        .findAll('.switch__name')
        .map((name) => name.text());
    expect(names()).toEqual(['13800000001', '13800000002']);
    // exists looks in the DOM, so the password row and the button must be taken out while the list
    // is open, not merely hidden by a style.
    expect(shown().find('input[name="password"]').exists()).toBe(false);
    expect(shown().find('.switch__submit').exists()).toBe(false);

    // Removes the first row, which is the signed-in name. The list stays open afterwards, since
    // the next check still finds the other name in it.
    await shown().findAll('.switch__remove')[0]!.trigger('click');
    await settle();
    expect(names()).toEqual(['13800000002']);
    expect(harness.ports.storage.get('userGroup')).toBe('["13800000002"]');

    await shown().find('.switch__name').trigger('click');
    await settle();
    expect(shown().find('.switch__list').exists()).toBe(false);
    expect(value(shown(), 'account')).toBe('13800000002');
    expect(shown().find('input[name="password"]').exists()).toBe(true);
  });

  it.each(BAD_SIGN_IN_REPLIES)(
    'on %s shows its message, keeps the form as typed and usable, and the session it had',
    async (_, reply, message) => {
      const { harness, shown, settle, newWrites } = await show(() => reply);
      await shown().find('input[name="account"]').setValue('13800000002');
      await shown().find('input[name="password"]').setValue('123456');
      await shown().find('form').trigger('submit');
      await settle();
      expect(harness.feedback.events).toEqual([message]);
      const button = shown().find('.switch__submit');
      // An undefined disabled attribute means that it is absent from the button.
      expect([
        button.classes('van-button--loading'),
        button.attributes('disabled'),
        value(shown(), 'account'),
        value(shown(), 'password'),
      ]).toEqual([false, undefined, '13800000002', '123456']);
      // The screen was opened above the home tab, and both entries must still be there.
      expect([stackOf(harness.services), harness.services.store.sessionid, newWrites()]).toEqual([
        ['tabs:pages/home/home', PATH],
        'old',
        [],
      ]);
      // A second submit proves that the form really works again. The total of two also shows that
      // opening the screen sent no request.
      await shown().find('form').trigger('submit');
      await settle();
      expect(harness.ports.http.requests).toHaveLength(2);
    },
  );

  it('opens the forgotten-password screen from its link', async () => {
    const { shown, settle, harness } = await show();
    await shown().find('.switch__forget span').trigger('click');
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/forget_password/forget_password');
  });
});
