import type { StoragePort, Stored } from '@/platform/ports';
import type { AppConsole } from '@/app/console';
import { describeError } from '@/app/console';
import { codeEquals } from '@/app/request/status';
import { HOME_PAGE } from '@/app/pages';
import { StorageKeys } from '@/app/storageKeys';
import { readStoredJson } from './storedJson';
import { buildShopTypes, type ShopLoginResult, type User } from './shop';

export const DEFAULT_RANGE = 32;

export interface SaveSessionDeps {
  storage: StoragePort;
  setSessionid: (id: string) => void;
  switchTab: (url: string) => unknown;
  console: AppConsole;
}

/** A value as received, in the form the phone's store keeps: texts and numbers as they are, others as JSON. */
function asStored(value: unknown): Stored {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** The stored list of account names, or undefined when there is none or it cannot be read as one. */
function readUserGroup(raw: Stored): string[] | undefined {
  const list = readStoredJson(raw);
  return Array.isArray(list) ? (list as string[]) : undefined;
}

/**
 * Stores a good sign-in, one key after another, then opens the home tab. A failing step ends the
 * sequence (the keys before it keep their new values) and is logged; the home tab opens all the same.
 * The result comes decoded from the answer, with a session id that the session header can carry.
 */
export function saveSession(deps: SaveSessionDeps, result: ShopLoginResult, typedAccount: string): void {
  const { storage } = deps;
  const shopTypes = buildShopTypes(result.shop);
  const user: User = { loginName: result.loginName, userName: result.userName };
  try {
    storage.set(StorageKeys.sessionid, result.sessionId);
    storage.set(StorageKeys.isMainAccount, asStored(result.isMainAccount));
    storage.set(StorageKeys.shoptype, JSON.stringify(shopTypes));
    storage.set(StorageKeys.shop, JSON.stringify(result.shop ?? {}));
    storage.set(StorageKeys.profit, asStored(result.shop?.profit));
    storage.set(StorageKeys.user, JSON.stringify(user));
    const range = storage.get(StorageKeys.range);
    if (range === '' || codeEquals(range, 0)) storage.set(StorageKeys.range, DEFAULT_RANGE);
    // A list that cannot be read is a lost convenience, not a reason to fail the sign-in: start it afresh.
    const group = readUserGroup(storage.get(StorageKeys.userGroup));
    if (!group) storage.set(StorageKeys.userGroup, JSON.stringify([typedAccount]));
    else if (!group.includes(typedAccount))
      storage.set(StorageKeys.userGroup, JSON.stringify([...group, typedAccount]));
    deps.setSessionid(result.sessionId);
  } catch (error) {
    deps.console.error('本地缓存数据失败', describeError(error));
  }
  deps.switchTab(`/${HOME_PAGE}`);
}
