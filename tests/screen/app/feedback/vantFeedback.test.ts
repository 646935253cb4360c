// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeToast } from 'vant';
import { PROMPT_FIELD_CLASS, TOAST_CLASS, VantFeedback } from '@/app/feedback/vantFeedback';
import { vantDrawing } from '@/app/feedback/vantDrawing';
import { TOAST_MS, TOAST_SHORT_MS } from '@/app/feedback/toastQueue';
import { FakeClock } from '@/platform/fake';
import { RecordingDrawing } from '../../../support/recordingDrawing';

/** What the real toast looks like on the page: where it is drawn and whether the page is locked under it. */
async function drawn() {
  // Vue applies its updates in microtasks, so the page is read only after pending promise work has
  // run.
  await flushPromises();
  // The newest toast: one closed by an earlier case may still stand in the page.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1) ?? null;
  // A toast that has closed can remain in the document with display set to none, so finding the
  // element is not enough to say that it shows.
  const shows = toast !== null && toast.style.display !== 'none';
  // With no toast showing, text is undefined and the next two flags are false. The page lock is
  // read from a class on the body instead, so it is reported whether or not a toast shows.
  return {
    text: shows ? toast.textContent : undefined,
    atTop: shows && toast.classList.contains('van-toast--top'),
    passesTaps: shows && toast.classList.contains(TOAST_CLASS),
    pageLocked: document.body.classList.contains('van-toast--unclickable'),
  };
}

const noPrinter = { title: '无法打印', content: '没有可用的打印设备', confirmText: '关闭' };

