/*
 * Checks how the address of a stored file is put together and which names are refused, and,
 * separately, which card's action box is open after a long press.
 */
import { describe, expect, it } from 'vitest';
import { fileUrl } from '@/common/fileUrl';
import { toggleActionBox, NO_BOX } from '@/components/action-popup/actionPopup';

const current = { ip: 'https://api/', imgfile: 'https://files.test/' };

describe('fileUrl', () => {
  // The parts are joined without escaping, so the blank in 'a b.jpg' stays a blank.
  it.each([
    ['shop/', 'head.png', 'https://files.test/shop/head.png'],
    ['goods/', '2026/12/a b.jpg', 'https://files.test/goods/2026/12/a b.jpg'],
    ['shop/info/', 'id-front.jpg', 'https://files.test/shop/info/id-front.jpg'],
  ] as const)('joins %s and %s as they are', (folder, name, url) => {
    expect(fileUrl(current, folder, name)).toBe(url);
  });

  // These names could leave the folder or change the address: parent steps, a leading slash, a
  // scheme, a query, a fragment, a backslash or percent codes. They give '' and never throw.
  it.each([
    '',
    undefined,
    null,
    7,
    '../secret.png',
    'a/../../b.png',
    '/etc/passwd',
    'https://evil/x.png',
    'javascript:x',
    'a.png?x=1',
    'a.png#f',
    '..\\x',
    '%2e%2e/%2e%2e/x.png',
  ])('gives no address for the stored name %j', (name) => {
    expect(fileUrl(current, 'goods/', name)).toBe('');
  });

  it('has no file host before an environment is chosen', () => {
    expect(fileUrl({}, 'shop/', 'a.png')).toBe('shop/a.png');
  });
});

describe('action boxes', () => {
  it('open on a long press, close on a second, and move to another card', () => {
    // toggleActionBox returns the next state and the caller keeps it. Pressing 5 while 2 is open
    // moves straight to 5 without closing first.
    let open = NO_BOX;
    open = toggleActionBox(open, 2);
    expect(open).toBe(2);
    open = toggleActionBox(open, 5);
    expect(open).toBe(5);
    open = toggleActionBox(open, 5);
    expect(open).toBe(NO_BOX);
  });
});
