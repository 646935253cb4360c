// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { buildHarness } from '../../../support/harness';
import { mountFrame } from '../../../support/screen';

// The tests in this file share one happy-dom document, so whatever a mounted screen leaves in the
// body would still be there for the next test's queries.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Goes to the login page first and then navigates, so the form is opened on top of another page.
 * It waits for the drawing to finish, so callers can query the screen at once.
 */
async function openForget() {
  const harness = buildHarness();
  const view = mountFrame(harness);
  await harness.services.frame.reLaunch('/pages/login/login');
  await harness.services.frame.navigateTo('/pages/forget_password/forget_password');
  await view.drawn();
  return { harness, ...view };
}

describe('the forgotten-password screen on screen', () => {
  it('shows its title, the three labelled rows with their hints, the SMS link and the submit button', async () => {
    const { screen } = await openForget();
    const page = screen();
    expect(page.find('.van-nav-bar__title').text()).toBe('忘记密码');
    expect(page.findAll('.forget__label').map((label) => label.text())).toEqual(['手机号码', '验证码', '新密码']);
    expect(page.findAll('input').map((input) => input.attributes('placeholder'))).toEqual(['请输入您的手机号码', '请填写验证码', '请输入6-20位数字和字母组合']);
    expect(page.find('input[name="password"]').attributes('maxlength')).toBe('20');
    expect(page.find('.forget__sms').text()).toBe('获取验证码');
    expect(page.find('.footer_btn').text()).toBe('提交');
  });

  it('sends the typed number from the SMS link and counts down on the link', async () => {
    const { screen, drawn, harness } = await openForget();
    // The answer is set before both taps. The first tap has no number to send and ends in the
    // prompt; the second one makes the request.
    harness.ports.http.answerJson({ status: 200 });
    await screen().find('.forget__sms').trigger('click');
    expect(harness.feedback.plainTexts).toEqual(['请输入手机号码!']);
    await screen().find('input[name="mobilePhone"]').setValue('13800138000');
    await screen().find('.forget__sms').trigger('click');
    await drawn();
    expect(harness.ports.http.requests.at(-1)!.url).toMatch(/mobilePhone=13800138000$/);
    expect(screen().find('.forget__sms').text()).toBe('重新发送(60)');
    // The countdown follows the harness clock, so moving it by 1000 ms takes the link from 60 to
    // 59 with no real waiting.
    harness.ports.clock.advance(1000);
    await drawn();
    expect(screen().find('.forget__sms').text()).toBe('重新发送(59)');
  });

  it('checks the form on submit, in its own order', async () => {
    const { screen, harness } = await openForget();
    // Only the number is filled in. Code and password are both empty, yet the single message is
    // about the password, which pins that check before the one for the code. The empty request
    // list shows that a failed check sends nothing.
    await screen().find('input[name="mobilePhone"]').setValue('13800138000');
    await screen().find('form').trigger('submit');
    expect(harness.feedback.plainTexts).toEqual(['请输入新密码!']);
    expect(harness.ports.http.requests).toEqual([]);
  });
});
