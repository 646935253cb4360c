// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CheckCodeMask from '@/components/mask/check_code_mask.vue';

/**
 * Holds what each case mounted. Taking the entries out with splice as they are unmounted leaves
 * the list empty, so nothing is unmounted a second time after a later case.
 */
const mounted: { unmount(): void }[] = [];
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

function mountMask(props: InstanceType<typeof CheckCodeMask>['$props']) {
  // Inside a page element that records what bubbles out, as the holding screen's own handlers would see it.
  let reachedPage = 0;
  // The element must be in the document and contain the dialog, so that a click which is not
  // stopped would bubble up to the counter.
  const page = document.createElement('div');
  page.addEventListener('click', () => (reachedPage += 1));
  document.body.appendChild(page);
  const wrapper = mount(CheckCodeMask, { props, attachTo: page });
  // The component is unmounted first, while its container still exists, and the container is
  // removed after it.
  mounted.push({ unmount: () => (wrapper.unmount(), page.remove()) });
  const el = (name: string) => wrapper.find(`.check-code-mask__${name}`);
  return {
    wrapper,
    el,
    // A function, because returning the number itself would fix it at 0 when the helper returns.
    reachedPage: () => reachedPage,
    tap: (name: string) => el(name).trigger('click'),
    // Reads the look only. Whether a button is really disabled is a separate question, asked in
    // its own case below.
    grey: (name: 'add' | 'del' | 'submit') => el(name).classes('check-code-mask__button--grey'),
  };
}

