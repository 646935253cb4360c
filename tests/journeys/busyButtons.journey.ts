/*
 * Two journeys check that a submit button shows a spinner at full colour while its request is
 * under way and drops it once the request fails. `holdRequests` keeps the request pending inside
 * the browser, so the busy state lasts as long as the test needs, and `look` reads how the button
 * is drawn at that moment. The hold is set before the app opens; then come the submit, a wait for
 * one held request, a first look, the cut-off and a second look.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { expectTitle, openApp, signInToHome, visiblePage } from './support/app';

/** Holds every request to `path` until the test lets it go, by cutting it off. */
async function holdRequests(page: Page, path: RegExp) {
  // A route that is neither continued, fulfilled nor aborted stays pending, so collecting it here
  // is all it takes to hold the request.
  const held: Route[] = [];
  await page.route(path, (route) => void held.push(route));
  return {
    waiting: () => held.length,
    // `splice(0)` empties the list as it hands the routes over, so a second call cannot abort a
    // route already handled. The abort is a network failure, not an HTTP error answer, which is
    // why the journeys expect the connection toast.
    cutOff: () => Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected'))),
  };
}

/** How a submit button looks: the kit's spinner beside its label, in the keynote colour, not faded. */
const look = (button: Locator) =>
  button.evaluate((element) => {
    const style = getComputedStyle(element);
    // An element under `display: none` has no `offsetParent`, so a spinner that is kept in the
    // page but hidden counts as absent.
    const spinner = element.querySelector<HTMLElement>('.van-loading');
    return {
      label: element.textContent?.trim(),
      spinner: !!spinner && spinner.offsetParent !== null,
      opacity: style.opacity,
      background: style.backgroundColor,
    };
  });

/**
 * Written the way `getComputedStyle` reports an opaque colour; the same colour as #41b654 would
 * never equal it.
 */
const KEYNOTE = 'rgb(65, 182, 84)';

test('the forgotten password shows its submit button busy, as the other forms do, while the reset is on its way', async ({
  page,
}) => {
  const reset = await holdRequests(page, /\/retrieve\/password\/phone$/);
  await openApp(page);
  await visiblePage(page).getByText('忘记密码?').click();
  await expectTitle(page, '忘记密码');
  const screen = visiblePage(page);
  await screen.getByPlaceholder('请输入您的手机号码').fill('13800000005');
  await screen.getByPlaceholder('请填写验证码').fill('123456');
  await screen.getByPlaceholder('请输入6-20位数字和字母组合').fill('abc123');
  const submit = screen.getByRole('button', { name: '提交' });
  await submit.click();
  // `look` reads once without retrying, so the request must be known to be pending first.
  await expect.poll(reset.waiting).toBe(1);
  expect(await look(submit)).toEqual({ label: '提交', spinner: true, opacity: '1', background: KEYNOTE });

  await reset.cutOff();
  await expect(page.locator('.van-toast:visible')).toHaveText('网络连接失败，请稍后重试');
  expect(await look(submit)).toEqual({ label: '提交', spinner: false, opacity: '1', background: KEYNOTE });
});

test('the withdrawal shows its submit button busy with the same spinner, not faded, while the code is asked for', async ({
  page,
}) => {
  // Unlike the pattern in the journey above, this one also accepts a query string after the path.
  const code = await holdRequests(page, /\/withdrawal\/get\/mobile\/phone\/code(\?|$)/);
  await openApp(page);
  await signInToHome(page);
  await page.evaluate(() =>
    (
      window.__APP_TEST_SERVICES__ as { frame: { navigateTo(url: string, params: object): Promise<void> } }
    ).frame.navigateTo('/pages/assets/withdraw', {
      withdrawalMoney: '1860.50',
      ordersMoney: '1860.50',
      earningsMoney: '0.00',
      sendPhone: '13800138000',
    }),
  );
  await expectTitle(page, '提现');
  const form = visiblePage(page);
  await form.getByPlaceholder('请填写持卡人姓名').fill('王店长');
  await form.locator('.withdraw__card').click();
  // Confirming without moving the column takes the row the picker opens on; the text check that
  // follows waits for it to reach the form.
  await page.locator('.tessel-picker__confirm').click();
  await expect(form.locator('.withdraw__card .picker-row__text')).toHaveText(/中国工商银行/);
  const submit = form.getByRole('button', { name: '提现' });
  await submit.click();
  await expect.poll(code.waiting).toBe(1);
  expect(await look(submit)).toEqual({ label: '提现', spinner: true, opacity: '1', background: KEYNOTE });

  await code.cutOff();
  // The toast is the sign that the app has dealt with the failure; looking earlier could still
  // catch the spinner.
  await expect(page.locator('.van-toast:visible')).toHaveText('网络连接失败，请稍后重试');
  expect(await look(submit)).toEqual({ label: '提现', spinner: false, opacity: '1', background: KEYNOTE });
});
