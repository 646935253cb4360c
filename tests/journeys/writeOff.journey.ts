import { expect, test } from '@playwright/test';
import {
  ANDROID_COUNTER as ANDROID,
  cameraWillRead,
  expectTapTarget,
  expectTitle,
  openApp,
  printed,
  resetSamples,
  signIn as signInAs,
  signInToHome as signIn,
  visiblePage,
} from './support/app';

/** The main account of the small shop, whose code 8800000009 only the journey of a lost answer writes off. */
const SMALL_SHOP_ACCOUNT = '13800000012';

test('a scanned code is verified, written off and printed as a GBK receipt, then printed again from the home tab', async ({
  page,
  request,
}) => {
  await resetSamples(request, { orders: ['8800000001'] });
  await openApp(page, { seam: ANDROID });
  await signIn(page);
  // The code has to be queued before the tap, because the tap on the tile starts the scan that
  // reads it.
  await cameraWillRead(page, '8800000001');
  await visiblePage(page).locator('.home__tile', { hasText: '核销' }).click();

  await expectTitle(page, '核销详情');
  const screen = visiblePage(page);
  await expect(screen.locator('.scanning__goods')).toContainText('名称: 招牌牛肉面双人套餐');
  await expect(screen.locator('.scanning__goods')).toContainText('剩余核销数量: 5');
  const mask = screen.locator('.check-code-mask');
  await expect(mask.locator('.check-code-mask__title')).toHaveText('招牌牛肉面双人套餐');
  await expect(mask.locator('.check-code-mask__total')).toHaveText('一共5份');
  for (const target of [mask.locator('.check-code-mask__add'), mask.locator('.check-code-mask__del')]) {
    await expectTapTarget(target);
  }
  await mask.locator('.check-code-mask__add').click();
  await mask.locator('.check-code-mask__add').click();
  // The count starts at 0, so two taps give 2 of the 5; the 3 left on the screen below and the 2
  // on the receipt both follow from it.
  await expect(mask.locator('.check-code-mask__count')).toHaveText('2');
  await mask.locator('.check-code-mask__submit').click();
  await expect(page.locator('.van-toast:visible')).toHaveText('核销成功');
  await expect(mask).toHaveCount(0);
  await expect(screen.locator('.scanning__goods')).toContainText('剩余核销数量: 3');
  // The link under the dialog can be tapped once the dialog has gone.
  await expectTapTarget(screen.locator('.scanning__all'));

  // Polled because the receipt reaches the printer in its own time, not necessarily with the
  // toast.
  await expect.poll(() => printed(page)).toHaveLength(1);
  const [receipt] = await printed(page);
  const lines = receipt!.split('\r\n');
  // The six characters of the title take two bytes each in GBK, so the line is 10 + 12 + 9 = 31
  // bytes wide, with the odd filler on the left.
  expect(lines[0]).toBe(`${'='.repeat(10)}麦穗餐饮核销${'='.repeat(9)}`);
  expect(lines[2]).toContain('麦穗小馆（示例店）');
  expect(lines.slice(5, 10)).toEqual([
    '店铺订单编号：SO20261226101',
    '支付方式：现金分',
    '总共数量：5',
    '核销数量：2',
    '核销人员：王店长',
  ]);
  // Eight line ends close the receipt; `lines` therefore ends in eight empty strings, which is why
  // the checks above count from the top.
  expect(receipt!.endsWith('\r\n'.repeat(8))).toBe(true);
  await expect(screen.locator('.scanning__entry').first()).toContainText('核销人：王店长');

  await page.goBack();
  await expectTitle(page, '麦穗商家版');
  const home = visiblePage(page);
  await expectTapTarget(home.locator('.home__switch'));
  await expectTapTarget(home.locator('.home__all'));
  await expect(home.locator('.home__input')).toHaveValue('8800000001');
  const newest = home.locator('.home__entry-row').first();
  await expect(newest).toContainText('核销码：8800000001');
  await expect(newest).toContainText('核销人：王店长');
  await newest.getByRole('button', { name: '打印' }).click();
  await expect.poll(() => printed(page)).toHaveLength(2);
  // The reprint must equal the first receipt character for character, so it has to carry the same
  // quantities, 5 in total and 2 written off.
  expect((await printed(page))[1]).toBe(receipt);
});

