// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebDialler } from '@/platform/web/dialler';

describe('the browser dialler', () => {
  /** The addresses of the links clicked in the document, in order. */
  let clicked: string[] = [];
  // Listens on the document in the capture phase, so it sees a click only on a link that is in the
  // document at that moment, and before the link's own handlers.
  const record = (event: Event) => {
    // getAttribute gives the address as it was written, whereas the href property gives it as the
    // browser resolves it.
    clicked.push((event.target as HTMLAnchorElement).getAttribute('href') ?? '');
    event.preventDefault(); // the test browser must not try to leave for the address
  };
  beforeEach(() => {
    clicked = [];
    document.addEventListener('click', record, true);
  });
  // The same function and capture flag are needed here, or the listener stays on the document.
  afterEach(() => document.removeEventListener('click', record, true));

  it.each([
    ['a hotline as the setting writes it', '400-123-4567', 'tel:400-123-4567'],
    ['a number with spaces and brackets', ' (0755) 8888 6666 ', 'tel:075588886666'],
    ['a number with an international prefix', '+86 400 123 4567', 'tel:+864001234567'],
  ])('hands %s to the phone through a tel: link, and leaves no link behind', (_case, number, href) => {
    new WebDialler().call(number);
    // Spaces and brackets go, hyphens and a leading plus stay.
    expect(clicked).toEqual([href]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('hands nothing on when no digit is left', () => {
    new WebDialler().call(' ');
    new WebDialler().call('');
    expect(clicked).toEqual([]);
  });
});
