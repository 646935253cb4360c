// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeDevice } from '@/platform/fake';
import type { RegisterLogic } from '@/pages/register/register';
import { buildHarness, TEST_SETTINGS } from '../../../support/harness';
import { mountApp } from '../../../support/screenApp';

/**
 * Each turn waits for a zero-delay timer, and the promise callbacks queued before it run first.
 * Five turns leave room for chains in which one step schedules the next.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Opens the guide over the login page without drawing anything: the first tests drive the logic
 * object directly, and only the on-screen test mounts the app afterwards. The device is 375 wide,
 * which gives the picture width of 355 expected below, 20 less than the screen.
 */
async function open() {
  const harness = buildHarness({
    settings: { ...TEST_SETTINGS, signUpUrl: 'https://sign.up/here' },
    ports: { device: new FakeDevice('Android', '10', { width: 375, height: 812 }) },
  });
  const { frame } = harness.services;
  await frame.reLaunch('/pages/login/login');
  await frame.navigateTo('/pages/register/register');
  return { harness, logic: frame.top!.logic as RegisterLogic };
}

describe('the registration guide', () => {
  it('sizes its pictures to the screen and copies the sign-up address with a toast', async () => {
    const { harness, logic } = await open();
    expect(logic.bodyWidth).toBe(355);
    // The call is not awaited, so the clipboard and the toast can be checked only after settling.
    logic.copy();
    await settle();
    expect(harness.ports.clipboard.text).toBe('https://sign.up/here');
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '复制成功！', icon: 'success', mask: true }]);
  });

  it('shows nothing when the clipboard refuses', async () => {
    const { harness, logic } = await open();
    // Set before the copy, so the write itself fails. The refusal must neither raise the success
    // toast nor put up an error of its own.
    harness.ports.clipboard.fail = true;
    logic.copy();
    await settle();
    expect(harness.feedback.events).toEqual([]);
  });
});

describe('the registration guide on screen', () => {
  it('shows the notice, the sign-up address with its hint, the five steps and the pictures at the screen width', async () => {
    const { harness } = await open();
    // The app is mounted after the page was opened, so it has to draw a page stack that already
    // exists.
    const { shown, settle } = mountApp(harness);
    await settle();
    const page = shown();
    expect(page.find('.van-nav-bar__title').text()).toBe('注册账号');
    expect(page.findAll('.register__large').map((line) => line.text())).toEqual([
      '商家app暂时不支持注册，请到PC端商家平台去注册账号！',
      '一、注册地址',
      '二、注册流程图',
    ]);
    expect(page.find('.register__url').text()).toBe('https://sign.up/here');
    expect(page.find('.register__hint').text()).toBe('点击网址可以复制');
    expect(page.text()).toContain('5、填写完整信息');
    // Sizes are read from the inline styles because happy-dom does no layout, and measured sizes
    // would say nothing.
    const pictures = page
      .findAll('img')
      .map((img) => [
        img.attributes('src'),
        (img.element as HTMLElement).style.width,
        (img.element as HTMLElement).style.height,
      ]);
    expect(pictures).toEqual([
      ['static/basic/register1.jpg', '355px', '355px'],
      ['static/basic/register2.jpg', '355px', ''],
      ['static/basic/register3.jpg', '355px', ''],
    ]);
    // A short tap on the address copies nothing.
    await page.find('.register__address').trigger('click');
    await settle();
    // Compared as one pair, so a click that copied silently and a click that only showed a toast
    // would both fail here.
    expect([harness.ports.clipboard.text, harness.feedback.events]).toEqual(['', []]);
  });
});
