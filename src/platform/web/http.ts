import type { HttpPort, HttpRequest, HttpResponse, HttpUpload } from '../ports';

/** HTTP over the browser's fetch. */
export class FetchHttp implements HttpPort {
  constructor(private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  request(request: HttpRequest): Promise<HttpResponse> {
    return this.send(
      request.url,
      {
        method: request.method,
        headers: request.headers,
        body: request.body,
      },
      request.timeoutMs,
    );
  }

  upload(upload: HttpUpload): Promise<HttpResponse> {
    const form = new FormData();
    for (const [name, value] of Object.entries(upload.fields)) form.append(name, value);
    form.append(upload.fileField, upload.file, upload.fileName);
    // The browser sets the multipart type and boundary itself.
    return this.send(upload.url, { method: 'POST', body: form }, upload.timeoutMs);
  }

  private async send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      return { status: response.status, text: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  }
}
