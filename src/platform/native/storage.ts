import { Preferences } from '@capacitor/preferences';
import type { StoragePort, Stored } from '../ports';
import { decodeStored, encodeStored } from '../storageCodec';

/**
 * The phone's preferences, mirrored into memory before the app starts so that reads stay
 * synchronous. Writes land in memory at once and reach the phone's store behind them.
 */
export class PreferencesStorage implements StoragePort {
  private constructor(private readonly mirror: Map<string, string>) {}

  static async create(): Promise<PreferencesStorage> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const mirror = new Map<string, string>();
    keys.forEach((key, at) => {
      const value = values[at]?.value;
      if (value !== null && value !== undefined) mirror.set(key, value);
    });
    return new PreferencesStorage(mirror);
  }

  get(key: string): Stored {
    return decodeStored(this.mirror.get(key));
  }

  set(key: string, value: Stored): void {
    const raw = encodeStored(value);
    this.mirror.set(key, raw);
    Preferences.set({ key, value: raw }).catch((error: unknown) => console.error('本地缓存数据失败', String(error)));
  }

  remove(key: string): void {
    this.mirror.delete(key);
    Preferences.remove({ key }).catch((error: unknown) => console.error('本地缓存数据失败', String(error)));
  }
}
