import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { StoragePort, Stored } from '../ports';
import { decodeStored, encodeStored } from '../storageCodec';

/**
 * What the preferences hold in place of a value kept in the secure store: only that this install
 * wrote one. No stored value is written so (every one is a JSON text), so it cannot be mistaken.
 */
export const IN_SECURE_STORE = 'in-secure-store';

const report = (error: unknown) => console.error('本地缓存数据失败', String(error));

/**
 * The phone's preferences, mirrored into memory before the app starts so that reads stay
 * synchronous. Writes land in memory at once and reach the phone's store behind them. The keys named
 * `secret` (the session id) are kept in the platform's secure store (the Keychain, or a key of the
 * Android Keystore) instead, and the preferences only note that they are there.
 */
export class PreferencesStorage implements StoragePort {
  private constructor(
    private readonly mirror: Map<string, string>,
    private readonly secret: ReadonlySet<string>,
  ) {}

  static async create(secret: readonly string[]): Promise<PreferencesStorage> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const mirror = new Map<string, string>();
    keys.forEach((key, at) => {
      const value = values[at]?.value;
      if (value !== null && value !== undefined) mirror.set(key, value);
    });
    const storage = new PreferencesStorage(mirror, new Set(secret));
    await Promise.all(secret.map((key) => storage.readSecret(key)));
    return storage;
  }

  private async readSecret(key: string): Promise<void> {
    const noted = this.mirror.get(key);
    this.mirror.delete(key);
    if (noted === undefined) {
      // The iOS Keychain outlives the app: a value this install never wrote belongs to an earlier one.
      await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    } else if (noted === IN_SECURE_STORE) {
      // Missing, or unreadable (a Keystore key lost with a restored backup): the key reads as never written.
      const value = await SecureStoragePlugin.get({ key }).then(
        (answer) => answer.value,
        () => undefined,
      );
      if (value !== undefined) this.mirror.set(key, value);
    } else {
      // Left in the plain preferences by an earlier version: moved to the secure store.
      this.mirror.set(key, noted);
      this.keepSecret(key, noted);
    }
  }

  get(key: string): Stored {
    return decodeStored(this.mirror.get(key));
  }

  set(key: string, value: Stored): void {
    const raw = encodeStored(value);
    this.mirror.set(key, raw);
    if (this.secret.has(key)) this.keepSecret(key, raw);
    else Preferences.set({ key, value: raw }).catch(report);
  }

  remove(key: string): void {
    this.mirror.delete(key);
    Preferences.remove({ key }).catch(report);
    // The plugin refuses to remove what it does not hold; with its note gone, a value it still held
    // is dropped at the next start.
    if (this.secret.has(key)) SecureStoragePlugin.remove({ key }).catch(() => undefined);
  }

  /** The value goes to the secure store, and the preferences note it once it is there. */
  private keepSecret(key: string, raw: string): void {
    SecureStoragePlugin.set({ key, value: raw })
      .then(() => Preferences.set({ key, value: IN_SECURE_STORE }))
      .catch(report);
  }
}