test('a typed code is written off the same way, and a used-up code cannot be', async ({ page, request }) => {
  await resetSamples(request, { orders: ['8800000002'] });
  await openApp(page, { seam: ANDROID });
  await signIn(page);
  const home = visiblePage(page);
  // Nothing has been typed yet: an empty code gets the same refusal as one that cannot be
  // verified.
  await home.locator('.home__verify').click();
  await expect(page.locator('.van-dialog')).toContainText('该核销码无法验证');
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click();

  await home.locator('.home__input').fill('8800000002');
  await home.locator('.home__verify').click();
  await expectTitle(page, '核销详情');
  const mask = visiblePage(page).locator('.check-code-mask');
  await expect(mask.locator('.check-code-mask__total')).toHaveText('一共2份');
  await mask.locator('.check-code-mask__add').click();
  await mask.locator('.check-code-mask__submit').click();
  await expect(page.locator('.van-toast:visible')).toHaveText('核销成功');
  await expect.poll(() => printed(page)).toHaveLength(1);
  expect((await printed(page))[0]).toContain('核销数量：1');

  await page.goBack();
  // `home` is looked up afresh at each use, so after going back it finds the home page again.
  await home.locator('.home__input').fill('8800000003');
  await home.locator('.home__verify').click();
  const used = visiblePage(page).locator('.check-code-mask');
  // A used-up code still opens the dialog, but with nothing left the add button must leave the
  // count at 0.
  await expect(used.locator('.check-code-mask__total')).toHaveText('已全部核销完');
  await used.locator('.check-code-mask__add').click();
  await expect(used.locator('.check-code-mask__count')).toHaveText('0');
  // Grey, it is disabled: the tap reaches nothing.
  await used.locator('.check-code-mask__submit').click({ force: true });
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  // Still the one receipt from the first code, so the forced tap printed nothing.
  expect(await printed(page)).toHaveLength(1);

  // A click lands in the middle by default, where the dialog sits; the corner offset hits the
  // shade itself.
  await used.locator('.check-code-mask__shade').click({ position: { x: 10, y: 10 } });
  await expect(used).toHaveCount(0);
  await expect(visiblePage(page).locator('.scanning__order')).toContainText('核销码:8800000003');
});

// No reset is needed here, as the code is refused before anything can be written off.
test('a code of another shop fails verification and the screen goes back', async ({ page }) => {
  await openApp(page, { seam: ANDROID });
  await signIn(page);
  await visiblePage(page).locator('.home__input').fill('9900000001');
  await visiblePage(page).locator('.home__verify').click();
  await expect(page.locator('.van-dialog')).toContainText('该核销码无法验证');
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click();
  await expectTitle(page, '麦穗商家版');
});

test('a write-off whose answer is lost is checked again, and the dialog comes back bounded by what the server has left', async ({
  page,
  request,
}) => {
  await resetSamples(request, { orders: ['8800000009'] });
  await openApp(page, { seam: ANDROID });
  await signInAs(page, SMALL_SHOP_ACCOUNT);
  // `signInAs` returns straight after the tap, so the wait for the home page and for the toast to
  // go is done here; a leftover toast would be caught by the toast checks further down.
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  const writeOffs: string[] = [];
  // Counts attempts, not successes: the event fires when a request is issued, so one that is later
  // aborted is in the list too.
  page.on('request', (request) => {
    if (request.url().includes('/orders/write/off?')) writeOffs.push(request.url());
  });
  // The stand-in writes off, but its answer never reaches the app; it is let through once the test has looked.
  let letThrough!: () => void;
  // The promise runs its callback at once, so `letThrough` is set before anything can call it.
  const looked = new Promise<void>((resolve) => (letThrough = resolve));
  // The order matters: `fetch` lets the server record the write-off, and only then does `abort`
  // show the app a broken connection. Aborting first would leave the server's count at 4.
  await page.route('**/orders/write/off?**', async (route) => {
    await looked;
    await route.fetch();
    await route.abort('connectionreset');
  });

  await visiblePage(page).locator('.home__input').fill('8800000009');
  await visiblePage(page).locator('.home__verify').click();
  await expectTitle(page, '核销详情');
  const screen = visiblePage(page);
  const mask = screen.locator('.check-code-mask');
  await expect(mask.locator('.check-code-mask__total')).toHaveText('一共4份');
  await mask.locator('.check-code-mask__add').click();
  await mask.locator('.check-code-mask__add').click();
  const submit = mask.getByRole('button', { name: '核销' });
  await submit.click();
  // The answer is still held back here, which keeps the busy state in place long enough to be
  // checked.
  await expect(submit).toBeDisabled();
  await expect(submit.locator('.van-loading')).toBeVisible();
  letThrough();

  await expect(page.locator('.van-toast:visible')).toHaveText('网络连接失败，请稍后重试');
  // The server did take the 2, so 4 - 2 = 2 are left, and the dialog's total drops from 4 to 2
  // with it.
  await expect(screen.locator('.scanning__goods')).toContainText('剩余核销数量: 2');
  await expect(mask.locator('.check-code-mask__total')).toHaveText('一共2份');
  await expect(screen.locator('.scanning__entry').first()).toContainText('核销码：8800000009');
  // One request only: the app looked the order up again and did not resend the write-off, which
  // would have taken 2 more.
  expect(writeOffs).toHaveLength(1);

  // With the answers back, the rest is written off against the server's own bound.
  await page.unroute('**/orders/write/off?**');
  await expect(submit).toBeEnabled();
  // Add is not tapped again, yet this submit takes the count left from 2 to 0, so the dialog came
  // back with 2 chosen.
  await submit.click();
  await expect(page.locator('.van-toast:visible')).toHaveText('核销成功');
  await expect(screen.locator('.scanning__goods')).toContainText('剩余核销数量: 0');
  expect(writeOffs).toHaveLength(2);
});
