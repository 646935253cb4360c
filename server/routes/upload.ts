import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SampleData } from '../data';
import { NOT_SIGNED_IN, type Answer } from '../http';

/** The call's path below the context path. */
export const UPLOAD_CALL = 'upload';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** A multipart body carries its parts' headers and the session beside the picture. */
const MAX_BODY_BYTES = MAX_PICTURE_BYTES + 64 * 1024;
/** Past this the rest of a body is not even read: the connection is dropped. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

export const UPLOAD_TEXTS = {
  tooLarge: '图片不能超过5MB',
  notPicture: '仅支持 JPG、PNG 格式的图片',
  noFile: '请选择要上传的图片',
  malformed: '上传的数据有误',
} as const;

/** The pictures the stand-in takes, known by their first bytes rather than by what the client calls them. */
const SIGNATURES: ReadonlyArray<[extension: string, bytes: readonly number[]]> = [
  ['.jpg', [0xff, 0xd8, 0xff]],
  ['.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/** A file-host path that names an uploaded picture: the callers ask for it under shop/ or shop/info/. */
const UPLOADED_PATH = /^shop\/(?:info\/)?([0-9a-f]{32}\.(?:jpg|png))$/;

export interface Uploads {
  /** The body of an upload, or null when it is larger than any picture taken. */
  read(request: IncomingMessage): Promise<Buffer | null>;
  /** Checks and stores the picture of a multipart body; answers its stored name. */
  receive(body: Buffer | null, contentType: string, headerSession: string, data: SampleData): Promise<Answer>;
  /** The stored file that a file-host path names, if it names one. */
  find(path: string): string | undefined;
  /** Removes every stored picture: they live as long as the stand-in, like the rest of its data. */
  close(): void;
}

/**
 * Uploaded pictures, kept in a folder of their own outside the repository, made with the first one
 * (so a stand-in that never starts, or takes none, leaves nothing behind).
 */
export function createUploads(): Uploads {
  let dir: string | undefined;
  return {
    read: (request) => readLimited(request),
    async receive(body, contentType, headerSession, data) {
      if (body === null) return { status: 500, message: UPLOAD_TEXTS.tooLarge };
      let form: FormData;
      try {
        form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
      } catch {
        return { status: 500, message: UPLOAD_TEXTS.malformed };
      }
      const field = form.get('sessionId');
      const session = typeof field === 'string' && field !== '' ? field : headerSession;
      const loginName = session ? data.sessions.get(session) : undefined;
      if (!loginName || !data.accounts.has(loginName)) return NOT_SIGNED_IN;
      const file = form.get('file');
      if (!(file instanceof Blob) || file.size === 0) return { status: 500, message: UPLOAD_TEXTS.noFile };
      if (file.size > MAX_PICTURE_BYTES) return { status: 500, message: UPLOAD_TEXTS.tooLarge };
      const bytes = Buffer.from(await file.arrayBuffer());
      const extension = SIGNATURES.find(([, signature]) => signature.every((byte, at) => bytes[at] === byte))?.[0];
      if (!extension) return { status: 500, message: UPLOAD_TEXTS.notPicture };
      const name = `${randomBytes(16).toString('hex')}${extension}`;
      dir ??= mkdtempSync(join(tmpdir(), 'standin-uploads-'));
      writeFileSync(join(dir, name), bytes);
      return { status: 200, message: '上传成功', data: name };
    },
    find(path) {
      const match = UPLOADED_PATH.exec(path);
      const file = match && dir ? join(dir, match[1]!) : undefined;
      return file && existsSync(file) ? file : undefined;
    },
    close() {
      if (dir) rmSync(dir, { recursive: true, force: true });
      dir = undefined;
    },
  };
}

/**
 * Reads a body up to the upload's limit. A larger one is read to its end all the same (up to a
 * bound), so that the client gets the refusal as an answer rather than a broken connection.
 */
function readLimited(request: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        reject(new Error('body too large'));
        request.destroy();
      } else if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
      }
    });
    request.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks)));
    request.on('error', reject);
  });
}
