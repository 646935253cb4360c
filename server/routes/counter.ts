import { signedIn, type Routes } from '../http';
import { recordWriteOff, timeText, type OrderRecord } from '../orders';

const orderInfo = (target: OrderRecord) => {
  const { goods: _goods, shopId: _shopId, type: _type, ...header } = target;
  return header;
};

const wholeNumber = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : undefined);

const ownOrder = (data: { counter: { orders: OrderRecord[] } }, shopId: number, id: string | null) =>
  data.counter.orders.find((candidate) => String(candidate.id) === id && candidate.shopId === shopId);

const displayGoods = (target: OrderRecord) =>
  target.goods.map(({ coverImage, name, hint, price, number }) => ({
    fileName: coverImage,
    goodsName: name,
    hint,
    price,
    number,
  }));

export const counterRoutes: Routes = {
  'GET orders/check': signedIn(({ query, data, account }) => {
    const code = query.get('validationCode') ?? '';
    const target =
      code === ''
        ? undefined
        : data.counter.orders.find(
            (candidate) => candidate.validationCode === code && candidate.shopId === account.shopId,
          );
    if (!target) return { status: 200, data: { orderInfo: null, ordersGoodsInfo: [] } };
    return {
      status: 200,
      data: {
        orderInfo: orderInfo(target),
        ordersGoodsInfo: target.goods.map(({ goodsId, name, number, price, checkNumber, coverImage }) => ({
          goodsId,
          name,
          number,
          price,
          checkNumber,
          coverImage,
        })),
      },
    };
  }),

  'GET orders/write/off': signedIn(({ query, data, account }) => {
    const target = data.counter.orders.find(
      (candidate) => String(candidate.id) === query.get('ordersId') && candidate.shopId === account.shopId,
    );
    if (!target || target.validationCode !== query.get('validationCode'))
      return { status: 500, message: '该核销码无法核销' };
    const goodsLine = target.goods.find((candidate) => String(candidate.goodsId) === query.get('commodityId'));
    const count = wholeNumber(query.get('checkNumber'));
    if (!goodsLine || count === undefined || count < 1) return { status: 500, message: '核销数量有误' };
    if (goodsLine.checkNumber === 0) return { status: 500, message: '该核销码已全部核销' };
    if (count > goodsLine.checkNumber) return { status: 500, message: '核销数量超过剩余数量' };
    goodsLine.checkNumber -= count;
    if (target.goods.every((candidate) => candidate.checkNumber === 0)) target.status = 5;
    const shop = data.shops.get(account.shopId);
    const record = recordWriteOff(
      data.counter,
      target,
      goodsLine,
      count,
      account.userName,
      shop?.name ?? '',
      timeText(new Date()),
    );
    return { status: 200, message: '核销成功', data: { id: record.id } };
  }),

  'GET check/code/history': signedIn(({ query, data, account }) => {
    const id = query.get('id');
    const code = query.get('validationCode');
    const records = data.counter.writeOffs.filter(
      (record) =>
        record.shopId === account.shopId &&
        (id === null || String(record.id) === id) &&
        (code === null || code === '' || record.validationCode === code),
    );
    const start = wholeNumber(query.get('pageNumber')) ?? 0;
    const rows = wholeNumber(query.get('maxPageRow')) ?? 10;
    const list = records.slice(start, start + rows).map(({ shopId: _shopId, orderId: _orderId, ...record }) => record);
    return { status: 200, data: { list, totalCount: records.length } };
  }),

  'GET orders': signedIn(({ query, data, account }) => {
    const status = query.get('status') ?? '';
    const type = wholeNumber(query.get('type'));
    const number = query.get('shopOrderNumber') ?? '';
    const matching = data.counter.orders.filter(
      (candidate) =>
        candidate.shopId === account.shopId &&
        (type === undefined || candidate.type === type) &&
        (status === '' || String(candidate.status) === status) &&
        (number === '' || candidate.shopOrderNumber.includes(number)),
    );
    const start = wholeNumber(query.get('start')) ?? 0;
    const length = wholeNumber(query.get('length')) ?? 10;
    return { status: 200, list: matching.slice(start, start + length).map(orderInfo), totalCount: matching.length };
  }),

  'GET orders/printing': signedIn(({ query, data, account }) => {
    const target = ownOrder(data, account.shopId, query.get('orderId'));
    if (!target) return { status: 500, message: '订单不存在' };
    const goodsByType: Record<string, Array<{ name: string; number: number; price: number }>> = {};
    for (const goodsLine of target.goods)
      (goodsByType[goodsLine.group] ??= []).push({
        name: goodsLine.name,
        number: goodsLine.number,
        price: goodsLine.price,
      });
    const shop = data.shops.get(account.shopId);
    return {
      status: 200,
      data: {
        orders: { ...orderInfo(target), shopName: shop?.name ?? '' },
        goodsByType,
        money: target.payMoney,
        goods: target.goods.length,
      },
    };
  }),

  'GET orders/goods/view': signedIn(({ query, data, account }) => {
    const target = ownOrder(data, account.shopId, query.get('orderId'));
    return target ? { status: 200, data: orderInfo(target) } : { status: 500, message: '订单不存在', data: null };
  }),

  'GET orders/goods': signedIn(({ query, data, account }) => {
    const target = ownOrder(data, account.shopId, query.get('orderId'));
    return target ? { status: 200, data: displayGoods(target) } : { status: 500, message: '订单不存在', data: null };
  }),

  'GET orders/offline/info': signedIn(({ query, data, account }) => {
    const target = data.counter.orders.find(
      (candidate) => candidate.orderNumber === query.get('orderNumber') && candidate.shopId === account.shopId,
    );
    if (!target) return { status: 500, message: '该收款码无效' };
    return { status: 200, data: { ...orderInfo(target), ordersGoodsList: displayGoods(target) } };
  }),

  'GET orders/offline/collection': signedIn(({ query, data, account }) => {
    const target = data.counter.orders.find(
      (candidate) => candidate.orderNumber === query.get('orderNumber') && candidate.shopId === account.shopId,
    );
    if (!target) return { status: 500, message: '该收款码无效' };
    if (target.status === 6) return { status: 500, message: '该订单已收款' };
    target.status = 6;
    target.payTime = timeText(new Date());
    return { status: 200, message: '收款成功' };
  }),
};
