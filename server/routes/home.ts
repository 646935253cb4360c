import { homeFigures } from '../data';
import { signedIn, type Routes } from '../http';

export const homeRoutes: Routes = {
  // The shop tab's figures, pending orders and points.
  'GET home/index': signedIn(({ data, account }) => ({ status: 200, data: homeFigures(data, account.shopId) })),
};
