/**
 * The longest session id taken. The platform's ids are short opaque tokens (a few dozen
 * characters); 512 leaves ample room for a longer kind of token while keeping the header far below
 * the few kilobytes that servers and proxies accept for all headers together. Anything longer is a
 * fault in the answer, not an id.
 */
export const SESSION_ID_MAX_LENGTH = 512;

/**
 * Visible ASCII only: a header cannot carry control characters, fetch refuses characters beyond
 * Latin-1 and trims blanks at the ends, so an id with any of these would not reach the server as issued.
 */
const HEADER_SAFE = /^[\x21-\x7e]+$/;

/** What a serializer makes of an absent id: never an id the server issued. */
const ABSENT_WORDS = new Set(['null', 'undefined']);

/**
 * The id when it can travel as the `sessionId` header exactly as it is, else undefined: an absent
 * id, a number, "", "null", blanks, control characters, non-ASCII text and absurd lengths are no session.
 */
export function usableSessionId(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > SESSION_ID_MAX_LENGTH || ABSENT_WORDS.has(value)) return undefined;
  return HEADER_SAFE.test(value) ? value : undefined;
}
