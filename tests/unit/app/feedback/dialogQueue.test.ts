/*
 * Drives the dialog queue over a scripted renderer, where opening a dialog records its content and
 * returns a promise that the test settles, so each test decides when a dialog closes and with what
 * answer. The recorded openings, the open and closed notices and the callers' answers are then
 * compared in order. Dialogs with an opener of their own and dialogs owned by a page go through
 * the same queue.
 */
import { describe, expect, it } from 'vitest';
import { DialogQueue, type DialogOpener } from '@/app/feedback/dialogQueue';
import type { DialogResult } from '@/app/feedback/feedback';

/** A queue over a renderer whose dialogs the test closes, recording what opened, closed and what the queue told. */
function scriptedQueue() {
  // Grows in step with `closers`, so the number given to `close` counts dialogs opened through the
  // renderer, not dialogs queued. One that is dropped while waiting takes no number.
  const opened: string[] = [];
  const openChanges: boolean[] = [];
  const closers: Array<(result: DialogResult) => void> = [];
  let closedFromOutside = 0;
  const queue = new DialogQueue(
    {
      open: (options) => {
        opened.push(options.content);
        return new Promise((resolve) => closers.push(resolve));
      },
      // Only counts and leaves the dialog's promise pending, so the queue has to move on by itself
      // after closing a dialog from outside.
      close: () => closedFromOutside++,
    },
    (open) => openChanges.push(open),
  );
  // The queue hears of the result in a microtask, so two turns pass before the caller's assertions
  // look at the answer and at the next dialog.
  const close = async (at: number, result: DialogResult) => {
    closers[at]!(result);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, opened, openChanges, close, closedFromOutside: () => closedFromOutside };
}

const answering = (answers: string[], name: string) => (result: DialogResult) =>
  answers.push(`${name} ${result.confirm ? 'confirm' : 'cancel'}`);

describe('the dialog queue', () => {
  it('opens one dialog at a time, each answering its own caller, in order', async () => {
    const { queue, opened, close } = scriptedQueue();
    const answers: string[] = [];
    queue.show({ content: '店铺审核中', success: answering(answers, 'first') });
    queue.show({ content: '新的消息无法及时提醒', success: answering(answers, 'second') });
    expect(opened).toEqual(['店铺审核中']);
    await close(0, { confirm: false, cancel: true });
    expect(opened).toEqual(['店铺审核中', '新的消息无法及时提醒']);
    await close(1, { confirm: true, cancel: false });
    expect(answers).toEqual(['first cancel', 'second confirm']);
  });

  // The notice follows the queue as a whole: closing the first of two dialogs adds nothing to
  // `[true]`, closing the second adds `false`, and a later dialog starts again with `true`.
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

  it('opens a dialog of its own kind in turn, and takes one away without a word, waiting or open', async () => {
    const { queue, opened, close } = scriptedQueue();
    const drawn: string[] = [];
    // `closed` stays pending for good, so such a dialog can leave the screen only through
    // `dismiss`, which is what the withdrawal below has to call.
    const prompt =
      (name: string): DialogOpener =>
      () => {
        drawn.push(name);
        return { closed: new Promise(() => undefined), dismiss: () => void drawn.push(`${name} closed`) };
      };
    const first = prompt('验证码');
    const withdrawn = prompt('不再需要');
    queue.show({ content: '没有银行卡' });
    queue.enqueue(withdrawn);
    queue.enqueue(first);
    queue.show({ content: '之后' });
    // Still waiting behind the open dialog, so it is removed without being drawn or dismissed and
    // leaves no trace in `drawn`.
    queue.withdraw(withdrawn);
    expect(drawn).toEqual([]);
    await close(0, { confirm: true, cancel: false });
    expect([opened, drawn]).toEqual([['没有银行卡'], ['验证码']]);
    // This one is showing, so it is dismissed and the next dialog opens at once, with no turn
    // awaited in between.
    queue.withdraw(first);
    expect([opened, drawn]).toEqual([
      ['没有银行卡', '之后'],
      ['验证码', '验证码 closed'],
    ]);
  });

  it('closes the dialog that shows as a cancel on the back key, then opens the next', async () => {
    const { queue, opened, openChanges, close, closedFromOutside } = scriptedQueue();
    const answers: string[] = [];
    // With no dialog open the key is not taken, which leaves it free for another use.
    expect(queue.cancelCurrent()).toBe(false);
    queue.show({ content: '是否要下架该商品', showCancel: true, success: answering(answers, 'shelf') });
    queue.show({ content: '没有可用的打印设备', success: answering(answers, 'printer') });
    expect(queue.cancelCurrent()).toBe(true);
    expect([answers, opened, closedFromOutside()]).toEqual([
      ['shelf cancel'],
      ['是否要下架该商品', '没有可用的打印设备'],
      1,
    ]);
    // A late settle of the closed dialog answers nobody twice.
    await close(0, { confirm: true, cancel: false });
    expect(answers).toEqual(['shelf cancel']);
    expect(queue.cancelCurrent()).toBe(true);
    expect([answers, openChanges]).toEqual([
      ['shelf cancel', 'printer cancel'],
      [true, false],
    ]);
  });

  // The owner is the second argument of `show`; a dialog queued without one belongs to no page and
  // outlives the release.
  it("takes a closed page's dialogs away, open and waiting, without a word, and keeps the others", async () => {
    const { queue, opened, close, closedFromOutside } = scriptedQueue();
    const answers: string[] = [];
    const page = 7;
    queue.show({ content: '是否要下架该商品', success: answering(answers, 'page') }, page);
    queue.show({ content: '是否要上架该商品', success: answering(answers, 'page again') }, page);
    queue.show({ content: '系统媒体静音', success: answering(answers, 'app') });
    // One outside close for two dialogs: the open one is closed, the waiting one is dropped before
    // it opens, and neither caller is answered.
    queue.release(page);
    expect([opened, closedFromOutside(), answers]).toEqual([['是否要下架该商品', '系统媒体静音'], 1, []]);
    // The page owns nothing any more, so a second release must leave the app's dialog open. That
    // dialog was the second to open, hence number 1 below.
    queue.release(page);
    await close(1, { confirm: true, cancel: false });
    expect(answers).toEqual(['app confirm']);
  });
});
