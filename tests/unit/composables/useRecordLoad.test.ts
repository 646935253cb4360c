/*
 * Follows a record load from its requests to the two values a page shows: whether it failed, and
 * the refusal's word. The setup helper collects the requests instead of sending them, so each test
 * decides when and in what order they are answered or fail.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '@/app/services';
import type { RequestAnswer, RequestOptions } from '@/app/request/request';
import { useRecordLoad } from '@/composables/useRecordLoad';

/** A load whose requests wait, in the order sent, to be answered or to fail. */
function setup() {
  const sent: RequestOptions[] = [];
  // Only request is provided, hence the cast; the load can use nothing else of the page context
  // here.
  const ctx = { request: (options: RequestOptions) => sent.push(options) } as unknown as PageContext;
  const record = useRecordLoad(ctx);
  // The caller decides what counts as holding the record; here status 200 is enough.
  const shows = (answer: RequestAnswer<unknown>) => answer.status === 200;
  const answer = (index: number, body: RequestAnswer<unknown>) => sent[index]!.success!({ data: body });
  const fail = (index: number) => sent[index]!.fail!();
  const box = () => [record.loadFailed.value, record.failedText.value];
  return { record, shows, answer, fail, box };
}

describe('the record load', () => {
  it.each<[string, (step: ReturnType<typeof setup>) => void, unknown[]]>([
    ['an answer that holds the record', (s) => s.answer(0, { status: 200, data: {} }), [false, '']],
    ['a refusal', (s) => s.answer(0, { status: 500, message: '记录不存在' }), [true, '记录不存在']],
    ['a refusal without a word', (s) => s.answer(0, { status: 500 }), [true, '']],
    ['no usable answer', (s) => s.fail(0), [true, '']],
  ])('after %s shows %j', (_, step, box) => {
    const s = setup();
    s.record.request('notice/1', { id: '1' }, s.shows);
    step(s);
    expect(s.box()).toEqual(box);
  });

  it("keeps the first refused part's word when another part fails after it, and starts over on reset", () => {
    const s = setup();
    s.record.request('orders/goods/view', {}, s.shows);
    s.record.request('orders/goods', {}, s.shows);
    s.answer(0, { status: 500, message: '订单不存在' });
    s.answer(1, { status: 500, message: '商品不存在' });
    expect(s.box()).toEqual([true, '订单不存在']);

    s.record.reset();
    expect(s.box()).toEqual([false, '']);
    s.record.request('orders/goods/view', {}, s.shows);
    s.record.request('orders/goods', {}, s.shows);
    // The log goes on across reset, so the new requests are numbers 2 and 3. The first failure had
    // no word, and its empty text stands: the later refusal does not fill it in.
    s.fail(2);
    s.answer(3, { status: 500, message: '商品不存在' });
    expect(s.box()).toEqual([true, '']);
  });
});
