/**
 * Every key the app keeps on the phone. Texts and numbers are kept apart; JSON values are stored
 * as compact JSON texts; a key never written reads as "".
 */
export const StorageKeys = {
  /** The session id text. Written by sign-in; read by the launch page; removed when the session ends. */
  sessionid: 'sessionid',
  /** 1 for the shop's main account, 0 for the others, as the server sent it. Written by sign-in. */
  isMainAccount: 'isMainAccount',
  /** JSON list of the shop's delivery types ({value, text}), in the order they are offered. Written by sign-in. */
  shoptype: 'shoptype',
  /** JSON of the signed-in shop. Written by sign-in and again by the shop profile. */
  shop: 'shop',
  /** The shop's profit value, as received. Written by sign-in; no screen reads it. */
  profit: 'profit',
  /** JSON {loginName, userName} of the signed-in account. Written by sign-in. */
  user: 'user',
  /** The receipt width in half-width columns; sign-in writes 32 only when it holds no value. */
  range: 'range',
  /** JSON list of the account names signed in on this phone, oldest first (as typed). */
  userGroup: 'userGroup',
  /** Seconds left of the SMS-code countdown, shared by every screen that sends a code. */
  countdown: 'countdown',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * What a session leaves on the phone, removed when it ends so that the next account never reads the
 * last one's shop or rights: the next sign-in writes them all again. `range` and `userGroup` are the
 * phone's own and outlive the session; the session id comes first, as it decides the next start.
 */
export const SESSION_KEYS: readonly StorageKey[] = [
  StorageKeys.sessionid,
  StorageKeys.isMainAccount,
  StorageKeys.shoptype,
  StorageKeys.shop,
  StorageKeys.profit,
  StorageKeys.user,
];
