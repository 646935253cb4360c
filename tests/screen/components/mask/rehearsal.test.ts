// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { rehearseCheckCodeMask } from '@/components/mask/rehearsal';

describe('the rehearsal of the quantity dialog', () => {
  // Nothing is awaited between the call and the checks, so the rehearsal has to draw and clean up
  // before it returns. What it drew can only be seen from inside, which is why a companion
  // component records it.
  it('draws the dialog and what goes with it out of sight, then leaves the page as it was', () => {
    document.body.innerHTML = '<main id="app">home</main>';
    let during: unknown[] = [];
    rehearseCheckCodeMask(document, () =>
      h({
        // Mounted once the whole rehearsal is: the dialog beside it is in the page by then.
        mounted() {
          // The holder is gone once the call returns, so its state is copied into plain values
          // here and compared afterwards.
          const holder = document.querySelector<HTMLElement>('[aria-hidden="true"]')!;
          during = [
            document.querySelector('.check-code-mask__title')?.textContent,
            document.querySelector('.check-code-mask__total')?.textContent,
            holder.contains(document.querySelector('.check-code-mask')),
            holder.style.visibility,
            holder.style.pointerEvents,
          ];
        },
        render: () => h('i', { class: 'beside' }),
      }),
    );
    expect(during).toEqual(['加载中', '一共1份', true, 'hidden', 'none']);
    // Comparing the whole body shows that the holder was removed and that the app's own element
    // was left untouched.
    expect(document.body.innerHTML).toBe('<main id="app">home</main>');
  });

  // Two things are checked: the error does not reach the caller, and the body is the same as
  // before, so a failed drawing leaves no hidden holder behind.
  it('takes itself away and throws nothing when what goes with the dialog fails to draw', () => {
    document.body.innerHTML = '<main id="app">home</main>';
    expect(() =>
      rehearseCheckCodeMask(document, () => {
        // Thrown from the function that supplies the companion, not from a component's own hook.
        throw new Error('broken');
      }),
    ).not.toThrow();
    expect(document.body.innerHTML).toBe('<main id="app">home</main>');
  });
});
