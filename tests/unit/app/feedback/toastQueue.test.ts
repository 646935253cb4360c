import { describe, expect, it } from 'vitest';
import { ToastQueue, TOAST_MS, type ToastItem } from '@/app/feedback/toastQueue';
import { FakeClock } from '@/platform/fake';
import { DialogQueue } from '@/app/feedback/dialogQueue';

describe('the toast queue', () => {
  it('shows toasts raised together one after another, each for its full time, in order', () => {
    const clock = new FakeClock();
    const drawn: string[] = [];
    const queue = new ToastQueue({ open: (item: ToastItem) => drawn.push(`open ${item.text}`), close: () => drawn.push('close') }, clock);
    queue.show({ text: '登录成功', icon: 'success', mask: true });
    queue.show({ text: '发送成功', icon: 'none', mask: false });
    expect(drawn).toEqual(['open 登录成功']);
    clock.advance(TOAST_MS - 1);
    expect(drawn).toEqual(['open 登录成功']);
    clock.advance(1);
    expect(drawn).toEqual(['open 登录成功', 'open 发送成功']);
    queue.show({ text: '第三', icon: 'none', mask: false });
    clock.advance(TOAST_MS * 3);
    expect(drawn).toEqual(['open 登录成功', 'open 发送成功', 'open 第三', 'close']);
    // An idle queue shows the next toast at once.
    queue.show({ text: '再来', icon: 'none', mask: false });
    expect(drawn.at(-1)).toBe('open 再来');
  });
});

describe('the queues of feedback', () => {
  it('show the same toast raised again while it shows or waits once', () => {
    const clock = new FakeClock();
    const drawn: string[] = [];
    const queue = new ToastQueue({ open: (item: ToastItem) => drawn.push(item.text), close: () => undefined }, clock);
    const failed = { text: '网络连接失败', icon: 'none', mask: false } as const;
    queue.show(failed);
    queue.show(failed);
    queue.show({ text: '其他', icon: 'none', mask: false });
    queue.show({ text: '其他', icon: 'none', mask: false });
    clock.advance(TOAST_MS * 3);
    queue.show(failed);
    expect(drawn).toEqual(['网络连接失败', '其他', '网络连接失败']);
  });

  it('open one dialog at a time, each answering its own caller, in order', async () => {
    const opened: string[] = [];
    const closers: Array<(result: { confirm: boolean; cancel: boolean }) => void> = [];
    const queue = new DialogQueue((options) => {
      opened.push(options.content);
      return new Promise((resolve) => closers.push(resolve));
    });
    const answers: string[] = [];
    queue.show({ content: '店铺审核中', success: (result) => answers.push(`first ${result.cancel ? 'cancel' : 'confirm'}`) });
    queue.show({ content: '新的消息无法及时提醒', success: (result) => answers.push(`second ${result.confirm ? 'confirm' : 'cancel'}`) });
    expect(opened).toEqual(['店铺审核中']);
    closers[0]!({ confirm: false, cancel: true });
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['店铺审核中', '新的消息无法及时提醒']);
    closers[1]!({ confirm: true, cancel: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toEqual(['first cancel', 'second confirm']);
  });
});
