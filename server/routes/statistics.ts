import { customerSexes, tradeFigures } from '../data';
import { signedIn, type Answer, type Routes } from '../http';

const NO_RANGE: Answer = { status: 400, message: '请选择正确的时间范围' };

export const statisticsRoutes: Routes = {
  // The shop's trade figures over the range asked for (both days counted); analysisType is taken as sent.
  'GET transaction/analysis': signedIn(({ query, account }) => {
    const figures = tradeFigures(account.shopId, query.get('startTime') ?? '', query.get('endTime') ?? '');
    return figures ? { status: 200, data: { transactionAnalysis: figures } } : NO_RANGE;
  }),

  // The shop's paying customers over the range asked for, by sex.
  'GET shop/history/user/sex': signedIn(({ query, account }) => {
    const sexes = customerSexes(account.shopId, query.get('startTime') ?? '', query.get('endTime') ?? '');
    return sexes ? { status: 200, data: sexes } : NO_RANGE;
  }),
};
