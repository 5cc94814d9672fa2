/**
 * A stand-in for the image-upload endpoint that the web build posts to, on
 * loopback: it takes one multipart form, checks the access token header and
 * answers the JSON envelope {code, msg, result: {img}}. It imports nothing of
 * the client.
 *
 *     const upload = new UploadPeer();
 *     await upload.start();
 *     upload.answer = { kind: 'status', status: 500 };
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LoopbackPeer } from './LoopbackPeer';
import { readBody, send } from './peerHttp';

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface RecordedUpload {
  method: string;
  token: string;
  /** Every field of the form; files as `UploadedFile`, texts as they are. */
  fields: Array<{ name: string; value: UploadedFile | string }>;
}

export type UploadAnswer =
  | { kind: 'stored' }
  | { kind: 'refused'; code: number }
  | { kind: 'status'; status: number }
  | { kind: 'raw'; body: string }
  | { kind: 'drop' };

export class UploadPeer extends LoopbackPeer {
  readonly uploads: RecordedUpload[] = [];
  answer: UploadAnswer = { kind: 'stored' };
  /** The address a stored image gets. */
  imageUrl = 'https://cdn.vorn.example/avatar/1001.png';
  /** Only this token is accepted (any, when empty). */
  token = '';

  get url(): string {
    return `http://127.0.0.1:${this.port}/upload`;
  }

  reset(): void {
    this.uploads.length = 0;
    this.answer = { kind: 'stored' };
    this.token = '';
  }

  protected async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const token = typeof req.headers['sys_token'] === 'string' ? req.headers['sys_token'] : '';
    const upload: RecordedUpload = { method: req.method ?? '', token, fields: [] };
    this.uploads.push(upload);
    try {
      const form = await new Request('http://peer/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body,
      }).formData();
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') upload.fields.push({ name, value });
        else
          upload.fields.push({
            name,
            value: {
              field: name,
              name: value.name,
              type: value.type,
              bytes: new Uint8Array(await value.arrayBuffer()),
            },
          });
      }
    } catch {
      // Not a multipart form: recorded without fields, answered as below.
    }
    const a = this.answer;
    if (a.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (a.kind === 'status') return send(res, a.status, JSON.stringify({ code: a.status, msg: 'error' }));
    if (a.kind === 'raw') return send(res, 200, a.body);
    if (this.token !== '' && token !== this.token)
      return send(res, 200, JSON.stringify({ code: 401, msg: 'token invalid' }));
    if (a.kind === 'refused') return send(res, 200, JSON.stringify({ code: a.code, msg: 'refused' }));
    send(res, 200, JSON.stringify({ code: 200, msg: 'success', result: { img: this.imageUrl } }));
  }
}
