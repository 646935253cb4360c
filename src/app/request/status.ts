/**
 * Compares a status or code by value: the number itself or a text of its decimal digits.
 * JavaScript's loose equality would also let "", null or " " pass as 0.
 */
export function codeEquals(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value) === code;
  return false;
}

/** 200, 602 and the like: the number or its decimal text. */
export function statusIs(answer: { status?: unknown } | null | undefined, code: number): boolean {
  return codeEquals(answer?.status, code);
}

/** The frozen-account test: only the number 609 counts, not its text. */
export function statusIsExactly(answer: { status?: unknown } | null | undefined, code: number): boolean {
  return answer?.status === code;
}
