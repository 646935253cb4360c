/*
 * Opens a tab with a second page above it and checks which dialogs the back key closes, which
 * leave with their page and which stay. The helper records the context each page was built with,
 * so a test can raise a question in the name of either page. Presses of the back key go through
 * the fake shell port; the page stack and the collected answers are compared after pending work
 * has settled.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '@/app/services';
import type { PageLoader } from '@/app/frame/frame';
import { buildHarness, settle, stackOf, type Harness } from '../../support/harness';

const TAB = 'pages/main/main';
const PAGE = 'pages/goods/goods_detail';

/** A tab and a page above it, each raising a question of its own through the context it was built with. */
async function openPageOverTab() {
  const contexts = new Map<string, PageContext>();
  const load: PageLoader<PageContext> = async (path) => ({
    view: {},
    // Keeps each context under its page path as the page is created. `ask` reads it back with `!`,
    // so it works only for the two paths opened below.
    create: (ctx) => {
      contexts.set(path, ctx);
      return {};
    },
  });
  const harness = buildHarness({ load });
  await harness.services.frame.switchTab(`/${TAB}`);
  await harness.services.frame.navigateTo(`/${PAGE}`);
  await settle(harness);
  const answers: string[] = [];
  const ask = (path: string, content: string) =>
    contexts.get(path)!.services.feedback.modalDialog({
      content,
      success: (result) => answers.push(`${content} ${result.confirm ? 'confirm' : 'cancel'}`),
    });
  return { harness, answers, ask, contexts };
}

describe("a page's dialogs", () => {
  it('close first on the back key, as a cancel, and the page stays until the next press', async () => {
    const { harness, answers, ask } = await openPageOverTab();
    ask(PAGE, '是否要下架该商品');
    // The return value names what took the press: 'dialog', then 'page', then false when the app
    // had nothing left to close.
    expect(harness.ports.shell.pressBack()).toBe('dialog');
    await settle(harness);
    expect([stackOf(harness.services), answers]).toEqual([[`tabs:${TAB}`, PAGE], ['是否要下架该商品 cancel']]);
    expect(harness.ports.shell.pressBack()).toBe('page');
    await settle(harness);
    expect(stackOf(harness.services)).toEqual([`tabs:${TAB}`]);
    // At the first page, with no dialog, the host does its own.
    expect(harness.ports.shell.pressBack()).toBe(false);
  });

  it.each([
    ['a dialog', (harness: Harness) => harness.services.feedback.modalDialog({ content: '确定要退出登录吗？' })],
    ['a sheet', (harness: Harness) => harness.services.frame.openOver(harness.services.frame.top!, () => undefined)],
  ])('keep a back step on the first page while %s is open, which the back key closes', async (_name, open) => {
    const harness = buildHarness({ load: async () => ({ view: {} }) });
    await harness.services.frame.switchTab(`/${TAB}`);
    await settle(harness);
    open(harness);
    // The open dialog or sheet alone counts as one step back, so the depth goes from 1 to 0 with
    // the press.
    expect(harness.ports.shell.backDepth).toBe(1);
    expect(harness.ports.shell.pressBack()).toBe('dialog');
    expect(harness.ports.shell.backDepth).toBe(0);
    expect(harness.ports.shell.pressBack()).toBe(false);
  });

  it('go with their page, while the app’s own and other pages’ stay', async () => {
    const { harness, answers, ask, contexts } = await openPageOverTab();
    ask(PAGE, '是否要下架该商品');
    ask(TAB, '是否要上架该商品');
    harness.services.feedback.modalDialog({ content: '系统媒体静音' });
    contexts
      .get(PAGE)!
      .services.feedback.promptDialog({ title: '验证码', content: '', placeholder: '', accept: () => true });
    await contexts.get(PAGE)!.navigateBack();
    await settle(harness);
    // Three dialogs and one prompt were opened. The page takes its own dialog and prompt with it,
    // which leaves 2 and 0.
    expect([harness.feedback.openDialogCount, harness.feedback.openPrompts]).toEqual([2, 0]);
    // The confirm lands on the tab's question, the older of the two left. The closed page's
    // question gets no answer, not even a cancel.
    harness.feedback.answerDialog('confirm');
    await settle(harness);
    expect(answers).toEqual(['是否要上架该商品 confirm']);
  });
});
