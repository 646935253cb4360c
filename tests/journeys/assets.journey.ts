/*
 * Follows the assets pages against a test server that can also reset the balance, tell the SMS
 * codes sent and list the requests it received. The main account withdraws the balance and looks
 * up its request, a staff account is shown the figures and refused the rest, and the last test
 * measures how card numbers wrap. Other journeys use the same server, so a test resets what it
 * depends on, marks its own data or checks only the form of an amount.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, signIn, standInUrl, visiblePage } from './support/app';

/**
 * Also the key under which the server lists the code it sent, while the dialog shows the number
 * masked.
 */
const SHOP_PHONE = '13800138000';
const STAFF = '13800000002';

const shopTab = (page: Page) => page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' });
const toast = (page: Page) => page.locator('.van-toast:visible');
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** Signs in, waits for the home tab, and opens the assets from the shop tab's tile. */
async function openAssets(page: Page, account?: string) {
  await openApp(page, { seam: { speech: {} } });
  await signIn(page, account);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  // The tests read whichever toast is showing, so one left from signing in has to be gone first.
  await expect(toast(page)).toHaveCount(0);
  await shopTab(page).click();
  await visiblePage(page).locator('.shop__tile', { hasText: '资产管理' }).click();
  await expectTitle(page, '资产管理');
}

/**
 * The session is stored as JSON. With none stored, the fallback parses to an empty string, where
 * parsing null would give null.
 */
const sessionOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('sessionid') ?? '""') as string);

test('the main account withdraws the whole balance with the SMS code and finds the request in the records', async ({
  page,
  request,
}) => {
  // Other journeys share the stand-in: the withdrawal starts from the sample balance, whatever ran before.
  await request.post(`${standInUrl()}/__standin/balance`);
  // Opened after the reset, so that the page reads the restored balance.
  await openAssets(page);
  const assets = visiblePage(page);
  await expect(assets.locator('.assets__money')).toHaveText('¥1860.50');
  // A list of texts asks for exactly these four figures, in this order.
  await expect(assets.locator('.assets__figure')).toHaveText([
    '累计收入¥12880.50',
    '当月收入¥2380.00',
    '推荐奖励¥120.00',
    '待结算金额¥560.00',
  ]);
  await expectTapTarget(assets.locator('.frame-page__button'));
  await assets.getByRole('button', { name: '申请提现' }).click();

  await expectTitle(page, '提现');
  const form = visiblePage(page);
  await expect(form.locator('.withdraw__money')).toHaveText('¥1860.50');
  // Pressed with the name still empty: the form must name the missing field and not go on to the
  // SMS code.
  await form.getByRole('button', { name: '提现' }).click();
  await expect(toast(page)).toHaveText('请输入申请人姓名!');
  // A name that only this run gives, to find its request among the others in the records.
  const proposer = `王店长${Date.now() % 100000}`;
  // The suffix is the clock in milliseconds cut to its last five digits, so 1700000012345 gives
  // 12345. It repeats only every 100 seconds.
  await form.getByPlaceholder('请填写持卡人姓名').fill(proposer);
  await form.locator('.withdraw__card').click();
  // Confirmed without moving the picker, so the card it offers at first is the one taken.
  await page.locator('.tessel-picker__confirm').click();
  await expect(form.locator('.withdraw__card .picker-row__text')).toHaveText('中国工商银行6222 **** *** *** 0123');
  await form.getByPlaceholder('请输入备注').fill('月底结算');
  await form.getByRole('button', { name: '提现' }).click();

  await expect(dialog(page)).toContainText('验证码已发至(138****8000)');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // An empty code is refused on the spot and the dialog must stay open, as the real code is typed
  // into it next.
  await expect(toast(page)).toHaveText('你还未输入！');
  await expect(dialog(page)).toBeVisible();
  // Read only after the dialog has said that the code was sent; before that the list might not
  // hold it.
  const codes = (await (await request.get(`${standInUrl()}/__standin/sms`)).json()) as Record<string, string>;
  await dialog(page).getByPlaceholder('请输入验证码').fill(codes[SHOP_PHONE]!);
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('提交成功');

  // Back on the assets, the balance is read again: all of it is on its way.
  await expectTitle(page, '资产管理');
  await expect(visiblePage(page).locator('.assets__money')).toHaveText('¥0.00');
  await expect(visiblePage(page).getByRole('button', { name: '申请提现' })).toBeDisabled();

  await visiblePage(page).locator('.frame-page__button').click();
  await expectTitle(page, '资产明细');
  const records = visiblePage(page);
  await expect(records.locator('.tab-strip__tab--active')).toHaveText('申请中');
  const mine = records.locator('.records__card', { hasText: proposer });
  // Exactly one card carries this run's name, so the refused attempts before it left no request
  // behind.
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('.records__money')).toHaveText('1860.50元');
  await expect(mine.locator('.records__status')).toHaveText('申请中');
  await expect(mine).toContainText('银行卡：中国工商银行 6222 **** **** 0123');

  // The failed ones tell why, and more than a page of them comes by reaching the bottom.
  await records.locator('.tab-strip__tab', { hasText: '提现失败' }).click();
  await expect(records.locator('.records__card')).toHaveCount(10);
  await expect(records.locator('.records__card').first()).toContainText('失败原因：');
  await records.locator('.load-more').click();
  // The first page holds ten and reaching the end adds the remaining four.
  await expect(records.locator('.records__card')).toHaveCount(14);
});

