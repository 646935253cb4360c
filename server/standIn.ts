/*
 * Runs an HTTP server that answers the app's calls from sample data held in memory. startStandIn
 * merges the route tables into one lookup and hands each request except OPTIONS to handle, which
 * tries static files, then the local helper paths, then the upload call, then the route table. One
 * data object and one log array serve every request and are also returned to the caller, so a test
 * can inspect or change them while the server runs. File and helper requests return before the
 * logging step and leave no entry.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { pipeline } from 'node:stream';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSampleData, SAMPLE_BALANCE, type SampleData } from './data';
import { resetSamples, type ResetRequest } from './reset';
import { readBody, sendJson, type Answer, type CallContext, type Routes } from './http';
import { shopRoutes } from './routes/shop';
import { homeRoutes } from './routes/home';
import { loginRoutes } from './routes/login';
import { passwordRoutes } from './routes/password';
import { counterRoutes } from './routes/counter';
import { goodsRoutes } from './routes/goods';
import { financeRoutes } from './routes/finance';
import { bankCardRoutes } from './routes/bankCards';
import { staffRoutes } from './routes/staff';
import { certificationRoutes } from './routes/certification';
import { createUploads, UPLOAD_CALL, type Uploads } from './routes/upload';
import { noticeRoutes } from './routes/notice';
import { profileRoutes } from './routes/profile';
import { statisticsRoutes } from './routes/statistics';
import { loadPrivateKey } from './crypto';

/**
 * Starts and ends with a slash, so cutting it off a path leaves a bare call such as
 * "shop/session".
 */
export const CONTEXT_PATH = '/verdanta-platform-app/';
export const FILES_PATH = '/files/';
/**
 * Links are resolved here because serveFile compares this prefix with resolved paths; an
 * unresolved folder reached through a link would match none of them.
 */
const FILES_DIR = realpathSync(fileURLToPath(new URL('./files/', import.meta.url)));
/** The request log keeps the latest calls only. */
const LOG_LIMIT = 2000;

/** One request as the stand-in saw it, for people reading its output and for tests. */
export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  httpStatus: number;
  /**
   * Absent until finish sends the answer; it can differ from httpStatus, since a refusal may carry
   * 500 inside an HTTP 200.
   */
  answerStatus?: number;
}

export interface StandInOptions {
  /**
   * Absent means 8098; 0 lets the system pick a free port, which StandIn.port then reports.
   */
  port?: number;
  host?: string;
  /** Origins allowed besides those on this machine and the native shells. */
  origins?: string[];
  quiet?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  data: SampleData;
  log: LogEntry[];
  close(): Promise<void>;
}

