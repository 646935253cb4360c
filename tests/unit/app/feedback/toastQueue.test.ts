import { describe, expect, it } from 'vitest';
import {
  ToastQueue,
  TOAST_LINES_MS,
  TOAST_MS,
  TOAST_SHORT_MS,
  TOAST_STALE_MS,
  type ToastItem,
} from '@/app/feedback/toastQueue';
import { FakeClock } from '@/platform/fake';

const plain = (text: string): ToastItem => ({ text, icon: 'none', mask: false });
const masked = (text: string): ToastItem => ({ text, icon: 'success', mask: true });
/** The end of a turn of work: what is raised after it is a new batch. */
const nextTurn = () => Promise.resolve();

/** A queue whose drawing is recorded as "text" for a toast drawn and "close" for none, each with its time. */
function recordedQueue() {
  const clock = new FakeClock(0);
  const drawn: string[] = [];
  const queue = new ToastQueue(
    {
      open: (item) => drawn.push(`${clock.now()} ${item.text}${item.mask ? ' (mask)' : ''}`),
      close: () => drawn.push(`${clock.now()} close`),
    },
    clock,
  );
  return { clock, drawn, queue };
}

describe('the toast queue', () => {
  it('shows what one owner raises in one turn as one toast, a line a message, and a new batch in place of the old', async () => {
    const { clock, drawn, queue } = recordedQueue();
    const page = 3;
    // Three taps on a form with two empty fields: each tap's checks replace those of the tap before.
    for (let tap = 0; tap < 3; tap++) {
      queue.show(plain('请输入姓名'), page);
      queue.show(plain('请输入卡号'), page);
      queue.show(plain('请输入姓名'), page);
      await nextTurn();
      clock.advance(300);
    }
    clock.advance(TOAST_LINES_MS);
    // Drawn as each message comes, all in one turn: the screen shows the last drawing of each.
    expect(drawn.filter((line) => line.includes('\n') || line.endsWith('close'))).toEqual([
      '0 请输入姓名\n请输入卡号',
      '300 请输入姓名\n请输入卡号',
      '600 请输入姓名\n请输入卡号',
      `${600 + TOAST_LINES_MS} close`,
    ]);
  });

  it('shows toasts of different owners in turn, each giving way early to one that waits', async () => {
    const { clock, drawn, queue } = recordedQueue();
    queue.show(plain('核销成功'), 1);
    queue.show(plain('网络连接失败，请稍后重试'));
    await nextTurn();
    clock.advance(TOAST_SHORT_MS * 3);
    expect(drawn).toEqual([
      '0 核销成功',
      `${TOAST_SHORT_MS} 网络连接失败，请稍后重试`,
      `${TOAST_SHORT_MS + TOAST_MS} close`,
    ]);
    // Alone, a toast shows its full time.
    queue.show(plain('再来'), 1);
    clock.advance(TOAST_MS - 1);
    expect(drawn.at(-1)).toBe(`${TOAST_SHORT_MS * 3} 再来`);
  });

  it('puts a masked toast before plain ones, cutting a plain one short, and never shows a stale toast', async () => {
    const { clock, drawn, queue } = recordedQueue();
    queue.show(plain('后台正在验证，请稍后!'), 1);
    queue.show(plain('网络连接失败，请稍后重试'));
    await nextTurn();
    clock.advance(200);
    queue.show(masked('绑定成功！'), 2);
    await nextTurn();
    clock.advance(TOAST_SHORT_MS - 1);
    queue.show(plain('发送失败!'), 5);
    await nextTurn();
    clock.advance(TOAST_STALE_MS * 3);
    expect(drawn).toEqual([
      '0 后台正在验证，请稍后!',
      '200 绑定成功！ (mask)',
      `${200 + TOAST_SHORT_MS} 网络连接失败，请稍后重试`,
      // Raised at 199 + 1000, due by 2 s after: it still shows, after the one raised before it.
      `${200 + TOAST_SHORT_MS * 2} 发送失败!`,
      `${200 + TOAST_SHORT_MS * 2 + TOAST_MS} close`,
    ]);
    // Four owners at once: the ones that would show more than 2 s late are dropped.
    drawn.length = 0;
    for (const owner of [1, 2, 3, 4]) queue.show(plain(`第${owner}`), owner);
    clock.advance(TOAST_STALE_MS * 3);
    expect(drawn.map((line) => line.split(' ')[1])).toEqual(['第1', '第2', '第3', 'close']);
  });

  it("drops a closed page's waiting toasts, and lets its own plain batch wait behind its masked one", async () => {
    const { clock, drawn, queue } = recordedQueue();
    queue.show(masked('发送成功！'), 1);
    await nextTurn();
    queue.show(plain('请输入验证码'), 1);
    queue.show(plain('稍后'), 2);
    queue.release(2);
    clock.advance(TOAST_STALE_MS * 2);
    expect(drawn).toEqual([
      '0 发送成功！ (mask)',
      `${TOAST_SHORT_MS} 请输入验证码`,
      `${TOAST_SHORT_MS + TOAST_MS} close`,
    ]);
  });

  it('shows the same toast raised again while it shows or waits once', async () => {
    const { clock, drawn, queue } = recordedQueue();
    queue.show(plain('网络连接失败'));
    await nextTurn();
    queue.show(plain('网络连接失败'));
    await nextTurn();
    queue.show(plain('其他'));
    await nextTurn();
    queue.show(plain('其他'));
    clock.advance(TOAST_MS * 3);
    queue.show(plain('网络连接失败'));
    expect(drawn.map((line) => line.split(' ')[1])).toEqual(['网络连接失败', '其他', 'close', '网络连接失败']);
  });

  it('draws the toast that shows once more when asked, without lengthening its time', () => {
    const { clock, drawn, queue } = recordedQueue();
    queue.redraw();
    expect(drawn).toEqual([]);
    queue.show(plain('核销成功'));
    queue.redraw();
    clock.advance(TOAST_MS);
    queue.redraw();
    expect(drawn).toEqual(['0 核销成功', '0 核销成功', `${TOAST_MS} close`]);
  });
});
