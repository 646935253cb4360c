import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort, HttpRequest, HttpResponse, HttpUpload } from '../ports';
import { FetchHttp } from '../web/http';
import { fromNativeAnswer } from './nativeAnswer';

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
    return fromNativeAnswer(response.status, response.headers ?? {}, response.data);
  }

  // A picked picture is a web Blob, which the web view's own multipart upload sends as it is.
  upload(upload: HttpUpload): Promise<HttpResponse> {
    return this.uploads.upload(upload);
  }
}
