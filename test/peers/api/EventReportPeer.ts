/**
 * A stand-in for the outside event-reporting service on loopback, written
 * from its wire contract alone (it imports nothing of the client):
 *
 * - reports are POSTs of {"base64": ...}: the envelope's JSON text, each UTF-16
 *   unit XOR-ed with the scrambling key, written as one to three UTF-8 style
 *   bytes, then Base64;
 * - the envelope is {d, i, t, s}: the payload as JSON text, the app id, the
 *   report time, and the HMAC-SHA256 (hex) under the secret of
 *   "d=<d>&i=<i>&t=<t>&key=<app key>";
 * - the older calls ("app/bind", "event/professional") are JSON fields with
 *   `sign`, the HMAC-SHA256 of the fields sorted by name, "name=value" joined
 *   by "&", followed by "&key=<app key>".
 *
 * The keys come from the same places as the client's build settings (the
 * environment, then the defaults file) unless a test gives its own.
 */
import { createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import settings from '../../../resources/config/buildSettings.json';
import { LoopbackPeer } from './LoopbackPeer';
import { parseObject, readBody, send } from './peerHttp';

export const INSTALL_PATH = 'event/report/batchInstalinfo';
export const CUSTOM_PATH = 'event/report/batchCustominfo';
export const BIND_PATH = 'app/bind';
export const SINGLE_EVENT_PATH = 'event/professional';

export interface EventReportKeys {
  appId: string;
  appKey: string;
  secret: string;
  xorKey: string;
}

export interface RecordedReport {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  /** The unscrambled envelope, members in the order sent; null when it did not decode. */
  envelope: Record<string, unknown> | null;
  /** The payload that `d` carries, members in the order sent. */
  payload: Record<string, unknown> | null;
  /** The older calls' fields, `sign` included. */
  fields: Record<string, unknown> | null;
  /** What was wrong with the request, if anything; the peer refuses such requests. */
  fault: string | undefined;
}

export type ReportAnswer = { kind: 'accept' } | { kind: 'raw'; status: number; body: string } | { kind: 'drop' };

function fromEnv(name: string): string | undefined {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : undefined;
}

function hmacHex(text: string, secret: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

/** Reverses the scrambling: Base64, bytes back to UTF-16 units, XOR with the key. */
export function unscramble(base64: string, key: string): string {
  const bytes = Buffer.from(base64, 'base64');
  let out = '';
  let k = 0;
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i]!;
    let unit: number;
    if (b < 0x80) {
      unit = b;
      i += 1;
    } else if ((b & 0xe0) === 0xc0) {
      unit = ((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f);
      i += 2;
    } else {
      unit = ((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f);
      i += 3;
    }
    out += String.fromCharCode(unit ^ key.charCodeAt(k % key.length));
    k++;
  }
  return out;
}

export class EventReportPeer extends LoopbackPeer {
  readonly keys: EventReportKeys;
  readonly reports: RecordedReport[] = [];
  answer: ReportAnswer = { kind: 'accept' };
  /** The service's clock in its replies. */
  sysAt = 1768458600;

  constructor(keys: Partial<EventReportKeys> = {}) {
    super();
    this.keys = {
      appId: keys.appId ?? '146',
      appKey: keys.appKey ?? fromEnv('CARD_EVENT_APP_KEY') ?? settings.eventAppKey,
      secret: keys.secret ?? fromEnv('CARD_EVENT_SECRET') ?? settings.eventSecret,
      xorKey: keys.xorKey ?? fromEnv('CARD_EVENT_XOR_KEY') ?? settings.eventXorKey,
    };
  }

  /** The base address, with a trailing "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  reset(): void {
    this.reports.length = 0;
    this.answer = { kind: 'accept' };
  }

  reportsTo(path: string): RecordedReport[] {
    return this.reports.filter((r) => r.path === path);
  }

  /** The event records of every accepted report to a path, in order. */
  eventsTo(path: string): unknown[] {
    return this.reportsTo(path).flatMap((r) =>
      r.fault === undefined ? ((r.payload?.['eventInfos'] as unknown[]) ?? []) : [],
    );
  }

  protected async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawBody = (await readBody(req)).toString('utf8');
    const path = (req.url ?? '/').replace(/^\//, '').split('?')[0]!;
    const record: RecordedReport = {
      path,
      headers: req.headers,
      rawBody,
      envelope: null,
      payload: null,
      fields: null,
      fault: undefined,
    };
    this.reports.push(record);

    if (path === INSTALL_PATH || path === CUSTOM_PATH) record.fault = this.checkReport(req, record);
    else if (path === BIND_PATH || path === SINGLE_EVENT_PATH) record.fault = this.checkSigned(record);
    else record.fault = 'unknown path';

    const a = this.answer;
    if (a.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (a.kind === 'raw') return send(res, a.status, a.body);
    if (record.fault !== undefined)
      return send(res, 200, JSON.stringify({ code: 401, data: null, msg: record.fault, sysAt: this.sysAt }));
    send(res, 200, JSON.stringify({ code: 200, data: null, msg: 'success', sysAt: this.sysAt }));
  }

  private checkReport(req: IncomingMessage, record: RecordedReport): string | undefined {
    if (req.method !== 'POST') return 'not a POST';
    const body = parseObject(record.rawBody);
    if (!body || Object.keys(body).join() !== 'base64' || typeof body['base64'] !== 'string')
      return 'body is not {base64}';
    const envelope = parseObject(unscramble(body['base64'], this.keys.xorKey));
    record.envelope = envelope;
    if (!envelope) return 'envelope does not unscramble';
    if (Object.keys(envelope).join() !== 'd,i,t,s') return 'envelope members are not d, i, t, s';
    const { d, i, t, s } = envelope;
    if (typeof d !== 'string' || typeof t !== 'number') return 'envelope types';
    const expected = hmacHex(`d=${d}&i=${String(i)}&t=${t}&key=${this.keys.appKey}`, this.keys.secret);
    if (s !== expected) return 'bad signature';
    if (i !== this.keys.appId) return 'wrong app id';
    record.payload = parseObject(d);
    if (!record.payload) return 'payload is not an object';
    if (record.payload['timestamp'] !== t || record.payload['appId'] !== this.keys.appId)
      return 'payload disagrees with the envelope';
    if (req.headers['appid'] !== this.keys.appId || req.headers['timestamp'] !== String(t))
      return 'headers disagree with the envelope';
    if (req.headers['content-type'] !== 'application/json') return 'not JSON';
    return undefined;
  }

  private checkSigned(record: RecordedReport): string | undefined {
    const fields = parseObject(record.rawBody);
    record.fields = fields;
    if (!fields) return 'body is not JSON';
    const names = Object.keys(fields)
      .filter((n) => n !== 'sign')
      .sort();
    const text = names.map((n) => `${n}=${String(fields[n])}`).join('&') + `&key=${this.keys.appKey}`;
    if (fields['sign'] !== hmacHex(text, this.keys.secret)) return 'bad signature';
    if (fields['appId'] !== this.keys.appId) return 'wrong app id';
    return undefined;
  }
}
