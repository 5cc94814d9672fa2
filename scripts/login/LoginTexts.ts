import type { HttpResult } from '../net/http/HttpResult';

/** The message of a result as a text to show: the server's or the network's, "" when there is none. */
export function messageOf(result: HttpResult | undefined | null): string {
  const msg: unknown = result?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** The text of an edit box's value, however it came. */
export function fieldText(box: { string: string } | null | undefined): string {
  const v: unknown = box?.string;
  return typeof v === 'string' ? v : '';
}

/** A request id as text: the empty text when the reply carried none (or something that is not one). */
export function pinText(obj: unknown): string {
  return typeof obj === 'string' || (typeof obj === 'number' && Number.isFinite(obj)) ? String(obj) : '';
}