const LOCAL_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
};

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const data = createSampleData();
  const log: LogEntry[] = [];
  const privateKey = loadPrivateKey();
  // Keys have the form "GET shop/session"; where two tables hold the same key, the later spread
  // wins.
  const routes: Routes = {
    ...shopRoutes,
    ...homeRoutes,
    ...loginRoutes(privateKey),
    ...passwordRoutes(privateKey, options.quiet ?? false),
    ...counterRoutes,
    ...goodsRoutes,
    ...financeRoutes(options.quiet ?? false),
    ...bankCardRoutes(options.quiet ?? false),
    ...staffRoutes,
    ...certificationRoutes,
    ...noticeRoutes,
    ...profileRoutes(privateKey),
    ...statisticsRoutes,
  };
  const uploads = createUploads();
  // Extra origins must equal the header exactly, scheme and port included.
  const allowed = (origin: string) => LOCAL_ORIGIN.test(origin) || (options.origins ?? []).includes(origin);

  const server = createServer((request, response) => {
    const origin = request.headers.origin;
    if (origin && allowed(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      // The allowed origin is echoed back, so a cache must keep answers to different origins
      // apart.
      response.setHeader('Vary', 'Origin');
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type, sessionId');
      response.setHeader('Access-Control-Max-Age', '600');
    }
    // Preflights end here, unlogged; for an origin that is not allowed the 204 carries no CORS
    // headers, and the browser then blocks the call.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    handle(request, response, routes, uploads, data, log, options.quiet ?? false).catch(() => {
      // Once headers are out a second answer would throw, so a late failure is dropped.
      if (!response.headersSent) sendJson(response, 500, { status: 500, message: '服务器错误' });
    });
  });

  return new Promise((resolvePromise, reject) => {
    // A failed listen, such as a port already in use, rejects the start instead of going
    // unhandled.
    server.once('error', reject);
    server.listen(options.port ?? 8098, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : (options.port ?? 8098);
      const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        data,
        log,
        // Stored pictures go first, then the server stops accepting; the promise settles once open
        // connections have ended. A second close settles too, because the callback ignores its
        // error.
        close: () => {
          uploads.close();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  routes: Routes,
  uploads: Uploads,
  data: SampleData,
  log: LogEntry[],
  quiet: boolean,
) {
  // The base only completes a relative request path; its host is not used. Escapes such as %2F
  // stay encoded in pathname.
  const url = new URL(request.url ?? '/', 'http://stand-in');
  const method = (request.method ?? 'GET').toUpperCase();

  if (method === 'GET' && url.pathname.startsWith(FILES_PATH)) {
    serveFile(url.pathname.slice(FILES_PATH.length), response, uploads);
    return;
  }

  if (method === 'GET' && url.pathname === '/__standin/log') {
    // The log holds session ids and tokens: it is for this machine only.
    if (!fromThisMachine(request, response)) return;
    sendJson(response, 200, log);
    return;
  }
  if (method === 'GET' && url.pathname === '/__standin/sms') {
    // The codes it "sent", for a person or a test to type in: this machine only.
    if (!fromThisMachine(request, response)) return;
    sendJson(response, 200, Object.fromEntries([...data.smsCodes].map(([phone, sms]) => [phone, sms.code])));
    return;
  }

  if (method === 'POST' && url.pathname === '/__standin/balance') {
    // Puts the main sample shop's balance back, so a withdrawal can be tried again: this machine only.
    if (!fromThisMachine(request, response)) return;
    // Stores a copy, so assigning to a field of the held balance leaves SAMPLE_BALANCE as it was.
    data.finance.balances.set(1001, { ...SAMPLE_BALANCE });
    sendJson(response, 200, { status: 200, data: { ...SAMPLE_BALANCE } });
    return;
  }

  if (method === 'POST' && url.pathname === '/__standin/reset') {
    // Sample records put back as they started, for a journey that changes them: this machine only.
    if (!fromThisMachine(request, response)) return;
    let wanted: ResetRequest;
    try {
      // An empty body counts as {}, while text that is not JSON gets the 400 below.
      wanted = JSON.parse((await readBody(request)).toString('utf8') || '{}') as ResetRequest;
    } catch {
      sendJson(response, 400, { status: 400, message: '请求内容不是 JSON' });
      return;
    }
    const unknown = resetSamples(data, wanted);
    if (unknown.length) sendJson(response, 404, { status: 404, message: `未找到: ${unknown.join(', ')}` });
    else sendJson(response, 200, { status: 200 });
    return;
  }

  // A picture is larger than any other call's body, and no text: the log tells only its size.
  const isUpload = method === 'POST' && url.pathname === `${CONTEXT_PATH}${UPLOAD_CALL}`;
  // Null here means too large, which receive turns into the refusal.
  const picture = isUpload ? await uploads.read(request) : null;
  // A request stream can be read only once, so an upload leaves raw empty.
  const raw = isUpload ? Buffer.alloc(0) : await readBody(request);
  const entry: LogEntry = {
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name, String(value)])),
    body: isUpload ? `(multipart upload, ${picture ? `${picture.length} bytes` : 'too large'})` : raw.toString('utf8'),
    httpStatus: 200,
  };
  // Logged before any routing, so unknown calls show up too; finish later fills in the statuses on
  // this same object.
  log.push(entry);
  // Trims the oldest entries in place, because the caller of startStandIn holds this very array:
  // at 2001 entries, one goes.
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  const finish = (httpStatus: number, answer: Answer) => {
    entry.httpStatus = httpStatus;
    entry.answerStatus = answer.status;
    if (!quiet) console.log(`[stand-in] ${method} ${url.pathname} → ${httpStatus} status ${answer.status}`);
    sendJson(response, httpStatus, answer);
  };

  if (isUpload) {
    const contentType = String(request.headers['content-type'] ?? '');
    // The session may come in the form's own field, so receive looks the account up itself and
    // uses this header only as a fallback.
    finish(200, await uploads.receive(picture, contentType, String(request.headers.sessionid ?? ''), data));
    return;
  }
  if (!url.pathname.startsWith(CONTEXT_PATH)) {
    finish(404, { status: 404, message: '未知接口' });
    return;
  }
  const call = url.pathname.slice(CONTEXT_PATH.length);
  const handler = routes[`${method} ${call}`] ?? routes[`${method} ${call.replace(/\/[^/]+$/, '/*')}`];
  if (!handler) {
    finish(404, { status: 404, message: '未知接口' });
    return;
  }
  let body: Record<string, unknown> = {};
  if (method !== 'GET' && raw.length > 0) {
    try {
      const parsed: unknown = JSON.parse(entry.body);
      // Arrays, null and bare values leave body as {}, so handlers can read fields without
      // checking its shape.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      finish(400, { status: 400, message: '请求格式错误' });
      return;
    }
  }
  // Node lowercases header names, hence sessionid for the sessionId the client sends.
  const sessionId = String(request.headers.sessionid ?? '');
  // Session leads to login name, and login name to account; a miss at either step leaves account
  // undefined, for the handler to deal with.
  const loginName = sessionId ? data.sessions.get(sessionId) : undefined;
  const context: CallContext = {
    method,
    path: call,
    query: url.searchParams,
    body,
    data,
    account: loginName ? data.accounts.get(loginName) : undefined,
    sessionId,
  };
  // A handler's refusal still travels as HTTP 200, with its own code in the answer's status field.
  finish(200, handler(context));
}

