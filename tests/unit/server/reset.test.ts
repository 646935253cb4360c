/*
 * Changes sample data and checks that resetSamples puts back only what it is told to. One set from
 * createSampleData is changed while a second, untouched one serves as the measure. Orders can be
 * named by validation code or by order number, and accounts by the key they are stored under.
 */
import { describe, expect, it } from 'vitest';
import { createSampleData } from '../../../server/data';
import { recordWriteOff } from '../../../server/orders';
import { resetSamples } from '../../../server/reset';

describe('the stand-in puts named sample records back as they started', () => {
  it('restores an order and its write-offs, and an account with its shop, leaving the others as they are', () => {
    const data = createSampleData();
    const start = createSampleData();
    // Searches anew at each call, so a check after the reset also finds an order that was replaced
    // by a new object.
    const byCode = (code: string) => data.counter.orders.find((order) => order.validationCode === code)!;
    for (const code of ['8800000001', '8800000002']) {
      const order = byCode(code);
      order.goods[0]!.checkNumber -= 1;
      recordWriteOff(data.counter, order, order.goods[0]!, 1, '王店长', '麦穗小馆（示例店）', '2027-01-03 10:00:00');
    }
    const bill = data.counter.orders.find((order) => order.orderNumber === 'OFF2026122601')!;
    bill.status = 4;
    data.accounts.get('13800000011')!.password = 'changed1';
    // The shop is never named in the reset; it has to be found through its account.
    const profileShop = data.shops.get(data.accounts.get('13800000011')!.shopId)!;
    profileShop.name = '改过的名字';

    const unknown = resetSamples(data, { orders: ['8800000001', 'OFF2026122601'], accounts: ['13800000011'] });

    expect(unknown).toEqual([]);
    expect(byCode('8800000001')).toEqual(start.counter.orders.find((order) => order.validationCode === '8800000001'));
    expect(data.counter.orders.find((order) => order.orderNumber === 'OFF2026122601')!.status).toBe(0);
    expect(data.accounts.get('13800000011')).toEqual(start.accounts.get('13800000011'));
    expect(data.shops.get(profileShop.id)).toEqual(start.shops.get(profileShop.id));
    // The code not named keeps its write-off, the newest first.
    expect(byCode('8800000002').goods[0]!.checkNumber).toBe(1);
    // The write-off of 8800000001 is gone, while that of 8800000002 still stands ahead of the
    // sample's own.
    expect(data.counter.writeOffs.map((record) => record.validationCode)).toEqual([
      '8800000002',
      ...start.counter.writeOffs.map((record) => record.validationCode),
    ]);
  });

  it('names what it cannot find', () => {
    // Names not found come back as given, orders before accounts.
    expect(resetSamples(createSampleData(), { orders: ['0000'], accounts: ['139'] })).toEqual(['0000', '139']);
  });
});
