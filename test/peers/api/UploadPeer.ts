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
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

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

export class UploadPeer {
  readonly uploads: RecordedUpload[] = [];
  answer: UploadAnswer = { kind: 'stored' };
  /** The address a stored image gets. */
  imageUrl = 'https://cdn.vorn.example/avatar/1001.png';
  /** Only this token is accepted (any, when empty). */
  token = '';

  private server: Server | null = null;
  private port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}/upload`;
  }

  async start(): Promise<void> {
    if (this.server) return;
    const server = createServer((req, res) => void this.serve(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  reset(): void {
    this.uploads.length = 0;
    this.answer = { kind: 'stored' };
    this.token = '';
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const token = typeof req.headers['sys_token'] === 'string' ? req.headers['sys_token'] : '';
    const upload: RecordedUpload = { method: req.method ?? '', token, fields: [] };
    this.uploads.push(upload);
    try {
      const form = await new Request('http://peer/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: Buffer.concat(chunks),
      }).formData();
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') upload.fields.push({ name, value });
        else upload.fields.push({ name, value: { field: name, name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) } });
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
    if (this.token !== '' && token !== this.token) return send(res, 200, JSON.stringify({ code: 401, msg: 'token invalid' }));
    if (a.kind === 'refused') return send(res, 200, JSON.stringify({ code: a.code, msg: 'refused' }));
    send(res, 200, JSON.stringify({ code: 200, msg: 'success', result: { img: this.imageUrl } }));
  }
}

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body);
}
