/**
 * The parts of a link: "protocol://hostname:port/pathname?search". Every
 * part is text and empty when the link lacks it; `search` is the query
 * percent-decoded as a whole, or empty when the decoding fails.
 */
export class MyURL {
  url = '';
  protocol = '';
  hostname = '';
  port = '';
  pathname = '';
  search = '';

  constructor(url: string) {
    this.url = url;
    const pieces = url.split('?');
    if (pieces.length >= 2) this.search = decodeQuery(pieces[1]!);
    const sides = pieces[0]!.split('://');
    this.protocol = sides[0]!;
    const rest = sides[1] ?? '';
    const slash = rest.indexOf('/');
    const host = slash >= 0 ? rest.slice(0, slash) : rest;
    this.pathname = slash >= 0 ? rest.slice(slash) : '';
    const colon = host.indexOf(':');
    this.hostname = colon >= 0 ? host.slice(0, colon) : host;
    this.port = colon >= 0 ? host.slice(colon + 1) : '';
  }
}

/** Percent-escapes as UTF-8 bytes; "+" stays "+". A bad escape or bad UTF-8 gives the empty text. */
function decodeQuery(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
