import type { Directive } from 'vue';

/**
 * Vant's picker draws each wheel as a list whose rows are buttons, which a list may not hold, so a
 * screen reader meets a broken list of unnamed buttons. This gives the wheels the roles they stand
 * for: each wheel a listbox with the picker's name, each row an option, the chosen row selected.
 * The rows come and go, and the chosen one moves, as the wheels turn: they are marked again then.
 */
function mark(root: HTMLElement, name: string) {
  for (const wheel of root.querySelectorAll('.van-picker-column__wrapper')) {
    wheel.setAttribute('role', 'listbox');
    wheel.setAttribute('aria-label', name);
  }
  for (const row of root.querySelectorAll('.van-picker-column__item')) {
    row.setAttribute('role', 'option');
    row.setAttribute('aria-selected', String(row.classList.contains('van-picker-column__item--selected')));
  }
}

const watching = new WeakMap<HTMLElement, MutationObserver>();
/** Each picker's name as it is now: a picker can be renamed while it shows (the start time, then the end). */
const names = new WeakMap<HTMLElement, string>();

/** `v-picker-roles="name"` on a Vant picker (or a date or time picker). */
export const vPickerRoles: Directive<HTMLElement, string> = {
  mounted(el, { value }) {
    names.set(el, value);
    mark(el, value);
    // Only rows added and classes changed are watched: the roles set here change neither.
    const observer = new MutationObserver(() => mark(el, names.get(el) ?? value));
    observer.observe(el, { subtree: true, childList: true, attributeFilter: ['class'] });
    watching.set(el, observer);
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return;
    names.set(el, value);
    mark(el, value);
  },
  unmounted(el) {
    watching.get(el)?.disconnect();
  },
};
