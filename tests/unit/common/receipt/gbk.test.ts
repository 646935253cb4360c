import { describe, expect, it, vi } from 'vitest';

type Gbk = typeof import('@/common/receipt/gbk.lazy');

/** A fresh copy of the encoder, its table not built yet. */
async function freshEncoder(): Promise<Gbk> {
  vi.resetModules();
  return import('@/common/receipt/gbk.lazy');
}

/** Every character that a two-byte GBK code decodes to, and a few that are not two-byte ones. */
function everyCharacter(): string {
  const bytes: number[] = [];
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) bytes.push(lead, trail);
  }
  return `${new TextDecoder('gbk').decode(new Uint8Array(bytes)).replaceAll('\ufffd', '')}A€😀`;
}

describe('the GBK table built in idle steps', () => {
  it('encodes every character as a table built at once does, whether a print comes before, during or after the steps', async () => {
    const text = everyCharacter();
    const atOnce = (await freshEncoder()).encodeGbk(text);
    expect(new TextDecoder('gbk').decode(atOnce)).toBe(text.replace('😀', '?'));

    const midway = await freshEncoder();
    expect(midway.buildGbkTableStep()).toBe(false);
    expect(midway.buildGbkTableStep()).toBe(false);
    // A print before the table is whole finishes it there and then.
    expect(midway.encodeGbk(text)).toEqual(atOnce);
    expect(midway.buildGbkTableStep()).toBe(true);

    const stepped = await freshEncoder();
    let steps = 1;
    while (!stepped.buildGbkTableStep()) steps++;
    expect(steps).toBeGreaterThan(2);
    expect(stepped.encodeGbk(text)).toEqual(atOnce);
  });
});
