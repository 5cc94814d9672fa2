/**
 * The API server's image store: the upload the web build posts (a multipart
 * form with the picture in "file" and the access token in header
 * `sys_token`) and the stored pictures served back on the API's own
 * address. Only PNG, JPEG and WebP pictures up to 1 MiB are taken.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Where the upload is posted, and where stored pictures are read, on the API's address. */
export const UPLOAD_PATH = 'upload/img';
export const IMAGE_PREFIX = 'img/';

const MAX_BYTES = 1048576;
const KEPT = 200;
const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };
const NAME = /^([a-z0-9]+)\.(png|jpg|webp)$/;

export interface StoredImage {
  type: string;
  /** Base64 of the picture's bytes. */
  data: string;
}

/** The stored pictures by their file name, oldest first; the oldest go beyond `KEPT`. */
export class ImageStore {
  readonly images = new Map<string, StoredImage>();
  private serial = 0;

  exportState(): unknown {
    return { serial: this.serial, images: [...this.images] };
  }

  importState(state: unknown): void {
    this.images.clear();
    const s = (state ?? {}) as Record<string, unknown>;
    this.serial = Number(s['serial']) || 0;
    for (const e of Array.isArray(s['images']) ? s['images'] : []) {
      if (!Array.isArray(e) || typeof e[0] !== 'string' || !NAME.test(e[0])) continue;
      const img = e[1] as Partial<StoredImage> | null;
      if (img && typeof img.type === 'string' && img.type in TYPES && typeof img.data === 'string')
        this.images.set(e[0], { type: img.type, data: img.data });
    }
  }

  /** Keeps a picture; its file name. */
  keep(type: string, bytes: Uint8Array): string {
    const name = `p${(++this.serial).toString(36)}.${TYPES[type]}`;
    this.images.set(name, { type, data: Buffer.from(bytes).toString('base64') });
    while (this.images.size > KEPT) this.images.delete(this.images.keys().next().value!);
    return name;
  }

  /**
   * Takes an upload: the envelope {code, msg, result: {img}} with the stored
   * picture's address under `base`, or a refusal (401 for a token that opens
   * no session, 400 for anything that is not a picture it takes).
   */
  async upload(
    req: IncomingMessage,
    body: Buffer,
    base: string,
    signedIn: (token: string) => boolean,
  ): Promise<string> {
    const token = typeof req.headers['sys_token'] === 'string' ? req.headers['sys_token'] : '';
    if (!signedIn(token)) return JSON.stringify({ code: 401, msg: 'token invalid' });
    let file: File | null = null;
    try {
      const form = await new Request('http://peer/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: new Uint8Array(body),
      }).formData();
      const value = form.get('file');
      file = typeof value === 'string' ? null : value;
    } catch {
      file = null;
    }
    if (!file || !(file.type in TYPES) || file.size === 0 || file.size > MAX_BYTES)
      return JSON.stringify({ code: 400, msg: 'Not a picture' });
    const name = this.keep(file.type, new Uint8Array(await file.arrayBuffer()));
    return JSON.stringify({
      code: 200,
      msg: 'success',
      result: { img: base.replace(/\/?$/, '/') + IMAGE_PREFIX + name },
    });
  }

  /** Serves a stored picture; false when `path` names none. */
  serve(path: string, res: ServerResponse): boolean {
    const name = path.slice(IMAGE_PREFIX.length);
    const img = NAME.test(name) ? this.images.get(name) : undefined;
    if (!img) return false;
    res.writeHead(200, {
      'Content-Type': img.type,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(Buffer.from(img.data, 'base64'));
    return true;
  }
}
