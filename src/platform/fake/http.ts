import type { HttpPort, HttpRequest, HttpResponse, HttpUpload } from '../ports';

export type FakeReply = HttpResponse | 'no-answer' | Promise<HttpResponse>;
export type FakeRoute = (request: HttpRequest) => FakeReply;

/** Records every call and answers from a script; unscripted calls get no answer. */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  readonly uploads: HttpUpload[] = [];
  private route: FakeRoute = () => 'no-answer';

  /** Answers every later call through `route`. */
  answer(route: FakeRoute): void {
    this.route = route;
  }

  /** Answers every later call with this JSON body and HTTP status 200. */
  answerJson(body: unknown): void {
    this.route = () => ({ status: 200, text: JSON.stringify(body) });
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.reply(this.route(request));
  }

  upload(upload: HttpUpload): Promise<HttpResponse> {
    this.uploads.push(upload);
    const asRequest: HttpRequest = {
      method: 'POST',
      url: upload.url,
      headers: {},
      timeoutMs: upload.timeoutMs,
    };
    return this.reply(this.route(asRequest));
  }

  private reply(reply: FakeReply): Promise<HttpResponse> {
    if (reply === 'no-answer') return Promise.reject(new Error('no answer'));
    return Promise.resolve(reply);
  }
}
