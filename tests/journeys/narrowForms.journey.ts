/*
 * Opens the forms at two phone widths and expects no placeholder to be wider than the room its
 * field leaves for it. The measuring runs inside the page, on the fields visible at that moment,
 * so the tests first wait for the expected fields and then measure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTitle, openApp, signInToHome, visiblePage } from './support/app';

/** The placeholders of the page's fields that do not fit their field as it is drawn. */
const cutPlaceholders = (form: Locator) =>
  form.locator('input[placeholder]:visible').evaluateAll((inputs) => {
    // The canvas is never shown; it only measures text. Its font has to be set for each field
    // before measuring, since a canvas starts with a small default font.
    const context = document.createElement('canvas').getContext('2d')!;
    return (inputs as HTMLInputElement[]).flatMap((input) => {
      const style = getComputedStyle(input);
      context.font = style.font;
      // `clientWidth` includes the padding, so both sides come off: 200 px with 10 px on each side
      // leaves 180.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // Half a pixel of tolerance covers the rounding of `clientWidth`: with 180 px of room, a
      // text of 180.4 passes and one of 181 is listed.
      return context.measureText(input.placeholder).width > room + 0.5 ? [input.placeholder] : [];
    });
  });

const navigateTo = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      (window.__APP_TEST_SERVICES__ as { frame: { navigateTo(url: string): Promise<void> } }).frame.navigateTo(address),
    url,
  );

// 320 px: the narrowest phone in use; 375 px: the most common one.
for (const width of [375, 320]) {
  test(`at ${width} px the forgotten password shows its placeholders whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await openApp(page);
    await visiblePage(page).getByText('忘记密码?').click();
    await expectTitle(page, '忘记密码');
    // Without this count, a form not drawn yet would give an empty list and pass.
    await expect(visiblePage(page).locator('input[placeholder]')).toHaveCount(3);
    expect(await cutPlaceholders(visiblePage(page))).toEqual([]);
  });

  test(`at ${width} px the staff creation and both kinds of card binding show their placeholders whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await openApp(page);
    await signInToHome(page);
    await navigateTo(page, '/pages/personal/add_admin');
    await expectTitle(page, '添加人员');
    await expect(visiblePage(page).locator('input[placeholder]')).toHaveCount(5);
    expect(await cutPlaceholders(visiblePage(page))).toEqual([]);

    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
    await navigateTo(page, '/pages/personal/add_card');
    await expectTitle(page, '添加银行卡');
    const form = visiblePage(page);
    expect(await cutPlaceholders(form)).toEqual([]);
    await form.locator('.van-radio', { hasText: '个人银行卡' }).click();
    // The choice of a personal card brings this field in; it has to be visible before the second
    // measuring, which skips hidden fields.
    await expect(form.getByPlaceholder('请填写身份证号')).toBeVisible();
    expect(await cutPlaceholders(form)).toEqual([]);
  });
}
