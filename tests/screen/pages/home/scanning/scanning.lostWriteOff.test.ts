// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../support/harness';
import { BAD_REPLIES, mountApp } from '../../../../support/screenApp';
import { FAILURE_TEXTS } from '@/app/request/request';
import { calls, heldReply, openScanning, verified, type Script } from './scanningFixture';

// A write-off whose answer is lost may have been done on the server all the same: the screen must
// learn what is left from the server before it lets the merchant write off again.

async function showScanning(script: Script = {}) {
  const opened = await openScanning(script);
  const screen = mountApp(opened.harness);
  await screen.settle();
  return { ...opened, page: () => screen.shown() };
}

const LOST = BAD_REPLIES.slice(0, 3).map(([name, raw]) => [name, raw.reply] as const);
const writeOffs = (harness: Parameters<typeof calls>[0]) =>
  calls(harness).filter((call) => call.startsWith('orders/write/off'));

describe('a write-off whose answer is lost', () => {
  it.each(LOST)(
    'after %s closes the dialog and opens it again only from a new check, with what the server has left',
    async (_, lost) => {
      const recheck = heldReply();
      let checks = 0;
      const { harness, logic, page } = await showScanning({
        writeOffReply: () => lost,
        checkReply: () => (++checks > 1 ? recheck.reply() : undefined),
      });
      await page().find('.check-code-mask__add').trigger('click');
      await page().find('.check-code-mask__add').trigger('click');
      await page().find('.check-code-mask__submit').trigger('click');
      await settle(harness);

      // The request layer's toast alone; the dialog is gone while the code is checked again.
      expect(harness.feedback.plainTexts).toHaveLength(1);
      expect(Object.values(FAILURE_TEXTS)).toContain(harness.feedback.plainTexts[0]);
      expect(page().find('.check-code-mask').exists()).toBe(false);
      expect(calls(harness).at(-1)).toBe('orders/check?validationCode=8800000001');

      // The stand-in wrote 2 of 5 off before the answer was lost: the dialog comes back bounded by 3.
      recheck.answer(verified(3));
      await settle(harness);
      expect([logic.mask.maskShow, logic.mask.maskValueMax]).toEqual([true, 3]);
      expect(page().find('.check-code-mask__total').text()).toBe('一共3份');
      expect(page().find('.scanning__goods').text()).toContain('剩余核销数量: 3');
      expect(calls(harness).at(-1)).toBe('check/code/history?validationCode=8800000001&pageNumber=0&maxPageRow=5');
      expect(writeOffs(harness)).toHaveLength(1);
    },
  );

  it('when the check after it is lost too, offers "重试", whose answer alone opens the dialog again', async () => {
    let checks = 0;
    const { harness, logic, page } = await showScanning({
      writeOffReply: () => 'no-answer',
      checkReply: () => (++checks === 2 ? 'no-answer' : undefined),
    });
    logic.checkcode({ checkValue: 2 });
    await settle(harness);
    expect(page().find('.check-code-mask').exists()).toBe(false);
    expect(page().find('.scanning__failed-text').text()).toBe('核销信息加载失败');

    await page().find('.scanning__retry').trigger('click');
    await settle(harness);
    expect(page().find('.check-code-mask__total').text()).toBe('一共3份');
    expect(writeOffs(harness)).toHaveLength(1);
  });

  it('shows "核销" busy and takes no second tap while the write-off is unanswered', async () => {
    const held = heldReply();
    const { harness, page } = await showScanning({ writeOffReply: held.reply });
    const submit = () => page().find<HTMLButtonElement>('.check-code-mask__submit');
    await page().find('.check-code-mask__add').trigger('click');
    await submit().trigger('click');
    await settle(harness);
    expect([submit().element.disabled, submit().find('.van-loading').exists(), submit().text()]).toEqual([
      true,
      true,
      '核销',
    ]);
    await submit().trigger('click');
    await settle(harness);
    expect(writeOffs(harness)).toHaveLength(1);

    held.lose();
    await settle(harness);
    // Opened again by the new check, the dialog is no longer busy.
    expect([submit().element.disabled, submit().find('.van-loading').exists()]).toEqual([false, false]);
  });
});
