import { describe, expect, it } from 'vitest';
import { ToastQueue, TOAST_MS, type ToastItem } from '@/app/feedback/toastQueue';
import { FakeClock } from '@/platform/fake';

describe('the toast queue', () => {
  it('shows toasts raised together one after another, each for its full time, in order', () => {
    const clock = new FakeClock();
    const drawn: string[] = [];
    const queue = new ToastQueue(
      { open: (item: ToastItem) => drawn.push(`open ${item.text}`), close: () => drawn.push('close') },
      clock,
    );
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

  it('shows the same toast raised again while it shows or waits once', () => {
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

  it('draws the toast that shows once more when asked, and nothing when none shows', () => {
    const clock = new FakeClock();
    const drawn: string[] = [];
    const queue = new ToastQueue(
      { open: (item: ToastItem) => drawn.push(`open ${item.text}`), close: () => drawn.push('close') },
      clock,
    );
    queue.redraw();
    expect(drawn).toEqual([]);
    queue.show({ text: '核销成功', icon: 'none', mask: false });
    queue.show({ text: '稍后', icon: 'none', mask: false });
    queue.redraw();
    expect(drawn).toEqual(['open 核销成功', 'open 核销成功']);
    // A redraw does not lengthen the toast's time.
    clock.advance(TOAST_MS);
    expect(drawn.at(-1)).toBe('open 稍后');
    clock.advance(TOAST_MS);
    queue.redraw();
    expect(drawn.at(-1)).toBe('close');
  });
});
