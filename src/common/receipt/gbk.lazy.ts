// GBK text for the receipt printer. Browsers decode GBK but cannot encode it, so the encoder's
// table is built by decoding every two-byte code with the platform's own decoder. That takes a
// while on a phone, so it is built in steps while the app is idle (`buildGbkTableStep`); a print
// that comes first finishes the table there and then.

const QUESTION_MARK = 0x3f;
const FIRST_LEAD = 0x81;
const LAST_LEAD = 0xfe;
/** Lead bytes decoded in one step: a few milliseconds' work on a slow phone. */
const LEADS_PER_STEP = 16;

const building = new Map<number, number>();
let nextLead = FIRST_LEAD;
let table: Map<number, number> | undefined;

/** Adds the codes of a run of lead bytes; a character keeps the first code that decodes to it. */
function addLeads(from: number, to: number): void {
  const decoder = new TextDecoder('gbk');
  // Every lead byte with every trail byte 0x40–0xFE but 0x7F, each pair followed by a line feed,
  // decoded in one go: a pair that maps to one character gives that character before its line feed.
  const pairs: number[] = [];
  for (let lead = from; lead <= to; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail !== 0x7f) pairs.push(lead, trail, 0x0a);
    }
  }
  const decoded = decoder.decode(new Uint8Array(pairs)).split('\n');
  let at = 0;
  for (let i = 0; i < pairs.length; i += 3, at++) {
    const char = decoded[at]!;
    if (char.length !== 1 || char === '\ufffd') continue;
    const code = char.charCodeAt(0);
    if (!building.has(code)) building.set(code, (pairs[i]! << 8) | pairs[i + 1]!);
  }
}

/** Builds the next part of the table; true once the table is whole. */
export function buildGbkTableStep(): boolean {
  if (table) return true;
  const to = Math.min(LAST_LEAD, nextLead + LEADS_PER_STEP - 1);
  addLeads(nextLead, to);
  nextLead = to + 1;
  if (nextLead <= LAST_LEAD) return false;
  // The decoder reads the single byte 0x80 as the euro sign; the printer's code page has it there too.
  building.set(0x20ac, 0x80);
  table = building;
  return true;
}

function wholeTable(): Map<number, number> {
  while (!buildGbkTableStep()) {
    // the next part
  }
  return table!;
}

/** The text as GBK bytes; a character GBK lacks becomes "?". */
export function encodeGbk(text: string): Uint8Array {
  const table = wholeTable();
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
