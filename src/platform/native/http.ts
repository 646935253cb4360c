import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort, HttpRequest, HttpResponse, HttpUpload } from '../ports';
import { fromNativeAnswer } from './nativeAnswer';

/** Requests through the native HTTP stack, which is not bound by the web view's CORS rules. */
export class NativeHttp implements HttpPort {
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

  /**
   * The native stack takes no Blob or FormData: the form goes over as its list of entries, the file
   * in base64, and the native side writes the multipart body and adds its boundary to the type.
   */
  async upload(upload: HttpUpload): Promise<HttpResponse> {
    const fields = Object.entries(upload.fields).map(([key, value]) => ({ key, value, type: 'string' }));
    const file = {
      key: upload.fileField,
      value: await base64Of(upload.file),
      type: 'base64File',
      // Both native sides need a type for the part.
      contentType: upload.file.type || 'application/octet-stream',
      fileName: upload.fileName,
    };
    const response = await CapacitorHttp.request({
      url: upload.url,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [...fields, file],
      responseType: 'text',
      connectTimeout: upload.timeoutMs,
      readTimeout: upload.timeoutMs,
    });
    return fromNativeAnswer(response.status, response.headers ?? {}, response.data);
  }
}

/** The blob's bytes in base64, read as the oldest web views still can. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
