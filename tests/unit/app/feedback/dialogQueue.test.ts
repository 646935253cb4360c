import { describe, expect, it } from 'vitest';
import { DialogQueue } from '@/app/feedback/dialogQueue';
import type { DialogResult } from '@/app/feedback/feedback';

/** A queue over a renderer whose dialogs the test closes, recording what opened and what the queue told. */
function scriptedQueue() {
  const opened: string[] = [];
  const openChanges: boolean[] = [];
  const closers: Array<(result: DialogResult) => void> = [];
  const queue = new DialogQueue(
    (options) => {
      opened.push(options.content);
      return new Promise((resolve) => closers.push(resolve));
    },
    (open) => openChanges.push(open),
  );
  const close = async (at: number, result: DialogResult) => {
    closers[at]!(result);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, opened, openChanges, close };
}

describe('the dialog queue', () => {
  it('opens one dialog at a time, each answering its own caller, in order', async () => {
    const { queue, opened, close } = scriptedQueue();
    const answers: string[] = [];
    queue.show({
      content: '店铺审核中',
      success: (result) => answers.push(`first ${result.cancel ? 'cancel' : 'confirm'}`),
    });
    queue.show({
      content: '新的消息无法及时提醒',
      success: (result) => answers.push(`second ${result.confirm ? 'confirm' : 'cancel'}`),
    });
    expect(opened).toEqual(['店铺审核中']);
    await close(0, { confirm: false, cancel: true });
    expect(opened).toEqual(['店铺审核中', '新的消息无法及时提醒']);
    await close(1, { confirm: true, cancel: false });
    expect(answers).toEqual(['first cancel', 'second confirm']);
  });

  it('says when its first dialog opens and when its last has closed, not between queued ones', async () => {
    const { queue, openChanges, close } = scriptedQueue();
    queue.show({ content: '无法打印' });
    queue.show({ content: '没有可用的打印设备' });
    expect(openChanges).toEqual([true]);
    await close(0, { confirm: true, cancel: false });
    expect(openChanges).toEqual([true]);
    await close(1, { confirm: true, cancel: false });
    expect(openChanges).toEqual([true, false]);
    queue.show({ content: '再次' });
    expect(openChanges).toEqual([true, false, true]);
  });

  it('opens a dialog of its own kind in turn, and lets a waiting one be withdrawn before it opens', async () => {
    const { queue, opened, close } = scriptedQueue();
    const drawn: string[] = [];
    const prompt = (name: string) => () => {
      drawn.push(name);
      return new Promise<void>(() => undefined);
    };
    const first = prompt('验证码');
    const withdrawn = prompt('不再需要');
    queue.show({ content: '没有银行卡' });
    queue.enqueue(withdrawn);
    queue.enqueue(first);
    expect(queue.withdraw(withdrawn)).toBe(true);
    expect(queue.withdraw(withdrawn)).toBe(false);
    expect(drawn).toEqual([]);
    await close(0, { confirm: true, cancel: false });
    expect([opened, drawn]).toEqual([['没有银行卡'], ['验证码']]);
    expect(queue.withdraw(first)).toBe(false);
  });
});
