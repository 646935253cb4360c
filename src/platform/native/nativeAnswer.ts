import type { HttpResponse } from '../ports';

/**
 * An answer of the native HTTP stack as the app's port gives it. For a JSON answer the native side
 * may have decoded the body itself (Android does, whatever was asked for); that value is passed on
 * as it is rather than turned back into a text that might not be the one sent.
 */
export function fromNativeAnswer(status: number, headers: Record<string, string>, data: unknown): HttpResponse {
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  if (typeof data !== 'string') return { status, text: '', decoded: { json: data ?? null } };
  // A JSON answer's text that does not read as JSON is a decoded JSON string ("abc" without its quotes).
  if (/json/i.test(contentType) && !readsAsJson(data)) return { status, text: '', decoded: { json: data } };
  return { status, text: data };
}

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
