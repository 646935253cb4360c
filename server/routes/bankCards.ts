import { mainAccountOnly, type Routes } from '../http';

export const bankCardRoutes: Routes = {
  // The cards bound to the signed-in shop, with their full numbers: each screen masks them its own way.
  'GET bank/card': mainAccountOnly(({ data, account }) => ({
    status: 200,
    data: data.bankCards
      .filter((card) => card.shopId === account.shopId)
      .map(({ id, bank, bankCard, bankCode, bankType }) => ({ id, bank, bankCard, bankCode, bankType })),
  })),
};
