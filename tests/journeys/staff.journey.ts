import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, signIn, signInToHome, visiblePage } from './support/app';

// The stand-in is shared by every journey and runs as long as they do: the staff account made here
// is new on every run, and the certification (read by no other journey) is kept as submitted.

const toast = (page: Page) => page.locator('.van-toast:visible');
const sample = (name: string) => fileURLToPath(new URL(`../../server/files/goods/${name}`, import.meta.url));

/** Signs the main account in and opens a row of the personal tab. */
async function openFromPersonalTab(page: Page, row: string, title: string) {
  await openApp(page);
  await signInToHome(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' }).click();
  await visiblePage(page).getByText(row, { exact: true }).click();
  await expectTitle(page, title);
}

/** Opens the picker from `field` and confirms `row`. */
async function choose(page: Page, field: Locator, row: string) {
  await field.click();
  const picker = visiblePage(page).locator('.tessel-picker').filter({ visible: true });
  await picker.locator('.van-picker-column__item', { hasText: row }).click();
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
}

/** Taps a photo tile and answers the file chooser with `file`. */
async function pickPhoto(page: Page, tile: Locator, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
  await chooser.setFiles(file);
}

test('the main account adds a staff account, who then signs in with the initial password', async ({ page }) => {
  // Unique per run and within the mobile rule (1, then 3/4/5/7/8, eleven digits).
  const account = `147${String(Date.now() % 1e7).padStart(7, '0')}${Math.floor(Math.random() * 10)}`;
  await openFromPersonalTab(page, '人员管理', '人员设置');
  const list = visiblePage(page);
  await expect(list.locator('.setup__card').first()).toContainText('13800000001');
  await list.getByRole('button', { name: '添加人员' }).click();
  await expectTitle(page, '添加人员');

  const form = visiblePage(page);
  // The empty form: each group's text, in order, together in one toast.
  await form.getByRole('button', { name: '添加' }).click();
  await expect(toast(page)).toHaveText(['请输入手机号码!', '请输入初始密码!', '请输入姓名!', '请输入邮箱!'].join('\n'));
  await form.getByPlaceholder('账号是手机密码').fill(account);
  await form.getByPlaceholder('密码长度必须要6-16位').fill('start1');
  await form.getByPlaceholder('确认密码是必填的').fill('start1');
  await form.getByPlaceholder('姓名是必填的').fill('新店员');
  // The address is read as typed: a domain in Chinese is not rewritten into one that passes.
  await form.getByPlaceholder('用于找回密码，接受认证信息等').fill('xin@麦穗.cn');
  await form.getByRole('button', { name: '添加' }).click();
  await expect(toast(page)).toHaveText('邮箱格式不正确，请重新输入!');
  await form.getByPlaceholder('用于找回密码，接受认证信息等').fill('xin.dianyuan@example.cn');
  await choose(page, form.locator('.add-admin__row--choice'), '女');
  await expect(form.locator('.add-admin__row--choice .picker-row__text')).toHaveText('女');
  await expect(toast(page)).toHaveCount(0);
  await form.getByRole('button', { name: '添加' }).click();
  await expect(toast(page)).toContainText('添加成功！');

  // Back on the list, which asks again: the new account is there.
  await expectTitle(page, '人员设置');
  await expect(visiblePage(page).locator('.setup__card', { hasText: account })).toContainText('新店员');

  // The same number again: the server's 602 says why, alone.
  await visiblePage(page).getByRole('button', { name: '添加人员' }).click();
  const again = visiblePage(page);
  await again.getByPlaceholder('账号是手机密码').fill(account);
  await again.getByPlaceholder('密码长度必须要6-16位').fill('start1');
  await again.getByPlaceholder('确认密码是必填的').fill('start1');
  await again.getByPlaceholder('姓名是必填的').fill('又一个');
  await again.getByPlaceholder('用于找回密码，接受认证信息等').fill('you@example.cn');
  await again.getByRole('button', { name: '添加' }).click();
  await expect(toast(page)).toHaveText('该手机号码已注册，请换一个账号');
  await expect(again.getByPlaceholder('姓名是必填的')).toHaveValue('又一个');

  // A phone without the main account's session: the staff account signs in with what it was given.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await signIn(page, account, 'start1');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
});

test('the certification is filled in with four uploaded photos, submitted, and signs the account out', async ({
  page,
}) => {
  await openFromPersonalTab(page, '认证店铺', '认证店铺');
  const screen = visiblePage(page);
  const pane0 = screen.locator('[data-pane="0"]');
  const pane1 = screen.locator('[data-pane="1"]');
  // The stored record is read first.
  await expect(pane0.getByPlaceholder('请输入正式姓名')).not.toHaveValue('');

  await choose(page, pane0.locator('.certified__row--choice'), '护照');
  await pane0.getByPlaceholder('请输入正式姓名').fill('王小麦');
  await pane0.getByPlaceholder('请输入证件号码').fill('E1234567890123456X');

  const tiles = screen.locator('.photo-tile');
  const pictures = ['noodles.jpg', 'dumplings.jpg', 'milktea.jpg'];
  for (const [index, name] of pictures.entries()) {
    await pickPhoto(page, tiles.nth(index), sample(name));
    await expect(tiles.nth(index).locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(tiles.nth(index).locator('.photo-tile__busy')).toHaveCount(0);
  }
  // A file that is no picture is refused by the server: the tile goes back to the photo it had.
  await pickPhoto(page, tiles.nth(0), { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture') });
  await expect(toast(page)).toHaveText('仅支持 JPG、PNG 格式的图片');
  await expect(tiles.nth(0).locator('.photo-tile__busy')).toHaveCount(0);
  await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /^blob:/);

  await screen.locator('.tab-strip__tab', { hasText: '主体资质信息' }).click();
  await expect(pane1).toBeVisible();
  await choose(page, pane1.locator('.certified__row--choice'), '营业执照');
  await pane1.getByPlaceholder('请输入单位名称').fill('麦穗小馆');
  await pane1.getByPlaceholder('请输入法定代表人').fill('王小麦');
  await pane1.getByPlaceholder('请输入注册号').fill('91110105MA01JOURNEY');
  await pane1.getByPlaceholder('请输入注册地址').fill('示例市示例区麦田路 8 号');
  await pickPhoto(page, tiles.nth(3), sample('voucher.jpg'));
  await expect(tiles.nth(3).locator('.photo-tile__busy')).toHaveCount(0);

  await screen.getByRole('button', { name: '确认并提交' }).click();
  await expect(toast(page)).toHaveText('提交成功，将退出登陆，请耐心等待审核');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');

  // Signed in again, the screen reads back what was submitted, photos from the file host.
  await signInToHome(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' }).click();
  await visiblePage(page).getByText('认证店铺', { exact: true }).click();
  const reread = visiblePage(page);
  await expect(reread.locator('[data-pane="0"] .picker-row__text')).toHaveText('护照');
  await expect(reread.getByPlaceholder('请输入证件号码')).toHaveValue('E1234567890123456X');
  await expect(reread.getByPlaceholder('请输入注册号')).toHaveValue('91110105MA01JOURNEY');
  const stored = reread.locator('.photo-tile img');
  await expect(stored).toHaveCount(4);
  const drawn = (index: number) =>
    expect
      .poll(() => stored.nth(index).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
  for (let index = 0; index < 4; index++) {
    await expect(stored.nth(index)).toHaveAttribute('src', /\/files\/shop\/info\/[0-9a-f]{32}\.jpg$/);
    if (index < 3) await drawn(index);
  }
  await reread.locator('.tab-strip__tab', { hasText: '主体资质信息' }).click();
  await drawn(3);
  await expectTapTarget(reread.locator('.van-nav-bar__left'));

  // Sent again and left at once: the session ends all the same, 600 ms after the acceptance.
  const accepted = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && response.url().endsWith('/shop/info'),
  );
  await reread.getByRole('button', { name: '确认并提交' }).click();
  await accepted;
  await reread.locator('.van-nav-bar__left').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/personal');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
});