function serveFile(name: string, response: ServerResponse, uploads: Uploads): void {
  // Only plain files inside the files folder, or pictures uploaded since the start: no way out of
  // either by "..", encoded or not.
  let decoded: string;
  try {
    // A malformed escape such as "%zz" throws; the empty name that replaces it matches nothing and
    // ends in the 404.
    decoded = decodeURIComponent(name);
  } catch {
    decoded = '';
  }
  let path: string;
  try {
    // Resolved through any links, so a link inside the folder cannot lead out of it either.
    path = decoded === '' ? '' : realpathSync(resolve(FILES_DIR, decoded));
  } catch {
    path = '';
  }
  // The separator keeps out a sibling folder whose name merely begins with the same letters. An
  // empty path fails the prefix test, so statSync never sees it.
  const found = path.startsWith(FILES_DIR + sep) && statSync(path).isFile() ? path : uploads.find(decoded);
  if (!found) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(found).toLowerCase()] ?? 'application/octet-stream',
  });
  // The 200 is already sent, so a read error or a client hanging up can only end both streams,
  // which pipeline does.
  pipeline(createReadStream(found), response, () => undefined);
}

/** Says so to a caller of another machine, which the stand-in's own helpers refuse. */
function fromThisMachine(request: IncomingMessage, response: ServerResponse): boolean {
  // The connection's peer address decides, not a header. On false the 403 has been sent, so
  // callers must return without answering again.
  if (isLoopback(request.socket.remoteAddress)) return true;
  sendJson(response, 403, { status: 403, message: '仅限本机' });
  return false;
}

function isLoopback(address: string | undefined): boolean {
  // The last form is how an IPv4 loopback caller appears on an IPv6 socket; an undefined address,
  // from a closed socket, counts as remote.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