describe('the feedback drawn with Vant', () => {
  // Vant keeps its toasts and dialog outside these test cases, in the one document they share, so
  // each case has to put them away. Passing true to closeToast closes every open toast, not just
  // one, and the flush lets the closing reach the page before the next case draws.
  afterEach(async () => {
    vantDrawing.closeDialog();
    closeToast(true);
    await flushPromises();
  });

  // The dialog is raised first and the toast asks for a mask. The expected result has the page
  // unlocked all the same, because a lock on the body would also block the buttons of the open
  // dialog.
  it('draws a toast raised while a dialog is open at the top, passing taps through, without a mask', async () => {
    const feedback = new VantFeedback(new FakeClock());
    feedback.modalDialog(noPrinter);
    feedback.iconToast({ title: '复制成功！', icon: 'success', mask: true });
    expect(await drawn()).toEqual({ text: '复制成功！', atTop: true, passesTaps: true, pageLocked: false });
    expect(document.querySelector('.van-dialog')?.textContent).toContain('没有可用的打印设备');
  });

  // The role is read from the last toast in the document, the same one drawn() looks at, since
  // older closed ones may precede it.
  it('draws a toast as a status message, which a screen reader reads out, not as a dialog', async () => {
    new VantFeedback(new FakeClock()).plainToast('复制成功！');
    expect((await drawn()).text).toBe('复制成功！');
    expect([...document.querySelectorAll('.van-toast')].at(-1)?.getAttribute('role')).toBe('status');
  });

  // The two rows cover both sources of the name: the first has a title and a text and must be
  // named by the title, while the second has only a text and must be named by that.
  it.each([
    { options: noPrinter, name: '无法打印' },
    { options: { content: '没有可用的打印设备' }, name: '没有可用的打印设备' },
  ])(
    'names the dialog for a screen reader by the id of its title, or of its text without one ($name)',
    async ({ options, name }) => {
      new VantFeedback(new FakeClock()).modalDialog(options);
      await flushPromises();
      const dialog = document.querySelector('.van-dialog')!;
      // getElementById searches the whole document, so the label must also lie inside this dialog.
      // A missing label or one found elsewhere gives null, which fails against the expected name.
      const label = document.getElementById(dialog.getAttribute('aria-labelledby')!);
      expect(label && dialog.contains(label) ? label.textContent : null).toBe(name);
    },
  );

  // Three states are compared in turn: toast alone (middle, page locked), toast under a dialog
  // (top, unlocked), toast alone again (middle, locked). The text stays the same throughout, so
  // the dialog moves the toast and does not end it.
  it('moves a masked toast aside and lifts its mask while a dialog opens over it, and puts both back once it closes', async () => {
    const clock = new FakeClock();
    const feedback = new VantFeedback(clock);
    feedback.iconToast({ title: '登录成功', icon: 'success', mask: true });
    // The toast carries its tap-passing class even with a mask, because the mask is the lock on
    // the body and not a property of the toast element.
    expect(await drawn()).toEqual({ text: '登录成功', atTop: false, passesTaps: true, pageLocked: true });

    feedback.modalDialog(noPrinter);
    expect(await drawn()).toEqual({ text: '登录成功', atTop: true, passesTaps: true, pageLocked: false });

    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    expect(await drawn()).toEqual({ text: '登录成功', atTop: false, passesTaps: true, pageLocked: true });
    // The fake clock has stood still until now, so this one step covers the whole life of the
    // toast. Its end must also take the restored lock off the body, or the page would stay dead to
    // taps.
    clock.advance(TOAST_MS);
    expect((await drawn()).pageLocked).toBe(false);
  });

  describe('a prompt', () => {
    // Builds the options of a prompt that logs its callbacks into the given array, so a case can
    // check which ran, in what order and with what text. Unless a case passes its own accepts, any
    // text is accepted.
    const codePrompt = (answers: string[], accepts: (text: string) => boolean = () => true) => ({
      title: '验证码',
      content: '验证码已发至(138****8000)',
      placeholder: '请输入验证码',
      numeric: true,
      // The answer is logged before it is judged, so a refused confirm leaves an entry too. The
      // returned boolean decides whether the prompt may close: false keeps it open.
      accept: (text: string) => {
        answers.push(`confirm ${text}`);
        return accepts(text);
      },
      cancel: () => answers.push('cancel'),
    });
    /** Whether a dialog shows, once a closing one has finished leaving. */
    const dialogShows = async () => {
      // This is a real 50 ms wait. The FakeClock given to the feedback does not drive this timer
      // or the leaving of the dialog element.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return [...document.querySelectorAll<HTMLElement>('.van-dialog')].some(
        (dialog) => dialog.style.display !== 'none',
      );
    };
    // Looks the field up anew on each call, as a prompt opened later may draw another element. The
    // exclamation mark only satisfies the type checker: with no prompt in the page the result is
    // still null.
    const field = () => document.querySelector<HTMLInputElement>(`.${PROMPT_FIELD_CLASS}`)!;
    // Setting value from a script fires no event, so the input event is sent by hand to tell the
    // component of the new text.
    async function type(text: string) {
      field().value = text;
      field().dispatchEvent(new Event('input'));
      await flushPromises();
    }
    // Clicks a button of the first dialog in the document, then flushes so that the callbacks and
    // the next queued dialog have run before the case goes on.
    async function tap(button: 'confirm' | 'cancel') {
      document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
      await flushPromises();
    }

    // The caller refuses only the empty text. The first confirm therefore logs "confirm " with
    // nothing after it and the dialog stays; after typing, the second logs "confirm 246810" and
    // the dialog closes.
    it('shows its title, text and empty field, and stays open with the text while its caller refuses it', async () => {
      const answers: string[] = [];
      new VantFeedback(new FakeClock()).promptDialog(codePrompt(answers, (text) => text !== ''));
      await flushPromises();
      const dialog = document.querySelector('.van-dialog')!;
      expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('验证码');
      expect(dialog.querySelector('.app-prompt__text')?.textContent).toBe('验证码已发至(138****8000)');
      expect([field().value, field().placeholder, field().inputMode]).toEqual(['', '请输入验证码', 'numeric']);

      await tap('confirm');
      expect(await dialogShows()).toBe(true);
      await type('246810');
      await tap('confirm');
      expect(answers).toEqual(['confirm ', 'confirm 246810']);
      expect(await dialogShows()).toBe(false);
    });

    // Typing 1357 before the cancel matters twice: the cancel must not pass that text to accept,
    // so the log holds only "cancel", and the second prompt from the same feedback must not show
    // it again.
    it('reports a cancel, and opens empty the next time', async () => {
      const answers: string[] = [];
      const feedback = new VantFeedback(new FakeClock());
      feedback.promptDialog(codePrompt(answers));
      await flushPromises();
      await type('1357');
      await tap('cancel');
      expect([answers, await dialogShows()]).toEqual([['cancel'], false]);
      feedback.promptDialog(codePrompt(answers));
      await flushPromises();
      expect(field().value).toBe('');
    });

    // Dialogs are shown one at a time in the order raised. The prompt has no field in the page
    // until the first dialog is confirmed, and the log stays empty to the end, so closing through
    // the handle runs neither accept nor cancel.
    it('waits for an open dialog, and closed by its caller it reports nothing and frees the next dialog', async () => {
      const answers: string[] = [];
      const feedback = new VantFeedback(new FakeClock());
      feedback.modalDialog(noPrinter);
      const prompt = feedback.promptDialog(codePrompt(answers));
      await flushPromises();
      expect(document.querySelector(`.${PROMPT_FIELD_CLASS}`)).toBeNull();
      await tap('confirm');
      expect(field()).not.toBeNull();

      // Queued while the prompt shows, so that closing the prompt has a waiting dialog to let
      // through.
      feedback.modalDialog({ content: '下一个' });
      prompt.close();
      await flushPromises();
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('下一个');
      // Closing it again must not close another caller's dialog.
      prompt.close();
      await flushPromises();
      expect([answers, await dialogShows()]).toEqual([[], true]);
    });

    // The prompt is closed through its handle before its turn comes. Confirming the dialog in
    // front must then skip it, leaving no field, no visible dialog and no callback.
    it('never opens once its caller has closed it while it waited', async () => {
      const answers: string[] = [];
      const feedback = new VantFeedback(new FakeClock());
      feedback.modalDialog(noPrinter);
      feedback.promptDialog(codePrompt(answers)).close();
      await flushPromises();
      await tap('confirm');
      expect([document.querySelector(`.${PROMPT_FIELD_CLASS}`), await dialogShows(), answers]).toEqual([
        null,
        false,
        [],
      ]);
    });

    // The accept callback closes its own prompt and then returns true, so the same prompt is ended
    // twice, by its handle and by the accepted answer. The second ending must not fall on the next
    // dialog, which may already have taken its place.
    it('closed by its caller while it answers, lets the dialog waiting behind it show and answer', async () => {
      const feedback = new VantFeedback(new FakeClock());
      const answers: boolean[] = [];
      const prompt = feedback.promptDialog({
        ...codePrompt([]),
        accept: () => {
          prompt.close();
          return true;
        },
      });
      // This dialog logs the confirm flag passed to success. A single true at the end shows that
      // it was answered once, by the tap on its own button and not by the tap that ended the
      // prompt.
      feedback.modalDialog({ content: '下一个', success: ({ confirm }) => answers.push(confirm) });
      await flushPromises();
      await tap('confirm');
      expect(await dialogShows()).toBe(true);
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('下一个');
      await tap('confirm');
      expect(answers).toEqual([true]);
    });

    // A prompt counts as an open dialog for the placing of toasts, so this one is drawn at the top
    // as it would be over a plain dialog.
    it('keeps a toast raised while it is open clear of it', async () => {
      const feedback = new VantFeedback(new FakeClock());
      feedback.promptDialog(codePrompt([], () => false));
      feedback.iconToast({ title: '你还未输入！', icon: 'none' });
      expect(await drawn()).toEqual({ text: '你还未输入！', atTop: true, passesTaps: true, pageLocked: false });
    });
  });
});

