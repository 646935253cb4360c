import type { Stored } from './ports';

// Values are kept as JSON texts so that a number and a text of the same digits stay apart:
// 60 is stored as `60`, "60" as `"60"`.
export function encodeStored(value: Stored): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('only finite numbers can be stored');
    return JSON.stringify(value);
  }
  if (typeof value !== 'string') throw new TypeError('only texts and numbers can be stored');
  return JSON.stringify(value);
}

/** The stored value; a raw text written by something else reads back as that text, a missing one as "". */
export function decodeStored(raw: string | null | undefined): Stored {
  if (raw === null || raw === undefined) return '';
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number') return value;
  } catch {
    // not ours: hand back the text as it stands
  }
  return raw;
}
