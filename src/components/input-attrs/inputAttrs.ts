import type { Directive } from 'vue';

export type InputAttrs = Record<string, string | number>;

function apply(row: HTMLElement, attrs: InputAttrs) {
  const control = row.querySelector('input, textarea');
  if (!control) return;
  for (const [name, value] of Object.entries(attrs)) control.setAttribute(name, String(value));
}

/**
 * Native attributes for the input of a kit field row, which draws only those it knows. It keeps
 * `maxlength` off the element (it cuts the value in script instead) and has no `minlength`, yet the
 * browser limits typing by them and a password manager reads them to make a password that fits.
 * Set again after every update, in case the field draws its input anew.
 */
export const vInputAttrs: Directive<HTMLElement, InputAttrs> = {
  mounted: (row, { value }) => apply(row, value),
  updated: (row, { value }) => apply(row, value),
};