// These cases replace the Vant drawing with one that logs each draw and close as a line of text.
// That shows steps which are overwritten before the page could be read, and their exact order.
describe('what the feedback draws on the way', () => {
  // Each call builds a fresh clock, log and feedback, so no queue carries over between cases.
  function drawnThroughRecord() {
    const clock = new FakeClock();
    const drawing = new RecordingDrawing();
    return { clock, drawing, feedback: new VantFeedback(clock, drawing) };
  }
  /** The end of a turn of work: what a page raises after it is a new batch. */
  const nextTurn = () => Promise.resolve();

  // The number after the text is the page that owns the toast, and release takes the same number.
  // While the first toast shows, page 7 replaces its waiting toast with a newer one and page 8 is
  // released, so after the short time only the newer one of page 7 is drawn.
  it('never draws a toast that its page replaced or closed while it waited, and replaces a showing one in place', async () => {
    const { clock, drawing, feedback } = drawnThroughRecord();
    feedback.plainToast('核销成功');
    feedback.plainToast('旧的', 7);
    feedback.plainToast('关闭的页面的', 8);
    await nextTurn();
    feedback.plainToast('新的', 7);
    feedback.release(8);
    clock.advance(TOAST_SHORT_MS);
    await nextTurn();
    // Page 7 raises another toast while its own is showing. The log has no "toast closed" between
    // the two, so the drawn toast is changed in place; the close comes only after the full time
    // has passed.
    feedback.plainToast('更新的', 7);
    clock.advance(TOAST_MS);
    expect(drawing.drawn).toEqual(['toast 核销成功', 'toast 新的', 'toast 更新的', 'toast closed']);
  });

  // Page 7 owns the showing dialog and the waiting prompt, while the third dialog has no owner.
  // Releasing the page closes the first, drops the second unseen and lets the third show.
  it("never draws a closed page's dialogs: the one that shows goes at once, a waiting one or prompt never shows", async () => {
    const { drawing, feedback } = drawnThroughRecord();
    const answers: string[] = [];
    feedback.modalDialog({ content: '页面的', success: () => answers.push('page') }, 7);
    feedback.promptDialog(
      { title: '验证码', content: '', placeholder: '', accept: () => true, cancel: () => answers.push('prompt') },
      7,
    );
    feedback.modalDialog({ title: '无法打印', content: '没有可用的打印设备' });
    feedback.release(7);
    await flushPromises();
    expect(drawing.drawn).toEqual(['dialog 页面的', 'dialog closed', 'dialog 无法打印: 没有可用的打印设备']);
    drawing.tap('confirm');
    await flushPromises();
    // The log of answers is empty although both dialogs of the page are gone: a release runs
    // neither success nor cancel, so no callback acts for a page that has closed.
    expect([drawing.drawn.at(-1), answers]).toEqual(['dialog closed', []]);
  });

  // The order of the log is the point here. The move to the top comes before the dialog is drawn,
  // so the two never overlap, and the move back comes after the dialog has closed.
  it('moves a showing toast to the top while a dialog shows, before the dialog is drawn, and back once it closed', async () => {
    const { drawing, feedback } = drawnThroughRecord();
    feedback.iconToast({ title: '登录成功', icon: 'success', mask: true });
    feedback.modalDialog({ content: '没有可用的打印设备' });
    drawing.tap('confirm');
    await flushPromises();
    expect(drawing.drawn).toEqual([
      'toast 登录成功',
      'toast 登录成功 (top)',
      'dialog 没有可用的打印设备',
      'dialog closed',
      'toast 登录成功',
    ]);
  });
});
