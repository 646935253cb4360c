// GBK text for the receipt printer. Browsers decode GBK but cannot encode it, so the encoder's
// table is built once, on first use, by decoding every two-byte code with the platform's own decoder.

const QUESTION_MARK = 0x3f;
let table: Map<number, number> | undefined;

function buildTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk');
  // Every lead byte 0x81–0xFE with every trail byte 0x40–0xFE but 0x7F, each pair followed by a line
  // feed, decoded in one go: a pair that maps to one character gives that character before its line feed.
  const pairs: number[] = [];
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail !== 0x7f) pairs.push(lead, trail, 0x0a);
    }
  }
  const decoded = decoder.decode(new Uint8Array(pairs)).split('\n');
  const map = new Map<number, number>();
  let at = 0;
  for (let i = 0; i < pairs.length; i += 3, at++) {
    const char = decoded[at]!;
    if (char.length !== 1 || char === '\ufffd') continue;
    const code = char.charCodeAt(0);
    if (!map.has(code)) map.set(code, (pairs[i]! << 8) | pairs[i + 1]!);
  }
  // The decoder reads the single byte 0x80 as the euro sign; the printer's code page has it there too.
  map.set(0x20ac, 0x80);
  return map;
}

/** The text as GBK bytes; a character GBK lacks becomes "?". */
export function encodeGbk(text: string): Uint8Array {
  table ??= buildTable();
  const out = new Uint8Array(text.length * 2);
  let length = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) {
      out[length++] = code;
      continue;
    }
    const bytes = code <= 0xffff ? table.get(code) : undefined;
    if (bytes === undefined) out[length++] = QUESTION_MARK;
    else if (bytes <= 0xff) out[length++] = bytes;
    else {
      out[length++] = bytes >> 8;
      out[length++] = bytes & 0xff;
    }
  }
  return out.slice(0, length);
}
