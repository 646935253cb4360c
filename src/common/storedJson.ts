import type { Stored } from '@/platform/ports';

/** A stored JSON text read back, or undefined when the key holds none or nothing readable. */
export function readStoredJson(stored: Stored): unknown {
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}
