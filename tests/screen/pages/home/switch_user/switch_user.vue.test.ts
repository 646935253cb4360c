// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeStorage } from '@/platform/fake';
import { buildHarness, stackOf } from '../../../../support/harness';
import { mountFrame } from '../../../../support/screen';

/**
 * Checks the drawn account switch inside the page frame, with the set-up written out here instead
 * of taken from the sign-in helper. openSwitch seeds a signed-in storage, builds the harness on
 * it, mounts the frame and then navigates, so each case starts with its own storage and stack. The
 * cases click, await drawn and read the page again. The document body is shared by the cases and
 * is emptied after each one.
 */
const PATH = 'pages/home/switch_user/switch_user';

async function openSwitch() {
  // The storage is filled before the harness is built, so the session and the names are there for
  // the first read.
  const storage = new FakeStorage({
    sessionid: 'old',
    userGroup: '["13800000001","13800000002"]',
    user: '{"loginName":"13800000001","userName":"王店长"}',
  });
  const harness = buildHarness({ ports: { storage } });
  const view = mountFrame(harness);
  await harness.services.frame.reLaunch('/pages/home/home');
  // PATH has no leading slash, because the stack lists pages without one; navigation takes it with
  // the slash.
  await harness.services.frame.navigateTo(`/${PATH}`);
  await view.drawn();
  return { harness, ...view };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the account switch on screen', () => {
  it('shows its title, the brand words and the signed-in name, with the password row, the button and the link', async () => {
    const { screen } = await openSwitch();
    const page = screen();
    expect(page.find('.van-nav-bar__title').text()).toBe('切换用户');
    expect([page.find('.switch__word').text(), page.find('.switch__line').text()]).toEqual(['麦穗', '平台商家版']);
    expect((page.find('input[name="account"]').element as HTMLInputElement).value).toBe('13800000001');
    expect(page.find('input[name="password"]').attributes('placeholder')).toBe('密码');
    expect(page.find('.switch__submit').text()).toBe('登录');
    expect(page.find('.switch__forget').text()).toBe('忘记密码?');
  });

  it('opens the saved names under the arrow in place of the password, takes one and removes another', async () => {
    const { screen, drawn, harness } = await openSwitch();
    await screen().find('.switch__arrow').trigger('click');
    await drawn();
    // Searches anew at each call, so the same helper serves before and after the removal.
    const names = () => screen().findAll('.switch__name').map((name) => name.text());
    expect(names()).toEqual(['13800000001', '13800000002']);
    expect(screen().find('input[name="password"]').exists()).toBe(false);
    expect(screen().find('.switch__submit').exists()).toBe(false);

    await screen().findAll('.switch__remove')[0]!.trigger('click');
    await drawn();
    expect(names()).toEqual(['13800000002']);
    expect(harness.ports.storage.get('userGroup')).toBe('["13800000002"]');

    // After the removal one name is left, so the first match is the second account.
    await screen().find('.switch__name').trigger('click');
    await drawn();
    expect(screen().find('.switch__list').exists()).toBe(false);
    expect((screen().find('input[name="account"]').element as HTMLInputElement).value).toBe('13800000002');
    expect(screen().find('input[name="password"]').exists()).toBe(true);
  });

  it('opens the forgotten-password screen from its link', async () => {
    const { screen, drawn, harness } = await openSwitch();
    await screen().find('.switch__forget span').trigger('click');
    await drawn();
    expect(stackOf(harness.services).at(-1)).toBe('pages/forget_password/forget_password');
  });
});
