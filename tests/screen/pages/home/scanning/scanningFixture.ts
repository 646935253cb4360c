import { buildHarness, routes, settle, stackOf, type Harness } from '../../../../support/harness';
import type { ScanningLogic } from '@/pages/home/scanning/scanning';
import type { HttpRequest, HttpResponse } from '@/platform/ports';
import { FakeStorage } from '@/platform/fake';
import type { FakeReply } from '@/platform/fake/http';

// The verification screen over a small stand-in of the counter's calls: the first goods line has
// `left` units to write off, and a good write-off takes its count from them.

export const ORDER = {
  id: 101,
  orderNumber: 'P1',
  shopOrderNumber: 'SO1',
  validationCode: '8800000001',
  createdTime: '2026-12-20 10:00:00',
  payWay: '1',
};
export const GOODS = [
  { goodsId: 5001, name: '牛肉面', number: 5, price: 18, checkNumber: 5, coverImage: 'noodles.jpg' },
  { goodsId: 5002, name: '水饺', number: 2, price: 16, checkNumber: 2, coverImage: 'dumplings.jpg' },
];
export const RECORD = {
  id: 9001,
  shopName: '好味面馆',
  commodityName: '牛肉面',
  checkNumber: 2,
  payWay: 1,
  number: 5,
  price: 18,
};

export interface Script {
  /** The JSON body of `orders/check`, in place of the stand-in's. */
  check?: unknown;
  /** A reply of `orders/check` that is not a JSON body of status 200 (an HTTP error, a bad body, none, a late one); `undefined` lets the stand-in answer. */
  checkReply?: () => FakeReply | undefined;
  writeOff?: unknown;
  /** A reply of `orders/write/off` given in place of the stand-in's answer, after the stand-in has written off. */
  writeOffReply?: () => FakeReply | undefined;
  record?: unknown;
  history?: unknown;
  /** Runs on the home tab, just before the screen is pushed. */
  beforeOpen?: (harness: Harness) => void;
}

/** The stand-in's body for a good verification with `left` units of the first goods line to write off. */
export const verified = (left = GOODS[0]!.checkNumber) => ({
  status: 200,
  data: { orderInfo: ORDER, ordersGoodsInfo: [{ ...GOODS[0], checkNumber: left }, GOODS[1]] },
});

export async function openScanning(script: Script = {}, platform = 'Android') {
  const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's', range: 32 }) } });
  let left = GOODS[0]!.checkNumber;
  const json = routes({
    'orders/check': () => script.check ?? verified(left),
    'check/code/history': (query) =>
      query.get('id')
        ? (script.record ?? { status: 200, data: { list: [RECORD] } })
        : (script.history ?? { status: 200, data: { list: [{ id: 1 }, { id: 2 }], totalCount: 2 } }),
    'orders/write/off': (query) => {
      if (script.writeOff) return script.writeOff;
      left -= Number(query.get('checkNumber'));
      return { status: 200, data: { id: 9001 } };
    },
  });
  harness.ports.http.answer((request: HttpRequest) => {
    if (request.url.includes('/orders/check?')) return script.checkReply?.() ?? json(request);
    const reply = json(request);
    return (request.url.includes('/orders/write/off?') && script.writeOffReply?.()) || reply;
  });
  const { frame, store } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await settle(harness);
  store.setPlatform(platform);
  harness.ports.http.requests.length = 0; // the home tab's own calls
  script.beforeOpen?.(harness);
  await frame.navigateTo('/pages/home/scanning/scanning', { code: '8800000001' });
  await settle(harness);
  return { harness, logic: frame.top!.logic as ScanningLogic };
}

export const calls = (harness: Harness) =>
  harness.ports.http.requests.map(
    (request) => new URL(request.url).pathname.split('/verdanta-platform-app/')[1] + new URL(request.url).search,
  );
export const dialogs = (harness: Harness) => harness.feedback.events.filter((event) => event.kind === 'modalDialog');

export async function closeDialogAndWait(harness: Harness, ms: number) {
  harness.feedback.answerDialog('confirm');
  harness.ports.clock.advance(ms - 1);
  await settle(harness);
  const before = stackOf(harness.services).length;
  harness.ports.clock.advance(1);
  await settle(harness);
  return { before, after: stackOf(harness.services).length };
}

/** The screen's frames, drawn only when a test draws them: work waiting for a frame runs at the next `draw`. */
export function manualFrames(harness: Harness) {
  let waiting: Array<() => void> = [];
  harness.ports.clock.afterPaint = (callback) => void waiting.push(callback);
  return {
    async draw() {
      const due = waiting;
      waiting = [];
      due.forEach((callback) => callback());
      await settle(harness);
    },
  };
}

/** A reply that comes only when the test sends it: a JSON body, or none at all. */
export function heldReply() {
  let release!: (reply: HttpResponse) => void;
  let drop!: (reason: Error) => void;
  const reply = new Promise<HttpResponse>((resolve, reject) => ((release = resolve), (drop = reject)));
  return {
    reply: () => reply,
    answer: (body: unknown) => release({ status: 200, text: JSON.stringify(body) }),
    lose: () => drop(new Error('no answer')),
  };
}

/** An answer of `orders/check` that comes only when the test sends it. */
export function heldCheck() {
  const held = heldReply();
  return { checkReply: held.reply, answer: held.answer };
}
