/*
 * Checks that the store holds either a usable session id or the empty string, whatever type of
 * value it is given.
 */
import { describe, expect, it } from 'vitest';
import { createPinia } from 'pinia';
import { createAppStore } from '@/app/store';
import { TEST_SETTINGS } from '../../support/harness';

describe('the store', () => {
  it.each<[string, unknown, string]>([
    ['keeps a usable id', 'abc123', 'abc123'],
    ['holds no session for an absent id', undefined, ''],
    ['holds no session for null', null, ''],
    ['holds no session for a number', 42, ''],
    ['holds no session for the text "undefined"', 'undefined', ''],
    ['holds no session for an id no header can carry', 'abc\n123', ''],
  ])('setSessionid %s', (_, id, held) => {
    const store = createAppStore(createPinia(), TEST_SETTINGS);
    // Sets a good id first, so an expected '' proves that the bad id ended the earlier session and
    // was not just ignored.
    store.setSessionid('earlier');
    store.setSessionid(id);
    expect(store.sessionid).toBe(held);
  });
});
