import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, signInToHome, visiblePage } from './support/app';

// What a finger taps on the screens is a control a screen reader names, and takes taps over 44 px.
// These journeys only look: they change nothing on the stand-in.

const tab = (page: Page, text: string) => page.locator('.frame-tabbar .van-tabbar-item', { hasText: text }).click();

/** Each target is found by its role and name, and takes a 44 px tap. */
async function expectNamedTargets(targets: Locator[]) {
  for (const target of targets) await expectTapTarget(target);
}

test('the sign-in links, the home tab and the shop tab are named buttons', async ({ page }) => {
  await openApp(page);
  const signIn = visiblePage(page);
  await expectNamedTargets([
    signIn.getByRole('button', { name: '注册账号' }),
    signIn.getByRole('button', { name: '忘记密码?' }),
  ]);
  await signInToHome(page);
  const home = visiblePage(page);
  await expectNamedTargets([
    home.getByRole('button', { name: '切换用户' }),
    home.getByRole('button', { name: '核销', exact: true }),
    home.getByRole('button', { name: '扫码核销' }),
    home.getByRole('button', { name: '扫码收款' }),
    home.getByRole('button', { name: '全部核销订单' }),
  ]);
  await expect(home.getByRole('textbox')).toHaveJSProperty('offsetHeight', 44);

  await tab(page, '店铺');
  const shop = visiblePage(page);
  await expectNamedTargets(
    ['商品管理', '公告中心', '数据统计', '资产管理', '核销历史'].map((name) => shop.getByRole('button', { name })),
  );
  // The notice bar reads its message again on a tap: it is a button named by that message.
  await expectNamedTargets([shop.getByRole('button', { name: /麦穗订单/ })]);
});

test('a goods card opens its preview as a button, and the variant chips are pressed buttons', async ({ page }) => {
  await openApp(page);
  await signInToHome(page);
  await tab(page, '店铺');
  await visiblePage(page).getByRole('button', { name: '商品管理' }).click();
  await expectTitle(page, '商品管理');
  const list = visiblePage(page);
  const card = list.getByRole('button', { name: /珍珠奶茶/ });
  await list.getByPlaceholder('请输入搜索内容').fill('珍珠奶茶');
  await list.getByPlaceholder('请输入搜索内容').press('Enter');
  await expect(list.locator('.goods__card')).toHaveCount(1);
  // A keyboard opens it as a tap does.
  await card.focus();
  await page.keyboard.press('Enter');
  await expectTitle(page, '商品详情预览');

  const detail = visiblePage(page);
  await detail.getByRole('button', { name: '选择：商品规格' }).click();
  const sheet = detail.locator('.goods-detail__sheet');
  const large = sheet.getByRole('button', { name: '大杯' });
  await expectNamedTargets([large, sheet.getByRole('button', { name: '热', exact: true })]);
  await expect(large).toHaveAttribute('aria-pressed', 'false');
  await large.focus();
  await page.keyboard.press('Space');
  await expect(large).toHaveAttribute('aria-pressed', 'true');
});

test('the personal tab, the profile and the forms name what they take', async ({ page }) => {
  await openApp(page);
  await signInToHome(page);
  await tab(page, '我的');
  const personal = visiblePage(page);
  await expectNamedTargets(
    ['人员管理', '认证店铺', '我的银行卡', '咨询客服'].map((name) => personal.getByRole('button', { name })),
  );
  await personal.getByRole('button', { name: '认证店铺' }).click();
  const certification = visiblePage(page);
  await expectNamedTargets(
    ['身份证正面照', '身份证反面照', '手持身份证正面照'].map((name) =>
      certification.getByRole('button', { name, exact: true }),
    ),
  );
  // A picker row is a button named by its label and choice, which a keyboard opens as a tap does.
  const typeRow = certification.getByRole('button', { name: /^证件类型/ });
  await expectTapTarget(typeRow);
  await typeRow.focus();
  await page.keyboard.press('Enter');
  const sheet = certification.locator('.tessel-picker').filter({ visible: true });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  await page.goBack();

  await personal.getByRole('button', { name: '我的银行卡' }).click();
  await expectTitle(page, '我的银行卡');
  await visiblePage(page).getByRole('button', { name: '添加银行卡' }).click();
  const binding = visiblePage(page);
  await expectNamedTargets([
    binding.getByRole('radio', { name: '企业银行卡' }),
    binding.getByRole('radio', { name: '个人银行卡' }),
  ]);
  await page.goBack();
  await page.goBack();

  await personal.locator('.personal__header').click();
  const info = visiblePage(page);
  await expectNamedTargets([
    info.getByRole('button', { name: '更换头像' }),
    info.getByRole('button', { name: '修改密码' }),
  ]);
});
