import { expect, test, type Page } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, resetSamples, signIn, standInUrl, visiblePage } from './support/app';

/** The main account of the shop that only this journey edits, and whose password it changes. */
const PROFILE_ACCOUNT = '13800000011';
const STAFF = '13800000002';
/** The hotline of the build's settings (the `.env` default). */
const HOTLINE = '400-000-0000';

interface DiallerPorts {
  dialler: { calls: string[] };
}

const dialled = (page: Page) =>
  page.evaluate(() => (window.__APP_TEST_PORTS__ as unknown as DiallerPorts).dialler.calls);
const toast = (page: Page) => page.locator('.van-toast:visible');
const personalTab = (page: Page) => page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' });

async function signInAs(page: Page, account: string, password = '123456') {
  await signIn(page, account, password);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expect(toast(page)).toHaveCount(0);
}

/** The profile's rows as label and value. */
const profileRows = (page: Page) =>
  visiblePage(page)
    .locator('.info__profile .info__row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.info__label')!.textContent,
        row.querySelector('.info__value')!.textContent,
      ]),
    );

/** Turns the open popup's wheel `column` to `text` and confirms. */
async function pick(page: Page, choices: Array<[column: number, text: string]>) {
  const popup = page.locator('.van-popup:visible');
  for (const [column, text] of choices)
    await popup
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: text })
      .click();
  // Let the wheel come to rest on the tapped row before confirming.
  await page.waitForTimeout(400);
  await popup.locator('.van-picker__confirm').click();
  await expect(popup).toBeHidden();
}

