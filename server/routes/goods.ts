import { signedIn, type Routes } from '../http';
import type { GoodsRecord } from '../data';

const wholeNumber = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : undefined);

/** A shelf state as sent, by value: 0 or 1, the number or its text. */
const shelfState = (value: unknown): 0 | 1 | undefined => {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return text === '0' ? 0 : text === '1' ? 1 : undefined;
};

/** The last part of a call's path, decoded; a broken escape names nothing. */
const lastPart = (path: string) => {
  try {
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return '';
  }
};

const ownGoods = (goods: GoodsRecord[], shopId: number, id: unknown) =>
  goods.find((candidate) => String(candidate.id) === String(id) && candidate.shopId === shopId);

/** A row of the goods list: the record without its product page. */
const listRow = ({ id, name, fileName, price, isOpenSku, stock, salesVolume, status }: GoodsRecord) => ({
  id,
  name,
  fileName,
  price,
  isOpenSku,
  stock,
  salesVolume,
  status,
});

/** The longest page the stand-in answers, whatever is asked. */
const MAX_LENGTH = 100;

export const goodsRoutes: Routes = {
  // The shop's goods of one shelf, searched by a part of the name, a page at a time.
  'GET goods': signedIn(({ query, data, account }) => {
    const status = shelfState(query.get('status'));
    const name = (query.get('name') ?? '').trim();
    const start = wholeNumber(query.get('start')) ?? 0;
    const length = Math.min(wholeNumber(query.get('length')) ?? 10, MAX_LENGTH);
    const matching = data.goods.filter(
      (goods) =>
        goods.shopId === account.shopId &&
        (status === undefined || goods.status === status) &&
        (name === '' || goods.name.includes(name)),
    );
    return {
      status: 200,
      message: '查询成功',
      list: matching.slice(start, start + length).map(listRow),
      totalCount: matching.length,
    };
  }),

  // Puts a goods item on the shelf or takes it off; the change lasts as long as the stand-in runs.
  'PUT goods/status': signedIn(({ body, data, account }) => {
    const goods = ownGoods(data.goods, account.shopId, body.id);
    if (!goods) return { status: 500, data: 0, message: '商品不存在' };
    const status = shelfState(body.status);
    if (status === undefined) return { status: 500, data: 0, message: '商品状态有误' };
    goods.status = status;
    return { status: 200, data: 1, message: status === 1 ? '上架成功' : '下架成功' };
  }),

  // One goods item's product page; the id is the last part of the path.
  'GET goods/other/*': signedIn(({ path, data, account }) => {
    const goods = ownGoods(data.goods, account.shopId, lastPart(path));
    if (!goods) return { status: 500, message: '商品不存在' };
    const shop = data.shops.get(goods.shopId);
    const { shopId: _shopId, ...page } = goods;
    return {
      status: 200,
      data: { ...page, shopName: shop?.name ?? '', shopHeadImgUrl: shop?.shopHeadImgUrl ?? '' },
    };
  }),
};
