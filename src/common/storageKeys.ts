// The keys the app keeps on the phone. Sign-in writes the session keys; the SMS countdown is shared.
export const StorageKeys = {
  sessionid: 'sessionid',
  isMainAccount: 'isMainAccount',
  shoptype: 'shoptype',
  shop: 'shop',
  profit: 'profit',
  user: 'user',
  range: 'range',
  userGroup: 'userGroup',
  countdown: 'countdown',
} as const;
