import { signedIn, type Routes } from '../http';
import { recordWriteOff, timeText, type OrderRecord } from '../orders';

const orderInfo = (target: OrderRecord) => {
  const { goods: _goods, shopId: _shopId, type: _type, ...header } = target;
  return header;
};

const wholeNumber = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : undefined);

export const counterRoutes: Routes = {
  'GET orders/check': signedIn(({ query, data, account }) => {
    const code = query.get('validationCode') ?? '';
    const target = data.counter.orders.find((candidate) => candidate.validationCode === code && candidate.shopId === account.shopId);
    if (!target) return { status: 200, data: { orderInfo: null, ordersGoodsInfo: [] } };
    return {
      status: 200,
      data: {
        orderInfo: orderInfo(target),
        ordersGoodsInfo: target.goods.map(({ goodsId, name, number, price, checkNumber, coverImage }) => ({ goodsId, name, number, price, checkNumber, coverImage })),
      },
    };
  }),

  'GET orders/write/off': signedIn(({ query, data, account }) => {
    const target = data.counter.orders.find((candidate) => String(candidate.id) === query.get('ordersId') && candidate.shopId === account.shopId);
    if (!target || target.validationCode !== query.get('validationCode')) return { status: 500, message: '该核销码无法核销' };
    const goodsLine = target.goods.find((candidate) => String(candidate.goodsId) === query.get('commodityId'));
    const count = wholeNumber(query.get('checkNumber'));
    if (!goodsLine || count === undefined || count < 1) return { status: 500, message: '核销数量有误' };
    if (goodsLine.checkNumber === 0) return { status: 500, message: '该核销码已全部核销' };
    if (count > goodsLine.checkNumber) return { status: 500, message: '核销数量超过剩余数量' };
    goodsLine.checkNumber -= count;
    if (target.goods.every((candidate) => candidate.checkNumber === 0)) target.status = 5;
    const shop = data.shops.get(account.shopId);
    const record = recordWriteOff(data.counter, target, goodsLine, count, account.userName, shop?.name ?? '', timeText(new Date()));
    return { status: 200, message: '核销成功', data: { id: record.id } };
  }),

  'GET check/code/history': signedIn(({ query, data, account }) => {
    const id = query.get('id');
    const code = query.get('validationCode');
    const records = data.counter.writeOffs.filter(
      (record) =>
        record.shopId === account.shopId && (id === null || String(record.id) === id) && (code === null || code === '' || record.validationCode.includes(code)),
    );
    const start = wholeNumber(query.get('pageNumber')) ?? 0;
    const rows = wholeNumber(query.get('maxPageRow')) ?? 10;
    const list = records.slice(start, start + rows).map(({ shopId: _shopId, orderId: _orderId, ...record }) => record);
    return { status: 200, data: { list, totalCount: records.length } };
  }),
};
