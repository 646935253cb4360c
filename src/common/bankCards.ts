/**
 * The card faces the app carries, one per bank code, at `static/card/<code>.png`. A code comes from
 * the server and becomes part of a file path, so only these codes name a picture; any other value
 * (an unknown bank, a code with a slash or a dot, a number) gets the neutral face.
 */
export const BANK_CARD_CODES = [
  'ABC',
  'BC',
  'BOC',
  'CBHB',
  'CCB',
  'CEB',
  'CGB',
  'CIB',
  'CMBC',
  'CMSB',
  'CNCB',
  'CZB',
  'EB',
  'HB',
  'ICBC',
  'PAB',
  'PSBC',
  'SPDB',
  'ZRCB',
] as const;

export type BankCardCode = (typeof BANK_CARD_CODES)[number];

/** The face of a card whose bank has no picture of its own: a plain dark face the white texts can stand on. */
export const NEUTRAL_CARD_FACE = 'static/card/neutral.png';

const KNOWN = new Set<unknown>(BANK_CARD_CODES);

export function isBankCardCode(code: unknown): code is BankCardCode {
  return KNOWN.has(code);
}

/** The picture of a card face for a bank code as the server sent it. */
export function cardFace(code: unknown): string {
  return isBankCardCode(code) ? `static/card/${code}.png` : NEUTRAL_CARD_FACE;
}
