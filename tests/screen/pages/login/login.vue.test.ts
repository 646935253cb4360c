// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/ports';
import { buildHarness, stackOf } from '../../../support/harness';
import { mountFrame } from '../../../support/screen';

/**
 * Kept without a leading slash because `stackOf` is compared with this form, while `reLaunch` is
 * given the path with a slash put in front.
 */
const PATH = 'pages/login/login';
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });

// Tests in one file share a single happy-dom document, so whatever a test leaves in the body would
// still be there for the next one's queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the sign-in page on screen', () => {
  it('shows the logo, the brand line, the form and both links, and sends what is typed', async () => {
    // Set only when the request reaches the fake HTTP port, so it can be called only after the
    // form is submitted.
    let answer!: (response: HttpResponse) => void;
    const harness = buildHarness();
    // The reply stays pending until `answer` is called, which holds the page busy long enough to
    // check the button's loading class.
    harness.ports.http.answer(() => new Promise((resolve) => (answer = resolve)));
    const { screen, drawn } = mountFrame(harness);
    await harness.services.frame.reLaunch(`/${PATH}`);
    await drawn();
    const page = screen();
    expect(page.find('.van-nav-bar').exists()).toBe(false);
    expect(page.find('img.login__logo').attributes('src')).toBe('static/basic/icon.png');
    expect(page.find('.login__line').text()).toBe('麦穗 平台商家版');
    expect(page.findAll('input').map((input) => input.attributes('placeholder'))).toEqual(['手机号码', '密码']);
    expect(page.findAll('.login__link').map((link) => link.text())).toEqual(['注册账号', '忘记密码?']);

    await page.find('input[name="account"]').setValue('13800000001');
    await page.find('input[name="password"]').setValue('123456');
    await page.find('form').trigger('submit');
    await drawn();
    expect(JSON.parse(harness.ports.http.requests[0]!.body!).loginName).toBe('13800000001');
    expect(page.find('.login__submit').classes()).toContain('van-button--loading');
    // A refusal arrives as HTTP 200 with the failing status inside the body, since `json` fixes
    // the outer status at 200.
    answer(json({ status: 500, message: '账号或密码错误' }));
    await drawn();
    expect(page.find('.login__submit').classes()).not.toContain('van-button--loading');
    expect(page.find('.login__submit').text()).toBe('登录');
  });

  it.each([
    ['注册账号', 'pages/register/register'],
    ['忘记密码?', 'pages/forget_password/forget_password'],
  ])('opens the screen of the link "%s"', async (text, path) => {
    const harness = buildHarness();
    const { screen, drawn } = mountFrame(harness);
    await harness.services.frame.reLaunch(`/${PATH}`);
    await drawn();
    await screen().findAll('.login__link').find((link) => link.text() === text)!.trigger('click');
    await drawn();
    // The opened screen lies over the sign-in page, which stays in the stack beneath it.
    expect(stackOf(harness.services)).toEqual([PATH, path]);
    expect(screen().attributes('data-page')).toBe(path);
  });
});