describe('the quantity dialog on screen', () => {
  // The maximum is passed as a string here and as a number in other cases; both must give the same
  // kind of total. The stepper cells are read in document order, which puts "+" first and "-"
  // last.
  it('shows the title whole, the description, the count row and the stepper in order', () => {
    const title = '超长的商品名称二十个字标题要完整显示出来';
    const dialog = mountMask({ maskTitle: title, maskValueMax: '5' });
    expect(dialog.el('title').text()).toBe(title);
    expect(dialog.el('describe').text()).toBe('请选择核销数量');
    expect(dialog.el('total').text()).toBe('一共5份');
    const stepper = dialog.wrapper.findAll('.check-code-mask__stepper > *').map((cell) => cell.text());
    expect(stepper).toEqual(['+', '0', '-']);
    expect(dialog.el('submit').text()).toBe('核销');
  });

  it.each([
    { title: '套餐', name: '套餐' },
    { title: undefined, name: '请选择核销数量' },
  ])('reads as a dialog named by its title, or by its text without one ($name)', ({ title, name }) => {
    const dialog = mountMask({ maskTitle: title, maskValueMax: 2 });
    const card = dialog.wrapper.get('[role="dialog"]');
    // An attribute selector takes the id as it is, whereas a # selector would need characters such
    // as a colon escaped.
    const label = dialog.wrapper.get(`[id="${card.attributes('aria-labelledby')}"]`);
    expect(label.text()).toBe(name);
    expect([dialog.el('add').attributes('aria-label'), dialog.el('del').attributes('aria-label')]).toEqual([
      '增加数量',
      '减少数量',
    ]);
  });

  // The count starts at 0, where there is nothing to submit. One tap on "+" brings it to 1 and
  // must clear the native disabled property along with the grey.
  it('disables "核销" while it is grey, not only its look', async () => {
    const dialog = mountMask({ maskTitle: '套餐', maskValueMax: 1 });
    const off = () => (dialog.el('submit').element as HTMLButtonElement).disabled;
    expect(off()).toBe(true);
    await dialog.tap('add');
    expect(off()).toBe(false);
  });

  // The events are checked by name, as emitted() may also hold native ones such as click. The
  // shade asks through closemask and does not hide the dialog itself: maskShow belongs to the
  // page.
  it('a tap on the shade asks to close and nothing else; a tap on the card does nothing', async () => {
    const dialog = mountMask({ maskTitle: '套餐', maskValueMax: 3 });
    await dialog.tap('title');
    await dialog.tap('count');
    expect(dialog.wrapper.emitted()).not.toHaveProperty('closemask');
    expect(dialog.wrapper.emitted()).not.toHaveProperty('checkcode');

    await dialog.tap('shade');
    expect(dialog.wrapper.emitted('closemask')).toEqual([[]]);
    expect(dialog.wrapper.emitted()).not.toHaveProperty('checkcode');
    // Neither tap reaches the page behind, and the dialog stays until the page hides it.
    expect(dialog.reachedPage()).toBe(0);
    expect(dialog.el('shade').exists()).toBe(true);
  });

  // With a maximum of 2 the count runs from 0 to 2. At 0 both "-" and "核销" are grey, at 2 only "+"
  // is. Two submits in a row give two events with the same count, so sending neither resets the
  // count nor closes the dialog.
  it('sends the count chosen with "+" on every tap of "核销", greying the buttons as the count moves', async () => {
    const dialog = mountMask({ maskTitle: '套餐', maskValueMax: 2 });
    expect([dialog.grey('add'), dialog.grey('del'), dialog.grey('submit')]).toEqual([false, true, true]);
    await dialog.tap('submit');
    expect(dialog.wrapper.emitted()).not.toHaveProperty('checkcode');

    await dialog.tap('add');
    await dialog.tap('add');
    expect(dialog.el('count').text()).toBe('2');
    expect([dialog.grey('add'), dialog.grey('del'), dialog.grey('submit')]).toEqual([true, false, false]);
    await dialog.tap('submit');
    await dialog.tap('submit');
    expect(dialog.wrapper.emitted('checkcode')).toEqual([[{ checkValue: 2 }], [{ checkValue: 2 }]]);

    await dialog.tap('del');
    await dialog.tap('del');
    expect(dialog.el('count').text()).toBe('0');
    expect([dialog.grey('add'), dialog.grey('del'), dialog.grey('submit')]).toEqual([false, true, true]);
  });

  // A maximum of 0 greys all three buttons and changes the total to its "all used" wording.
  // Raising it to 3 on the same mounted dialog must free "+" at once.
  it('follows its bounds and visibility from the page, keeping the count across hiding', async () => {
    const dialog = mountMask({ maskTitle: '套餐', maskValueMax: 0 });
    expect(dialog.el('total').text()).toBe('已全部核销完');
    expect([dialog.grey('add'), dialog.grey('del'), dialog.grey('submit')]).toEqual([true, true, true]);

    await dialog.wrapper.setProps({ maskValueMax: '3' });
    expect(dialog.el('total').text()).toBe('一共3份');
    expect(dialog.grey('add')).toBe(false);
    await dialog.tap('add');

    // Hiding takes the markup out of the page but leaves the component mounted, which is why the
    // count of 1 is still there when it shows again.
    await dialog.wrapper.setProps({ maskShow: false });
    expect(dialog.wrapper.find('.check-code-mask').exists()).toBe(false);
    expect(dialog.wrapper.html()).not.toContain('核销');

    await dialog.wrapper.setProps({ maskShow: true });
    expect(dialog.el('count').text()).toBe('1');
  });

  // Being busy blocks only the submit: the tap on "+" still counts. Once busy ends, one tap gives
  // exactly one event with the count 1, so the tap made while busy was not kept and sent later.
  it('while its screen is busy, shows a spinner beside "核销" and sends nothing; then takes taps again', async () => {
    const dialog = mountMask({ maskTitle: '套餐', maskValueMax: 2, busy: true });
    const submit = () => dialog.el('submit').element as HTMLButtonElement;
    await dialog.tap('add');
    await dialog.tap('submit');
    expect([submit().disabled, submit().getAttribute('aria-busy'), dialog.el('spinner').exists()]).toEqual([
      true,
      'true',
      true,
    ]);
    // The spinner must add no text of its own to the button.
    expect(dialog.el('submit').text()).toBe('核销');
    expect(dialog.wrapper.emitted()).not.toHaveProperty('checkcode');

    await dialog.wrapper.setProps({ busy: false });
    expect([submit().disabled, dialog.el('spinner').exists()]).toEqual([false, false]);
    await dialog.tap('submit');
    expect(dialog.wrapper.emitted('checkcode')).toEqual([[{ checkValue: 1 }]]);
  });

  // Vue fills in a prop's default only for undefined and lets null through, so the component has
  // to treat null itself. The expected defaults are a maximum of 1, a starting count of 0, the
  // usual description and a visible dialog.
  it('takes the defaults for properties passed as null', () => {
    const dialog = mountMask({
      maskTitle: '套餐',
      maskValueMax: null,
      maskValueMni: null,
      maskShow: null,
      maskDescribe: null,
    });
    expect(dialog.el('describe').text()).toBe('请选择核销数量');
    expect(dialog.el('total').text()).toBe('一共1份');
    expect(dialog.el('count').text()).toBe('0');
  });

  it('renders nothing while hidden from the start', () => {
    const dialog = mountMask({ maskTitle: '套餐', maskShow: false });
    expect(dialog.wrapper.find('.check-code-mask').exists()).toBe(false);
  });
});
