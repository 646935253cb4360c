/**
 * The texts that travel as credential tokens are joined from typed values as `key=value&…`, and the
 * server reads them back that way: a value holding "&" or "=" would be split at the wrong place, and
 * one holding "%" or "+" would be decoded into something else. Such values are refused before
 * anything is sent, and so is a text longer than one encryption takes, which would give no token.
 */
const SPLITTING_CHARACTERS = /[&=%+]/;

/** The most bytes of text that one RSAES-PKCS1-v1_5 encryption under the 2048-bit key takes. */
export const TOKEN_TEXT_BYTES = 245;

export const CREDENTIAL_TEXTS = {
  refused: (label: string) => `${label}不能包含&、=、%、+`,
  tooLong: '输入的内容过长，请缩短后再试',
  /** The text could not be encrypted all the same: the app's key is unusable, which the merchant cannot mend. */
  noToken: '密码无法加密，请联系客服',
} as const;

type LabelledValues = ReadonlyArray<readonly [label: string, value: string]>;

/**
 * The refusal of the first of these labelled values that holds a character the server would split
 * or decode, or null. A password set elsewhere is held to it too, or it could never be changed.
 */
export function splittingValueRefusal(fields: LabelledValues): string | null {
  const unsafe = fields.find(([, value]) => SPLITTING_CHARACTERS.test(value));
  return unsafe ? CREDENTIAL_TEXTS.refused(unsafe[0]) : null;
}

/**
 * Why the text joined from these labelled values cannot be sent as a token, or null when it can:
 * the first value with a character the server would split or decode, then the text's length.
 */
export function credentialTextRefusal(fields: LabelledValues, text: string): string | null {
  const unsafe = splittingValueRefusal(fields);
  if (unsafe) return unsafe;
  if (new TextEncoder().encode(text).length > TOKEN_TEXT_BYTES) return CREDENTIAL_TEXTS.tooLong;
  return null;
}
