// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '@/platform/fake';
import { buildHarness, TEST_SETTINGS } from '../../../support/harness';
import { mountFrame } from '../../../support/screen';

// Clears whatever a mounted screen left in the shared document, so that elements of one test
// cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the registration guide on screen', () => {
  it('shows the notice, the sign-up address with its hint, the five steps and the pictures at the screen width', async () => {
    const harness = buildHarness({
      settings: { ...TEST_SETTINGS, signUpUrl: 'https://sign.up/here' },
      ports: { device: new FakeDevice('Android', '10', { width: 375, height: 812 }) },
    });
    // Here the frame is mounted first and the pages are opened afterwards, so the drawing has to
    // follow the navigation. The page is therefore looked up only once `drawn()` has finished.
    const { screen, drawn } = mountFrame(harness);
    await harness.services.frame.reLaunch('/pages/login/login');
    await harness.services.frame.navigateTo('/pages/register/register');
    await drawn();
    const page = screen();
    expect(page.find('.van-nav-bar__title').text()).toBe('注册账号');
    expect(page.findAll('.register__large').map((line) => line.text())).toEqual([
      '商家app暂时不支持注册，请到PC端商家平台去注册账号！',
      '一、注册地址',
      '二、注册流程图',
    ]);
    expect(page.find('.register__url').text()).toBe('https://sign.up/here');
    expect(page.find('.register__hint').text()).toBe('点击网址可以复制');
    expect(page.text()).toContain('5、填写完整信息');
    // Reads the inline styles, since happy-dom computes no layout. The 355px follows from the 375
    // wide device set above, less 20.
    const pictures = page.findAll('img').map((img) => [img.attributes('src'), (img.element as HTMLElement).style.width, (img.element as HTMLElement).style.height]);
    expect(pictures).toEqual([
      ['static/basic/register1.jpg', '355px', '355px'],
      ['static/basic/register2.jpg', '355px', ''],
      ['static/basic/register3.jpg', '355px', ''],
    ]);
    // A short tap on the address copies nothing.
    await page.find('.register__address').trigger('click');
    // Checks that the plain click left the clipboard as it was; the hint on the page speaks of
    // copying, but this event alone must not do it.
    expect(harness.ports.clipboard.text).toBe('');
  });
});
