/*
 * Runs PreferencesStorage against two in-memory maps that take the place of the Capacitor
 * preferences and the secure storage plugin. After create has loaded what the maps hold, get
 * answers at once, while set and remove reach the maps later, so a test awaits landed before it
 * looks at contents. Calling start again over the same maps plays the next launch of the app. The
 * maps are shared by the whole file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The two plugins over maps, refusing as the real ones do what they do not hold. */
const phone = vi.hoisted(() => {
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    preferences,
    secure,
    Preferences: {
      keys: async () => ({ keys: [...preferences.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
      remove: async ({ key }: { key: string }) => void preferences.delete(key),
    },
    SecureStoragePlugin: {
      get: ({ key }: { key: string }) => (secure.has(key) ? Promise.resolve({ value: secure.get(key)! }) : missing()),
      set: async ({ key, value }: { key: string; value: string }) => (secure.set(key, value), { value: true }),
      // Map.delete answers false for an absent key, which turns the removal of something never
      // stored into a rejection.
      remove: ({ key }: { key: string }) => (secure.delete(key) ? Promise.resolve({ value: true }) : missing()),
    },
  };
});
// Vitest lifts vi.mock above the imports, so these factories can reach phone only because
// vi.hoisted has created it earlier still.
vi.mock('@capacitor/preferences', () => ({ Preferences: phone.Preferences }));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: phone.SecureStoragePlugin }));

import { IN_SECURE_STORE, PreferencesStorage } from '@/platform/native/storage';

const start = () => PreferencesStorage.create(['sessionid']);
/** Lets the writes behind the mirror reach the plugins. */
const landed = () => new Promise((resolve) => setTimeout(resolve, 0));
const contents = () => ({
  preferences: Object.fromEntries(phone.preferences),
  secure: Object.fromEntries(phone.secure),
});

beforeEach(() => {
  phone.preferences.clear();
  phone.secure.clear();
});

describe("the shells' storage", () => {
  it('keeps the session id in the secure store and the rest in the preferences, and reads both back at the next start', async () => {
    const storage = await start();
    storage.set('sessionid', 'abc123');
    storage.set('range', 48);
    expect([storage.get('sessionid'), storage.get('range')]).toEqual(['abc123', 48]);
    await landed();
    // The preferences hold just a marker for the session id. Its value sits in the secure store as
    // JSON, hence the quotes inside the text, while the number 48 is written bare.
    expect(contents()).toEqual({
      preferences: { sessionid: IN_SECURE_STORE, range: '48' },
      secure: { sessionid: '"abc123"' },
    });

    const next = await start();
    expect([next.get('sessionid'), next.get('range'), next.get('user')]).toEqual(['abc123', 48, '']);
    next.remove('sessionid');
    expect(next.get('sessionid')).toBe('');
    await landed();
    expect(contents()).toEqual({ preferences: { range: '48' }, secure: {} });
    expect((await start()).get('sessionid')).toBe('');
  });

  // A session id counts only when marker and secure value are both there. The Keychain can outlive
  // an uninstall while the preferences do not, so a value without its marker is dropped instead of
  // signing somebody in.
  it.each([
    ['a session id an earlier install left in the Keychain', {}, { sessionid: '"old"' }, ''],
    ['a noted session id the secure store cannot give back', { sessionid: IN_SECURE_STORE }, {}, ''],
  ])('reads %s as none', async (_, preferences, secure, read) => {
    for (const [key, value] of Object.entries(preferences)) phone.preferences.set(key, value);
    for (const [key, value] of Object.entries(secure)) phone.secure.set(key, value);
    expect((await start()).get('sessionid')).toBe(read);
    await landed();
    expect(phone.secure.has('sessionid')).toBe(false);
  });

  // Here the preferences hold the value itself where the marker belongs; the first start must
  // return it and also rewrite both stores.
  it('moves a session id left in the plain preferences into the secure store', async () => {
    phone.preferences.set('sessionid', '"abc123"');
    expect((await start()).get('sessionid')).toBe('abc123');
    await landed();
    expect(contents()).toEqual({ preferences: { sessionid: IN_SECURE_STORE }, secure: { sessionid: '"abc123"' } });
  });

  it('says nothing when a session id that was never written is removed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The secure map rejects the removal of an absent key, so that rejection must not end up in
    // the console.
    (await start()).remove('sessionid');
    await landed();
    expect(error).not.toHaveBeenCalled();
  });
});
