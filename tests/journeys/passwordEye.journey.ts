/*
 * Checks the eye button of the reset form at two screen widths. Each pass of the loop registers
 * its own test, with the width in the title to keep the titles distinct, and goes from masked to
 * shown and back.
 */
import { expect, test } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, visiblePage } from './support/app';
import { blankIconsIn } from './support/icons';

for (const width of [375, 320]) {
  test(`at ${width} px the forgotten password's eye shows the new password and masks it again, its icons drawn`, async ({
    page,
  }) => {
    // Set before the app opens, so that its first layout already uses this width.
    await page.setViewportSize({ width, height: 640 });
    await openApp(page);
    await visiblePage(page).getByText('忘记密码?').click();
    await expectTitle(page, '忘记密码');
    const screen = visiblePage(page);
    const field = screen.getByPlaceholder('请输入6-20位数字和字母组合');
    // The same locator serves before and after the taps, so the button must keep this name in both
    // states; aria-pressed alone tells them apart.
    const eye = screen.getByRole('button', { name: '显示密码' });
    await field.fill('abc123');
    await expect(field).toHaveAttribute('type', 'password');
    await expect(eye.locator('.van-icon-closed-eye')).toBeVisible();
    expect(await blankIconsIn(eye)).toEqual([]);
    await expectTapTarget(eye);

    await eye.click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(eye.locator('.van-icon-eye-o')).toBeVisible();
    expect(await blankIconsIn(eye)).toEqual([]);
    await expect(field).toHaveValue('abc123');

    await eye.click();
    await expect(field).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
  });
}
