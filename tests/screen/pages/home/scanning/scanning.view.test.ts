// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settle, stackOf } from '../../../../support/harness';
import { mountApp } from '../../../../support/screenApp';
import type { FakeReply } from '@/platform/fake/http';
import type { HttpResponse } from '@/platform/ports';
import { GOODS, heldCheck, manualFrames, ORDER, openScanning, verified, type Script } from './scanningFixture';

/**
 * The logic has opened and settled before the app is mounted, so an answer that is not held back
 * is already in at the first drawing. `page` is a function because the shown page is looked up
 * anew at each call, and `global` lets a test add mount options such as mixins.
 */
async function showScanning(script: Script = {}, global: Parameters<typeof mountApp>[1] = {}) {
  const opened = await openScanning(script);
  const screen = mountApp(opened.harness, global);
  await screen.settle();
  return { ...opened, page: () => screen.shown() };
}

const json = (body: unknown): FakeReply => ({ status: 200, text: JSON.stringify(body) });

describe('write-off verification on screen', () => {
  it('shows the goods line, the order, the history and the open dialog, and after writing off 2 of 5 shows 3 left', async () => {
    const { harness, page } = await showScanning();
    expect(page().find('.scanning__goods').text()).toContain('剩余核销数量: 5');
    expect(page().find('.scanning__order').text()).toContain('交易方式:现金分');
    expect(page().findAll('.scanning__entry')).toHaveLength(2);
    expect(page().find('.check-code-mask__title').text()).toBe('牛肉面');
    expect(page().find('.check-code-mask__total').text()).toBe('一共5份');

    // Each tap adds one unit, so two taps write off 2, and the check made afterwards brings the
    // card from 5 down to 3.
    await page().find('.check-code-mask__add').trigger('click');
    await page().find('.check-code-mask__add').trigger('click');
    await page().find('.check-code-mask__submit').trigger('click');
    await settle(harness);
    expect(harness.feedback.plainTexts).toEqual(['核销成功']);
    expect(page().find('.scanning__goods').text()).toContain('剩余核销数量: 3');
    expect(page().find('.check-code-mask').exists()).toBe(false);
  });

  it('draws the opened dialog alone first: the screen is drawn again only for the cards, after it', async () => {
    let release!: (reply: HttpResponse) => void;
    const late = new Promise<HttpResponse>((resolve) => (release = resolve));
    const redrawn: Array<[string, boolean]> = [];
    const { harness } = await showScanning(
      { checkReply: () => late },
      {
        mixins: [
          {
            // Vue calls `updated` after the DOM is patched, so each entry pairs the redrawn
            // component's name with what the goods card showed by then. If dialog and cards were
            // drawn in one flush, both entries would already see the filled card and the list of
            // placeholder redraws below would be empty.
            updated(this: { $options: { __name?: string } }) {
              redrawn.push([
                this.$options.__name ?? '',
                document.querySelector('.scanning__goods')?.textContent?.includes('加载中') ?? false,
              ]);
            },
          },
        ],
      },
    );
    // Drops the redraws made while mounting, so the log covers only what the answer causes.
    redrawn.length = 0;
    release({ status: 200, text: JSON.stringify(verified()) });
    await settle(harness);
    // Whatever was drawn while the cards still showed their placeholders was the dialog alone.
    expect(redrawn.filter(([, placeholders]) => placeholders).map(([name]) => name)).toEqual(['check_code_mask']);
    expect(redrawn.map(([name]) => name)).toContain('scanning');
  });

  it('with the answer in as the screen opens, draws the dialog on an empty screen and the cards after it', async () => {
    // With frames drawn by hand, neither the placeholders nor the filled cards can appear before
    // the test draws, which leaves the dialog's own drawing open to inspection.
    let frames!: ReturnType<typeof manualFrames>;
    const check = heldCheck();
    const { harness, page } = await showScanning({ ...check, beforeOpen: (h) => (frames = manualFrames(h)) });
    check.answer(verified());
    await settle(harness);
    expect(page().find('.check-code-mask__title').text()).toBe('牛肉面');
    expect(page().find('.check-code-mask__total').text()).toBe('一共5份');
    // No card at all, not even one with placeholders: the answer came before their frames had
    // passed.
    expect(page().findAll('.scanning__card')).toHaveLength(0);
    // One frame is enough, since the cards wait only for the dialog's frame once the answer is in.
    await frames.draw();
    expect(page().find('.scanning__goods').text()).toContain('名称: 牛肉面');
    expect(page().find('.scanning__order').text()).toContain('订单编号:P1');
    expect(page().find('.check-code-mask__title').text()).toBe('牛肉面');
  });

  it('draws the records among rows that are not records, and keeps the session', async () => {
    // The valid goods line sits second, after a null, so the screen must pick the first record and
    // not the first element. In the history, null and 3 are dropped and one row of three remains.
    const { harness, page } = await showScanning({
      check: { status: 200, data: { orderInfo: ORDER, ordersGoodsInfo: [null, GOODS[0], 'x'] } },
      history: { status: 200, data: { list: [null, { id: 1, commodityName: '牛肉面' }, 3] } },
    });
    // Staying on this page shows that the odd rows did not end the visit with an error or a move
    // to another page.
    expect(stackOf(harness.services).at(-1)).toBe('pages/home/scanning/scanning');
    expect(page().find('.scanning__goods').text()).toContain('名称: 牛肉面');
    expect(
      page()
        .findAll('.scanning__entry')
        .map((entry) => entry.find('.write-off-entry__goods').text()),
    ).toEqual(['牛肉面']);
  });

  // The first case is a good goods line outside a list, and it counts as no line at all. The order
  // is valid in each case, so the code is verified and no refusal dialog is due.
  it.each<[string, unknown]>([
    ['an object', { ...GOODS[0] }],
    ['an empty list', []],
    ['none', undefined],
  ])(
    'with goods lines that are %s shows the verified order with no goods line, not one still loading',
    async (_, lines) => {
      const { logic, page } = await showScanning({
        check: { status: 200, data: { orderInfo: ORDER, ordersGoodsInfo: lines } },
      });
      expect(logic.data.checkState).toBe('verified');
      expect(page().find('.scanning__order').text()).toContain('订单编号:P1');
      expect(page().text()).not.toContain('加载中');
      // An absent line is drawn with an empty name and zeros. The placeholder name would suggest
      // that an answer is still to come.
      expect(
        page()
          .findAll('.scanning__lines p')
          .map((line) => line.text()),
      ).toEqual(['名称:', '数量: 0', '单价: 0', '剩余核销数量: 0']);
      // Nothing to write off: the dialog's bound stays 0.
      expect(page().find('.check-code-mask__title').text()).toBe('');
      expect(logic.mask.maskValueMax).toBe(0);
    },
  );

  // The text shown is the reply's own message when the body carries one, whether HTTP says 500 or
  // 200 as in the refusal. A body that cannot be read that way, or no answer, falls back to
  // 核销信息加载失败.
  it.each<[string, FakeReply, string]>([
    ['a body that is not JSON', { status: 200, text: '<html>busy</html>' }, '核销信息加载失败'],
    [
      'an HTTP 500 with the envelope',
      { status: 500, text: JSON.stringify({ status: 500, message: '服务繁忙' }) },
      '服务繁忙',
    ],
    ['an HTTP 500 without it', { status: 500, text: 'Internal Server Error' }, '核销信息加载失败'],
    ['no answer', 'no-answer', '核销信息加载失败'],
    ['a refusal', json({ status: 602, message: '核销码已过期' }), '核销码已过期'],
  ])('after %s says it could not load, offers "返回" and "重试", and never "已全部核销完"', async (_, reply, text) => {
    let failing = true;
    const { harness, logic, page } = await showScanning({ checkReply: () => (failing ? reply : undefined) });
    expect(stackOf(harness.services).at(-1)).toBe('pages/home/scanning/scanning');
    expect(page().find('.scanning__failed-text').text()).toBe(text);
    expect(
      page()
        .findAll('.scanning__failed button')
        .map((button) => button.text()),
    ).toEqual(['返回', '重试']);
    expect(page().text()).not.toContain('加载中');
    // A failed load says nothing about the units left, so it must not be drawn as a code with none
    // remaining.
    expect(page().text()).not.toContain('已全部核销完');
    expect(page().find('.check-code-mask').exists()).toBe(false);

    failing = false;
    // The retry goes through the full opening path: the order is verified, the cards are filled
    // and the dialog opens with the untouched 5 units.
    await page().find('.scanning__retry').trigger('click');
    await settle(harness);
    expect(logic.data.checkState).toBe('verified');
    expect(page().find('.scanning__goods').text()).toContain('名称: 牛肉面');
    expect(page().find('.check-code-mask__total').text()).toBe('一共5份');
  });

  it('goes back from a failed load on "返回"', async () => {
    const { harness, page } = await showScanning({ checkReply: () => 'no-answer' });
    await page().find('.scanning__back').trigger('click');
    // No clock is moved here: this button leaves at once, without the delay that follows a closed
    // dialog.
    await settle(harness);
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });

  it('keeps the card and the closed dialog as they were when the check after a write-off fails', async () => {
    let checks = 0;
    const { harness, logic, page } = await showScanning({
      // The first check passes and the one sent after the write-off gets a 502. The write-off
      // itself is answered normally, which sets this apart from a load that fails at opening.
      checkReply: () => (++checks > 1 ? { status: 502, text: '' } : undefined),
    });
    logic.checkcode({ checkValue: 2 });
    await settle(harness);
    expect(page().find('.scanning__goods').text()).toContain('剩余核销数量: 5');
    expect(page().find('.scanning__failed').exists()).toBe(false);
    expect(page().find('.check-code-mask').exists()).toBe(false);
  });
});
