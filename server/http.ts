import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Account, SampleData } from './data';

/** The body of every answer, as the platform shapes it. */
export interface Answer {
  status: number;
  data?: unknown;
  message?: string;
  [field: string]: unknown;
}

export interface CallContext {
  method: string;
  /** The call's path below the context path, as sent (still percent-encoded). */
  path: string;
  query: URLSearchParams;
  /** The decoded JSON body of a POST or PUT; {} for a GET. */
  body: Record<string, unknown>;
  data: SampleData;
  /** The signed-in account, from the `sessionId` header, when the session is known. */
  account?: Account;
  sessionId: string;
}

export type Handler = (call: CallContext) => Answer;
/**
 * Calls by "METHOD path", the path below the context path. A path ending in "/*" answers every path
 * of one more part below it (an id in the path), when no route names that path itself.
 */
export type Routes = Record<string, Handler>;

export const NOT_SIGNED_IN: Answer = { status: 401, message: '登录已失效，请重新登录' };

/** Wraps a handler so that it answers only a signed-in account. */
export function signedIn(handler: (call: CallContext & { account: Account }) => Answer): Handler {
  return (call) => (call.account ? handler({ ...call, account: call.account }) : NOT_SIGNED_IN);
}

export const MAIN_ACCOUNT_ONLY: Answer = { status: 403, message: '仅主账号可使用此功能' };

/** Wraps a handler so that it answers only the shop's main account: a staff session is refused. */
export function mainAccountOnly(handler: (call: CallContext & { account: Account }) => Answer): Handler {
  return signedIn((call) => (call.account.isMainAccount === 1 ? handler(call) : MAIN_ACCOUNT_ONLY));
}

const MAX_BODY_BYTES = 1 << 20;

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function sendJson(response: ServerResponse, httpStatus: number, body: unknown): void {
  response.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}
