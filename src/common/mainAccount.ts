import type { Stored } from '@/platform/ports';
import { readStoredJson } from './storedJson';

/**
 * Whether the stored `isMainAccount` names the shop's main account. Flags compare by value, so the
 * text "1" counts as 1; anything else (0, absent, unreadable) is a staff account.
 */
export function isMainAccount(stored: Stored): boolean {
  const value = typeof stored === 'string' ? readStoredJson(stored) : stored;
  return value === 1 || value === '1';
}
