/*
 * Covers signing in, being refused, switching accounts and ending the session, judged by the
 * visible toast, the page on show and what localStorage holds. The success toast masks the whole
 * page, so a test that goes on tapping after a sign-in first waits for it to disappear.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, signIn, visiblePage } from './support/app';

const MAIN = '13800000001';
const STAFF = '13800000002';
const FROZEN = '13800000003';
const UNDER_REVIEW = '13800000004';
const PASSWORD = '123456';

const toast = (page: Page) => page.locator('.van-toast:visible');

test('the main account signs in, lands on the home tab, and the session survives a restart', async ({ page }) => {
  await openApp(page);
  for (const link of ['.login__link--register', '.login__link--forget'])
    await expectTapTarget(visiblePage(page).locator(link));
  await signIn(page, MAIN);
  await expect(toast(page)).toHaveText('登录成功');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  const stored = await page.evaluate(() => ({ ...localStorage }));
  // The value is encoded twice: parsing it once gives a string that is itself JSON text, which is
  // why it is compared with a string and not an object.
  expect(JSON.parse(stored.user!)).toBe('{"loginName":"13800000001","userName":"王店长"}');
  expect(JSON.parse(stored.userGroup!)).toBe('["13800000001"]');
  expect(stored.range).toBe('32');
  // Joins all stored values into one text, so the password is found even inside a longer value.
  expect(Object.values(stored).join()).not.toContain(PASSWORD);

  // A reload drops everything held in memory, so reaching the home tab again shows that the
  // session was restored from storage.
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expectTitle(page, '麦穗商家版');
});

test('while the success toast shows, its mask blocks taps', async ({ page }) => {
  await openApp(page);
  await signIn(page, MAIN);
  await expect(toast(page)).toHaveText('登录成功');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  // A tap on the tab bar while the masked toast shows does nothing.
  const tab = await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' }).boundingBox();
  await expect(toast(page)).toBeVisible();
  // A raw click at coordinates measured beforehand. A locator click would wait until the mask no
  // longer covered the tab, and so would never test it.
  await page.mouse.click(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
  await expect(toast(page)).toBeHidden();
  // Had the tap gone through, the switch would long have happened by now.
  await expect(page.locator('.frame-tabbar .van-tabbar-item--active')).toHaveText('首页');
  await expectTitle(page, '麦穗商家版');
  // The same tab answers once the toast is gone, which shows that the mask was what stopped the
  // first tap.
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' }).click();
  await expectTitle(page, '个人中心');
});

test('a frozen account, a shop under review and a wrong password are refused with their texts', async ({ page }) => {
  await openApp(page);
  await signIn(page, FROZEN);
  await expect(toast(page)).toHaveText('该账号已被冻结，请联系管理员！');

  await signIn(page, UNDER_REVIEW);
  const dialog = page.locator('.van-dialog');
  await expect(dialog.locator('.van-dialog__header')).toHaveText('店铺信息审核中，请耐心等待审核');
  await expect(dialog.locator('.van-dialog__message')).toHaveText('店铺审核中');
  // The dialog has to be closed before the next attempt can use the form again.
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(dialog).toBeHidden();

  await signIn(page, MAIN, 'wrong');
  await expect(toast(page)).toHaveText('登录失败：账号或密码错误');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  // getItem gives null for a missing key, so none of the three refusals may have left a session
  // behind.
  expect(await page.evaluate(() => localStorage.getItem('sessionid'))).toBeNull();
});

test('the account switch signs in as the staff account; ending the session leaves the sign-in page alone', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, MAIN);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expect(toast(page)).toBeHidden();

  await visiblePage(page).getByText('切换用户').click();
  await expectTitle(page, '切换用户');
  const screen = visiblePage(page);
  await expect(screen.getByPlaceholder('手机号码')).toHaveValue(MAIN);
  for (const target of ['.van-nav-bar__left', '.switch__arrow', '.switch__forget span'])
    await expectTapTarget(screen.locator(target));
  await screen.locator('.switch__arrow').click();
  // The list offers accounts that have signed in on this device, so far the main one alone.
  await expect(screen.locator('.switch__item')).toHaveText([MAIN]);
  await expectTapTarget(screen.locator('.switch__remove'));
  // While the list is open the password field is removed from the page, not just hidden, so the
  // arrow is tapped again before the form is filled.
  await expect(screen.getByPlaceholder('密码')).toHaveCount(0);
  await screen.locator('.switch__arrow').click();

  await screen.getByPlaceholder('手机号码').fill(STAFF);
  await screen.getByPlaceholder('密码').fill(PASSWORD);
  await screen.getByRole('button', { name: '登录' }).click();
  await expect(toast(page)).toHaveText('登陆成功');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('user'),
    group: localStorage.getItem('userGroup'),
  }));
  expect(JSON.parse(stored.user!)).toContain('李店员');
  // The switch adds the staff account after the main one and keeps the order of signing in.
  expect(JSON.parse(stored.group!)).toBe(`["${MAIN}","${STAFF}"]`);

  // Ends the session through the app's own service, without any button on the screen.
  await page.evaluate(() => (window.__APP_TEST_SERVICES__ as { againLogin(): void }).againLogin());
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  // A single page element remains, so the home tab no longer lies beneath the sign-in page.
  await expect(page.locator('.frame-page')).toHaveCount(1);
  // The reload shows that the ended session is not brought back from storage either.
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  // From the sign-in page alone, the back button leaves the app: no step leads into the ended session.
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});
