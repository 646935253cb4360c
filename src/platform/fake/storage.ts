import type { StoragePort, Stored } from '../ports';
import { decodeStored, encodeStored } from '../storageCodec';

/** An in-memory store that encodes like the real ones and can be told to fail a write. */
export class FakeStorage implements StoragePort {
  readonly raw = new Map<string, string>();
  readonly writes: Array<{ key: string; value: Stored | undefined }> = [];
  /** Keys whose next writes throw, as a full or broken phone store would. */
  readonly failingKeys = new Set<string>();
  failReads = false;

  constructor(initial: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(initial)) this.raw.set(key, encodeStored(value));
  }

  get(key: string): Stored {
    if (this.failReads) throw new Error(`storage read failed: ${key}`);
    return decodeStored(this.raw.get(key));
  }

  set(key: string, value: Stored): void {
    if (this.failingKeys.has(key)) throw new Error(`storage write failed: ${key}`);
    this.raw.set(key, encodeStored(value));
    this.writes.push({ key, value });
  }

  remove(key: string): void {
    this.raw.delete(key);
    this.writes.push({ key, value: undefined });
  }
}
