// Puts chosen sample records back as they were at the start, so that a journey which changes them
// can run again against the same stand-in (a repeated run, or the app tried again by hand) and read
// what it read the first time. Only the records named are touched: others that are in use elsewhere
// keep whatever state they have.
import { createSampleData, type SampleData } from './data';

export interface ResetRequest {
  /** Orders by redemption code or, for a dine-in bill, by order number: their lines and write-offs. */
  orders?: string[];
  /** Accounts by login name: the account (its password) and its shop's record. */
  accounts?: string[];
}

/** Names what it could not find, so a typo in a journey fails loudly rather than resetting nothing. */
export function resetSamples(data: SampleData, request: ResetRequest): string[] {
  const fresh = createSampleData();
  const unknown: string[] = [];
  for (const key of request.orders ?? []) {
    const matches = (order: { validationCode: string; orderNumber: string }) =>
      order.validationCode === key || order.orderNumber === key;
    const original = fresh.counter.orders.find(matches);
    const index = data.counter.orders.findIndex(matches);
    if (!original || index < 0) {
      unknown.push(key);
      continue;
    }
    data.counter.orders[index] = original;
    data.counter.writeOffs = [
      ...data.counter.writeOffs.filter((record) => record.orderId !== original.id),
      ...fresh.counter.writeOffs.filter((record) => record.orderId === original.id),
    ].sort((a, b) => b.id - a.id); // newest first, as they are kept
  }
  for (const loginName of request.accounts ?? []) {
    const original = fresh.accounts.get(loginName);
    if (!original) {
      unknown.push(loginName);
      continue;
    }
    data.accounts.set(loginName, original);
    const shop = fresh.shops.get(original.shopId);
    if (shop) data.shops.set(shop.id, shop);
  }
  return unknown;
}
