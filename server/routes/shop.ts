/*
 * Looks up data.shops by the account's shopId, with signedIn wrapping the handler.
 */
import { signedIn, type Routes } from '../http';

export const shopRoutes: Routes = {
  // The signed-in account's shop.
  'GET shop/session': signedIn(({ data, account }) => ({ status: 200, data: data.shops.get(account.shopId) })),
};
