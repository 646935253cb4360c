/*
 * Walks two screens that open from the signed-out start page. The reset goes from the screen's own
 * refusal, through a wrong code, to a success that lands on the sign-in page, where the new
 * password is tried at once. Its steps build on each other, since the form keeps its values
 * between attempts. It leaves ACCOUNT with the password new123, and nothing here puts the earlier
 * one back.
 */
import { expect, test } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, standInUrl, visiblePage } from './support/app';

const ACCOUNT = '13800000005';

test('a forgotten password is reset with the SMS code, then the new password signs in', async ({ page, request }) => {
  await openApp(page);
  await visiblePage(page).getByText('忘记密码?').click();
  await expectTitle(page, '忘记密码');
  const screen = visiblePage(page);
  for (const target of ['.van-nav-bar__left', '.forget__sms']) await expectTapTarget(screen.locator(target));

  // The screen's own checks come first, whatever the browser thinks of a short password.
  await screen.getByPlaceholder('请输入6-20位数字和字母组合').fill('ab1');
  await screen.getByRole('button', { name: '提交' }).click();
  // The phone and code fields are both empty and the password is too short, yet the phone text is
  // the one expected, so that check must win.
  await expect(page.locator('.van-toast:visible')).toHaveText('请输入手机号码!');
  await screen.getByPlaceholder('请输入6-20位数字和字母组合').fill('');
  await screen.getByPlaceholder('请输入您的手机号码').fill(ACCOUNT);
  await screen.getByText('获取验证码').click();
  await expect(screen.locator('.forget__sms')).toHaveText(/重新发送\(\d+\)/);

  // Codes are keyed by phone number and read once, before the wrong attempt. The same code is used
  // afterwards, so a failed try must not use it up.
  const codes = (await (await request.get(`${standInUrl()}/__standin/sms`)).json()) as Record<string, string>;
  await screen.getByPlaceholder('请填写验证码').fill('0000000'); // seven digits: never the six-digit code
  await screen.getByPlaceholder('请输入6-20位数字和字母组合').fill('new123');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast:visible')).toHaveText('验证码错误或已过期');

  await screen.getByPlaceholder('请填写验证码').fill(codes[ACCOUNT]!);
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast:visible')).toHaveText('重置密码成功!');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');

  const login = visiblePage(page);
  await login.getByPlaceholder('手机号码').fill(ACCOUNT);
  await login.getByPlaceholder('密码').fill('new123');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
});

test('the registration guide copies the sign-up address on a long press', async ({ page, context }) => {
  // Without the read permission, the comparison with the clipboard at the end could not be made.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await visiblePage(page).getByText('注册账号').click();
  await expectTitle(page, '注册账号');
  const address = visiblePage(page).locator('.register__address');
  const url = await address.locator('.register__url').textContent();
  expect(url).toMatch(/^https:\/\//);

  await address.click();
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);

  const box = (await address.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms to count as a long press; the plain click above releases at
  // once and must not copy.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.locator('.van-toast:visible')).toHaveText('复制成功！');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

  const pictures = visiblePage(page).locator('.register img');
  await expect(pictures).toHaveCount(3);
  expect(await pictures.first().evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([355, 355]);
});
