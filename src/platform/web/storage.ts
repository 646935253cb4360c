/*
 * Keeps values in the browser's storage as encoded text, so whatever is read back must have been
 * written through the same codec.
 */
import type { StoragePort, Stored } from '../ports';
import { decodeStored, encodeStored } from '../storageCodec';

export class WebStorage implements StoragePort {
  constructor(private readonly store: Storage = window.localStorage) {}

  get(key: string): Stored {
    return decodeStored(this.store.getItem(key));
  }

  set(key: string, value: Stored): void {
    this.store.setItem(key, encodeStored(value));
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }
}
