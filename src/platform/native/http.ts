import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort, HttpRequest, HttpResponse, HttpUpload } from '../ports';
import { FetchHttp } from '../web/http';

/** Requests through the native HTTP stack, which is not bound by the web view's CORS rules. */
export class NativeHttp implements HttpPort {
  private readonly uploads = new FetchHttp();

  async request(request: HttpRequest): Promise<HttpResponse> {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      responseType: 'text',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    const data: unknown = response.data;
    // The native side may already have decoded a JSON answer; hand back text either way.
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? '');
    return { status: response.status, text };
  }

  // A picked picture is a web Blob, which the web view's own multipart upload sends as it is.
  upload(upload: HttpUpload): Promise<HttpResponse> {
    return this.uploads.upload(upload);
  }
}