test('a staff account sees the figures but can neither withdraw nor open the records, and sends no call of theirs', async ({
  page,
  request,
}) => {
  await openAssets(page, STAFF);
  const assets = visiblePage(page);
  // The amount itself may be on its way out under another journey's withdrawal.
  await expect(assets.locator('.assets__money')).toHaveText(/^¥\d+\.\d{2}$/);
  await expect(assets.locator('.assets__figure').first()).toHaveText('累计收入¥12880.50');
  await expect(assets.getByRole('button', { name: '申请提现' })).toBeDisabled();

  await assets.locator('.frame-page__button').click();
  await expect(dialog(page)).toHaveText(/您没有权限查看资产明细/);
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expectTitle(page, '资产管理');

  // Whatever leads there, the frame refuses the main account's pages.
  for (const address of [
    '/pages/assets/withdraw?withdrawalMoney=1860.50&sendPhone=13800138000',
    '/pages/assets/withdrawals_record',
  ]) {
    // Calls the app's own navigation from inside the page, which gets past the disabled button and
    // puts the frame's refusal itself to the test.
    await page.evaluate(
      (url) =>
        (window.__APP_TEST_SERVICES__ as { frame: { navigateTo(url: string): Promise<void> } }).frame.navigateTo(url),
      address,
    );
    await expect(toast(page)).toHaveText('仅主账号可使用此功能');
    await expectTitle(page, '资产管理');
  }

  const session = await sessionOf(page);
  const log = (await (await request.get(`${standInUrl()}/__standin/log`)).json()) as Array<{
    path: string;
    headers: Record<string, string>;
  }>;
  // The log holds the calls of other journeys too; the session header picks out those of this
  // sign-in.
  const paths = log.filter((entry) => entry.headers.sessionid === session).map((entry) => entry.path);
  // Shows that the filter does find this session's calls. Without it, the empty list expected next
  // would also pass if the session matched nothing.
  expect(paths).toContain('/verdanta-platform-app/orders/data/money');
  expect(paths.filter((path) => /withdrawal|bank\/card/.test(path))).toEqual([]);
});

test('the records break a card number at its blanks, never inside a group of stars or digits', async ({ page }) => {
  await openAssets(page);
  await visiblePage(page).locator('.frame-page__button').click();
  await expectTitle(page, '资产明细');
  const lines = visiblePage(page).locator('.records__line', { hasText: '银行卡：' });
  await expect(lines.first()).toBeVisible();

  // Each blank-separated group of the line, with the line boxes its characters are drawn on.
  const groupsOnLines = await lines.evaluateAll((elements) =>
    elements.flatMap((element) => {
      // The line's first child must be its text node, as the range offsets below count characters
      // in it.
      const text = element.firstChild!;
      const content = text.textContent!;
      const topOf = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        // Rounded so that fractions of a pixel between characters on one line do not count as two
        // lines.
        return Math.round(range.getBoundingClientRect().top);
      };
      // A group's characters are reduced to their distinct tops: 120, 120, 120, 120 gives 1, an
      // unbroken group, while 120, 120, 140, 140 gives 2, a group split over two lines.
      return [...content.matchAll(/[\d*]+/g)].map((match) => ({
        group: match[0],
        lines: new Set([...match[0]].map((_, offset) => topOf(match.index + offset))).size,
      }));
    }),
  );
  // With no groups found, the check for broken ones would pass without having looked at anything.
  expect(groupsOnLines.length).toBeGreaterThan(0);
  expect(groupsOnLines.filter((entry) => entry.lines > 1)).toEqual([]);
});
