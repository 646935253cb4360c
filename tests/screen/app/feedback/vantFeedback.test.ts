// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeDialog, closeToast } from 'vant';
import { TOAST_CLASS, VantFeedback } from '@/app/feedback/vantFeedback';
import { TOAST_MS } from '@/app/feedback/toastQueue';
import { FakeClock } from '@/platform/fake';

/** What the real toast looks like on the page: where it is drawn and whether the page is locked under it. */
async function drawn() {
  await flushPromises();
  // The newest toast: one closed by an earlier case may still stand in the page.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1) ?? null;
  const shows = toast !== null && toast.style.display !== 'none';
  return {
    text: shows ? toast.textContent : undefined,
    atTop: shows && toast.classList.contains('van-toast--top'),
    passesTaps: shows && toast.classList.contains(TOAST_CLASS),
    pageLocked: document.body.classList.contains('van-toast--unclickable'),
  };
}

const noPrinter = { title: '无法打印', content: '没有可用的打印设备', confirmText: '关闭' };

describe('the feedback drawn with Vant', () => {
  afterEach(async () => {
    closeDialog();
    closeToast(true);
    await flushPromises();
  });

  it('draws a toast raised while a dialog is open at the top, passing taps through, without a mask', async () => {
    const feedback = new VantFeedback(new FakeClock());
    feedback.modalDialog(noPrinter);
    feedback.iconToast({ title: '复制成功！', icon: 'success', mask: true });
    expect(await drawn()).toEqual({ text: '复制成功！', atTop: true, passesTaps: true, pageLocked: false });
    expect(document.querySelector('.van-dialog')?.textContent).toContain('没有可用的打印设备');
  });

  it('moves a masked toast aside and lifts its mask while a dialog opens over it, and puts both back once it closes', async () => {
    const clock = new FakeClock();
    const feedback = new VantFeedback(clock);
    feedback.iconToast({ title: '登录成功', icon: 'success', mask: true });
    expect(await drawn()).toEqual({ text: '登录成功', atTop: false, passesTaps: true, pageLocked: true });

    feedback.modalDialog(noPrinter);
    expect(await drawn()).toEqual({ text: '登录成功', atTop: true, passesTaps: true, pageLocked: false });

    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    expect(await drawn()).toEqual({ text: '登录成功', atTop: false, passesTaps: true, pageLocked: true });
    clock.advance(TOAST_MS);
    expect((await drawn()).pageLocked).toBe(false);
  });
});
