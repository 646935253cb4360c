import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, signIn, signInToHome, standInUrl, visiblePage } from './support/app';

// The stand-in is shared by every journey and keeps the cards bound while it runs: each run binds
// numbers of its own, so a second run, or one beside it, never meets a card already bound.

const digits = (count: number) => Array.from({ length: count }, () => Math.floor(Math.random() * 10)).join('');
/**
 * Keeps the last four digits alone, so a number ending in 4321 gives "**** **** **** 4321". Two
 * cards that end alike therefore look the same in the list.
 */
const masked = (number: string) => `**** **** **** ${number.slice(-4)}`;
const toast = (page: Page) => page.locator('.van-toast:visible');

/**
 * The staff journey reads the session from `headers.sessionid`, in lower case, so the log has to
 * keep header names that way.
 */
interface LogEntry {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * Takes one snapshot of the log without retrying, so callers first wait for the screen to show
 * that the calls in question are over.
 */
const standInLog = async (request: APIRequestContext) =>
  (await (await request.get(`${standInUrl()}/__standin/log`)).json()) as LogEntry[];

/**
 * Needs a page that shows the tab bar. The title check at the end holds the caller back until the
 * list page is on top.
 */
async function openCards(page: Page) {
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' }).click();
  await visiblePage(page).getByText('我的银行卡').click();
  await expectTitle(page, '我的银行卡');
}

/** Chooses a bank on the open picker by a tap on its row, then "确定". */
async function chooseBank(page: Page, field: string, bank: string) {
  await visiblePage(page).locator(`input[name="${field}"]`).click();
  // Narrows the match to the picker on show, since a closed one left in the page would make the
  // taps below ambiguous.
  const picker = visiblePage(page).locator('.tessel-picker').filter({ visible: true });
  await picker.locator('.van-picker-column__item', { hasText: bank }).click();
  await picker.getByText('确定').click();
  // Waits until the choice has reached the field, so that a later submit cannot overtake it.
  await expect(visiblePage(page).locator(`input[name="${field}"]`)).toHaveValue(bank);
}

test('the main account binds a personal card with the SMS code, then a company card through the re-check', async ({
  page,
  request,
}) => {
  // The lengths come to 4 + 15 = 19 digits here, 4 + 12 = 16 for the company card and 3 + 8 = 11
  // for the phone.
  const personalCard = `6222${digits(15)}`;
  const companyCard = `6214${digits(12)}`;
  const phone = `139${digits(8)}`;
  await openApp(page);
  await signInToHome(page);
  await openCards(page);
  const list = visiblePage(page);
  // `count()` does not wait, so a first card has to be drawn before the counts below mean
  // anything.
  await expect(list.locator('.my-card__face').first()).toBeVisible();
  // `type` is simply a second text the card must show: it takes the card type here and a bank name
  // further down.
  const faces = (number: string, type: string) =>
    visiblePage(page)
      .locator('.my-card__face', { hasText: masked(number) })
      .filter({ hasText: type });
  // An earlier card may happen to share the last four digits and the type, so the journey expects
  // one more than this count rather than exactly one.
  const personalBefore = await faces(personalCard, '储蓄卡').count();
  const companyBefore = await faces(companyCard, '结算卡').count();

  await list.getByRole('button', { name: '添加银行卡' }).click();
  await expectTitle(page, '添加银行卡');
  const form = visiblePage(page);
  await form.locator('.van-radio', { hasText: '个人银行卡' }).click();
  await form.getByPlaceholder('请填写姓名').fill('王店长');
  await form.getByPlaceholder('请填写银行卡号').fill(personalCard);
  await form.getByPlaceholder('请填写身份证号').fill('11010119900101123X');
  await chooseBank(page, 'personalBank', '中国银行');
  await form.locator('.add-card__personal').getByPlaceholder('请输入开户行名称').fill('示例支行');
  await form.getByPlaceholder('请输入手机号码').fill(phone);
  await form.getByRole('button', { name: '绑定' }).click();
  // Every other field is filled by now, so this toast shows that the missing code alone stops the
  // binding.
  await expect(toast(page)).toHaveText('请填写验证码!');
  const link = form.locator('.add-card__sms');
  await expectTapTarget(link);
  await link.click();
  await expect(link).toHaveText(/重新发送\(\d+\)/);
  await expect(toast(page)).toHaveText('发送成功！');
  // The codes are keyed by phone number; the random phone of this run picks out its own code even
  // while other journeys ask for theirs.
  const codes = (await (await request.get(`${standInUrl()}/__standin/sms`)).json()) as Record<string, string>;
  await form.getByPlaceholder('请输入验证码').fill(codes[phone]!);
  // A double tap binds once.
  await form.getByRole('button', { name: '绑定' }).dblclick();
  await expect(toast(page)).toHaveText('绑定成功！');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/personal/my_card');
  await expect(faces(personalCard, '储蓄卡')).toHaveCount(personalBefore + 1);
  await expect(faces(personalCard, '中国银行')).not.toHaveCount(0);
  // The log holds the full number, so this match is exact where the masked one in the list is not.
  // A single entry means that neither the press without a code nor the second half of the double
  // tap led to a check of its own.
  const checks = (await standInLog(request)).filter(
    (entry) => entry.path.endsWith('/bank/card/check') && entry.query.bankCard === personalCard,
  );
  expect(checks).toHaveLength(1);

  await visiblePage(page).getByRole('button', { name: '添加银行卡' }).click();
  await expectTitle(page, '添加银行卡');
  const company = visiblePage(page);
  await company.getByPlaceholder('请输入公司注册时的全称').fill('麦穗餐饮管理有限公司');
  await company.getByPlaceholder('请输入纳税人识别号').fill('91310000MA1K000000');
  await company.getByPlaceholder('请输入公司联系方式').fill('021-55550000');
  await company.getByPlaceholder('请输入公司地址').fill('示例市麦田路 8 号');
  await company.getByPlaceholder('请输入准确的银行卡号').fill(companyCard);
  await chooseBank(page, 'companyBank', '中国建设银行');
  await company.locator('.add-card__company').getByPlaceholder('请输入开户行名称').fill('示例支行');
  await company.getByRole('button', { name: '绑定' }).click();
  // Two toasts follow each other: the first says the check is running, the second brings its
  // result. Asserting them in this order proves the waiting state was shown.
  await expect(toast(page)).toHaveText('后台正在验证，请稍后!');
  await expect(toast(page)).toHaveText('验证通过，银行卡已绑定');
  // Unlike the personal binding, this one stays on the form, so the journey goes back to the list
  // itself.
  await expectTitle(page, '添加银行卡');
  await visiblePage(page).locator('.van-nav-bar__left').click();
  await expectTitle(page, '我的银行卡');
  await expect(faces(companyCard, '结算卡').filter({ hasText: '中国建设银行' })).toHaveCount(companyBefore + 1);
});

test('a staff account is refused the bank cards and sends none of their calls', async ({ page, request }) => {
  await openApp(page);
  await signIn(page, '13800000002');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  const session = await page.evaluate(() => JSON.parse(localStorage.getItem('sessionid') ?? '""') as string);
  // Without this check a missing session would leave the log filter below with nothing to match,
  // and the final assertion would pass without proving anything.
  expect(session).not.toBe('');
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' }).click();
  // The personal tab offers staff no bank cards, and the frame refuses them whatever leads there.
  await expectTitle(page, '个人中心');
  await expect(visiblePage(page).getByText('我的银行卡')).toHaveCount(0);
  for (const address of ['/pages/personal/my_card', '/pages/personal/add_card']) {
    await page.evaluate(
      (url) =>
        (window.__APP_TEST_SERVICES__ as { frame: { navigateTo(url: string): Promise<void> } }).frame.navigateTo(url),
      address,
    );
    // The second refusal can come while the first toast is still on show, hence the last one.
    await expect(toast(page).last()).toHaveText('仅主账号可使用此功能');
    await expectTitle(page, '个人中心');
  }
  const staffCalls = (await standInLog(request)).filter(
    (entry) => entry.headers.sessionid === session && entry.path.includes('/bank/card'),
  );
  expect(staffCalls).toEqual([]);
});
