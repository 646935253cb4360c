import type { HttpMethod, HttpPort, HttpResponse, PickedImage } from '@/platform/ports';
import { NETWORK_TIMEOUT_MS } from '../pages';
import type { AppStore } from '../store';
import type { Feedback } from '../feedback/feedback';
import { isRecord, type RequestAnswer } from './answer';

export type { RequestAnswer } from './answer';

export type RequestData = Record<string, string | number | readonly unknown[] | null | undefined>;

export interface RequestOptions<T = unknown> {
  /** The path below the API base, without a leading "/". */
  url: string;
  data?: RequestData;
  /** Absent: GET; "POST"/"post" or "PUT"/"put". */
  method?: string;
  /** Called once with the decoded answer body, whatever its status. */
  success?: (answer: { data: RequestAnswer<T> }) => void;
  /**
   * Called once, exactly when `success` is not: no usable answer came (none at all, a time-out, an
   * HTTP error without the envelope, a body that is not a JSON record, a session the server refused).
   * The merchant has been told already, where there is anything to tell.
   */
  fail?: () => void;
  /** Called last in every case, after `success` or `fail`, so a screen can release its busy state. */
  complete?: () => void;
  /**
   * Send no session. A sign-in is about the typed account: the session in use (the account switch
   * has one) tells the server nothing there, and a refusal of the sign-in, even as HTTP 401, must not
   * end that session.
   */
  withoutSession?: boolean;
}

export type RequestFn = <T = unknown>(options: RequestOptions<T>) => void;

export interface UploadOptions {
  file: PickedImage;
  /** Called once with the decoded answer body, read as `$request` reads it, whatever the HTTP status. */
  success?: (answer: { data: RequestAnswer }) => void;
  /** Called once when no usable answer came, exactly when `success` is not (as for `$request`). */
  fail?: () => void;
  complete?: () => void;
}

export type UploadFn = (options: UploadOptions) => void;

export const SESSION_HEADER = 'sessionId';

export const FAILURE_TEXTS = {
  network: '网络连接失败，请稍后重试',
  server: '服务器繁忙，请稍后重试',
  format: '服务器返回的数据有误',
} as const;

interface RequestDeps {
  http: HttpPort;
  store: AppStore;
  feedback: Feedback;
  /** Runs a caller's callback, handing what it throws to the error hook. */
  run: (callback: () => unknown) => void;
  /** The server no longer knows the session (HTTP 401): end it as `$againLogin` does. */
  onUnauthorized?: () => void;
}

export function normalizeMethod(method: string | undefined): HttpMethod {
  if (method === undefined || method === '') return 'GET';
  const upper = method.toUpperCase();
  if (upper === 'GET' || upper === 'POST' || upper === 'PUT') return upper;
  throw new Error(`unsupported request method: ${method}`);
}

/** The query text of a GET: each value percent-encoded, absent fields left out. */
export function queryText(data: RequestData = {}): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const textValue = value === null ? '' : Array.isArray(value) ? value.join(',') : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(textValue)}`;
    })
    .join('&');
}

function sessionHeaders(store: AppStore): Record<string, string> {
  return store.sessionid ? { [SESSION_HEADER]: store.sessionid } : {};
}

export function createRequest({ http, store, feedback, run, onUnauthorized }: RequestDeps): RequestFn {
  return (options) => {
    const method = normalizeMethod(options.method);
    const base = store.current.ip ?? '';
    const headers = options.withoutSession ? {} : sessionHeaders(store);
    let url = base + options.url;
    let body: string | undefined;
    if (method === 'GET') {
      const query = queryText(options.data);
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.data ?? {});
    }
    const finish = outcome(feedback, run, options);
    if (!base) {
      // No environment chosen yet: nothing can be reached.
      finish.fail('network');
      return;
    }
    http.request({ method, url, headers, body, timeoutMs: NETWORK_TIMEOUT_MS }).then(
      (response) => {
        // Only a session that was sent can have been refused; a 401 to a call without one is read as any other answer.
        if (response.status === 401 && headers[SESSION_HEADER] && onUnauthorized) {
          finish.refused();
          run(onUnauthorized);
          return;
        }
        const decoded = decodeAnswer(response);
        if (decoded.ok) finish.succeed(() => options.success?.({ data: decoded.body as RequestAnswer<never> }));
        else finish.fail(decoded.reason);
      },
      () => finish.fail('network'),
    );
  };
}

export function createUpload({ http, store, feedback, run }: RequestDeps): UploadFn {
  return (options) => {
    const base = store.current.ip ?? '';
    const finish = outcome(feedback, run, options);
    if (!base) {
      finish.fail('network');
      return;
    }
    // The session travels in the form: a header of the app's own would cost a browser a CORS preflight.
    http
      .upload({
        url: `${base}upload`,
        fileField: 'file',
        file: options.file.file,
        fileName: options.file.name,
        fields: { sessionId: store.sessionid },
        timeoutMs: NETWORK_TIMEOUT_MS,
      })
      .then(
        (response) => {
          // A refusal comes as HTTP 413 or 502 too; its envelope still says why.
          const decoded = decodeAnswer(response);
          if (decoded.ok) finish.succeed(() => options.success?.({ data: decoded.body }));
          else finish.fail(decoded.reason);
        },
        () => finish.fail('network'),
      );
  };
}

function isHttpSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

type Decoded = { ok: true; body: RequestAnswer } | { ok: false; reason: keyof typeof FAILURE_TEXTS };

/**
 * An answer is the platform's envelope: a JSON object. A body that is anything else (not JSON, `null`,
 * a list, a bare number) is no answer a screen can read. An HTTP error status with the envelope is
 * still the server speaking (a refused sign-in, a frozen account), so its `message` reaches the
 * screen; one without it is a server failure.
 */
function decodeAnswer(response: HttpResponse): Decoded {
  let body: unknown;
  if (response.decoded) body = response.decoded.json;
  else {
    try {
      body = JSON.parse(response.text);
    } catch {
      body = undefined;
    }
  }
  const isEnvelope = isRecord(body) && 'status' in body;
  if (!isHttpSuccess(response))
    return isEnvelope ? { ok: true, body: body as RequestAnswer } : { ok: false, reason: 'server' };
  return isRecord(body) ? { ok: true, body: body as unknown as RequestAnswer } : { ok: false, reason: 'format' };
}

/** How a call ends: `success` or `fail`, then `complete`, each once. */
function outcome(
  feedback: Feedback,
  run: RequestDeps['run'],
  { fail, complete }: { fail?: () => void; complete?: () => void },
) {
  const done = () => {
    if (complete) run(complete);
  };
  const unanswered = () => {
    if (fail) run(fail);
    done();
  };
  return {
    succeed(callback: () => void) {
      run(callback);
      done();
    },
    fail(reason: keyof typeof FAILURE_TEXTS) {
      feedback.plainToast(FAILURE_TEXTS[reason]);
      unanswered();
    },
    /** Ends an unanswered call quietly: something else (the end of the session) tells the user. */
    refused: unanswered,
  };
}