// The two steps of the main account share its shop and its password: the password change, which
// ends the account's sessions, runs after the profile edit, never beside it.
test.describe.serial('the main account', () => {
  test('sees its rows, dials the hotline and edits its shop profile', async ({ page, request }) => {
    await resetSamples(request, { accounts: [PROFILE_ACCOUNT] });
    await openApp(page, { seam: { dialler: {} } });
    await signInAs(page, PROFILE_ACCOUNT);

    await personalTab(page).click();
    await expectTitle(page, '个人中心');
    const tab = visiblePage(page);
    await expect(tab.locator('.personal__name')).toHaveText('陈店长');
    await expect(tab.locator('.personal__login')).toHaveText(PROFILE_ACCOUNT);
    await expect(tab.locator('.personal__row')).toHaveText(['人员管理', '认证店铺', '我的银行卡', '咨询客服']);
    await tab.locator('.personal__row', { hasText: '咨询客服' }).click();
    await expect.poll(() => dialled(page)).toEqual([HOTLINE]);
    await expectTitle(page, '个人中心');

    // The shop profile, as the stand-in holds it.
    await tab.locator('.personal__header').click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/info/info');
    await expect
      .poll(() => profileRows(page))
      .toEqual([
        ['店铺名称', '麦穗面馆（资料示例）'],
        ['电话号码', PROFILE_ACCOUNT],
        ['店铺地址', '示例市示例区麦穗街 16 号'],
        ['营业日期', '除周六,周日'],
        ['营业时间', '10:00-22:00'],
        ['营业状态', '营业中'],
        ['店铺描述', '手工拉面，现点现做。'],
      ]);

    // The edit: a new name, Saturday open too, an earlier opening and a rest day's state.
    await visiblePage(page).locator('.frame-page__button--float').click();
    await expectTitle(page, '修改资料');
    const edit = visiblePage(page);
    await expect(edit.locator('input[name="name"]')).toHaveValue('麦穗面馆（资料示例）');
    await edit.locator('input[name="name"]').fill('麦穗面馆');
    await edit.locator('.update__day', { hasText: '周六' }).click();
    await edit.locator('.update__time--start').click();
    await pick(page, [
      [0, '08'],
      [1, '30'],
    ]);
    await expect(edit.locator('.update__time--start')).toHaveText('08:30');
    await edit.locator('.update__state').click();
    await pick(page, [[0, '休息中']]);
    await expect(edit.locator('.update__state')).toHaveText('休息中');
    await edit.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/info/info');
    await expect
      .poll(() => profileRows(page))
      .toEqual([
        ['店铺名称', '麦穗面馆'],
        ['电话号码', PROFILE_ACCOUNT],
        ['店铺地址', '示例市示例区麦穗街 16 号'],
        ['营业日期', '除周日'],
        ['营业时间', '08:30-22:00'],
        ['营业状态', '休息中'],
        ['店铺描述', '手工拉面，现点现做。'],
      ]);
  });

  test('saves a long shop description with a tap on "提交" below the fold', async ({ page }) => {
    await openApp(page);
    await signInAs(page, PROFILE_ACCOUNT);
    await personalTab(page).click();
    await visiblePage(page).locator('.personal__header').click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/info/info');
    await visiblePage(page).locator('.frame-page__button--float').click();
    await expectTitle(page, '修改资料');
    const edit = visiblePage(page);
    await expect(edit.locator('input[name="name"]')).not.toHaveValue('');
    // About 300 characters: the form grows taller than the screen, and the field still has the focus.
    const text = '手工拉面，现点现做，汤底每日熬制八小时。'.repeat(15);
    await edit.getByPlaceholder('请填写描述').fill(text);
    const body = edit.locator('.frame-page__body');
    const scrolled = () => body.evaluate((element) => element.scrollTop);
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const end = await scrolled();
    expect(end).toBeGreaterThan(0);
    // Typing on at the end keeps the page where it is, as the field measures itself again.
    await page.keyboard.press('End');
    await page.keyboard.type('。');
    const description = `${text}。`;
    await expect(edit.getByPlaceholder('请填写描述')).toHaveValue(description);
    expect(await scrolled()).toBe(end);
    const submit = edit.getByRole('button', { name: '提交' });
    await submit.scrollIntoViewIfNeeded();
    await submit.click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/info/info');
    await expect.poll(async () => (await profileRows(page)).at(-1)).toEqual(['店铺描述', description]);
  });

  test('changes its password with the SMS code and signs in with the new one', async ({ page, request }) => {
    await openApp(page);
    await signInAs(page, PROFILE_ACCOUNT);
    await personalTab(page).click();
    await visiblePage(page).locator('.personal__header').click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/info/info');
    await visiblePage(page).locator('.info__row--link', { hasText: '修改密码' }).click();
    await expectTitle(page, '修改密码');
    const form = visiblePage(page);
    await expectTapTarget(form.locator('.pass__sms'));
    await form.getByPlaceholder('注册时的手机号码').fill(PROFILE_ACCOUNT);
    await form.locator('.pass__sms').click();
    await expect(form.locator('.pass__sms')).toHaveText(/重新发送\(\d+\)/);
    const codes = (await (await request.get(`${standInUrl()}/__standin/sms`)).json()) as Record<string, string>;
    await form.getByPlaceholder('请输入旧密码').fill('123456');
    await form.getByPlaceholder('请输入验证码').fill(codes[PROFILE_ACCOUNT]!);
    // A password the server would read as two fields is refused before anything is sent.
    await form.getByPlaceholder('请输入新密码').fill('abc&password=1');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('新密码不能包含&、=、%、+');
    await expect(toast(page)).toHaveCount(0);
    await form.getByPlaceholder('请输入旧密码').fill('654321');
    await form.getByPlaceholder('请输入新密码').fill('mai5ui88');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('旧密码不正确');
    await expect(form.getByPlaceholder('请输入新密码')).toHaveValue('mai5ui88');
    await form.getByPlaceholder('请输入旧密码').fill('123456');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功，返回重新登陆！');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');

    // The old password no longer signs in; the new one does.
    await signIn(page, PROFILE_ACCOUNT, '123456');
    await expect(toast(page)).toHaveText('登录失败：账号或密码错误');
    await signInAs(page, PROFILE_ACCOUNT, 'mai5ui88');
  });
});

test('a staff account sees the hotline alone on its personal tab', async ({ page }) => {
  await openApp(page, { seam: { dialler: {} } });
  await signInAs(page, STAFF);
  await personalTab(page).click();
  const tab = visiblePage(page);
  await expect(tab.locator('.personal__name')).toHaveText('李店员');
  await expect(tab.locator('.personal__row')).toHaveText(['咨询客服']);
  await tab.locator('.personal__row').click();
  await expect.poll(() => dialled(page)).toEqual([HOTLINE]);
});
