const PREFIX = 'tovlin://';
const BROWSER_TAG = 'test_browser';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * Payment addresses may come as the app's own browser link
 * ("tovlin://test_browser?..."): then the page is the link's decoded query
 * and opens in the system browser rather than the payment page.
 */
export class PaymentLink {
  /** The decoded query of a browser link; null for any other address. */
  static browserTarget(url: string): string | null {
    if (typeof url !== 'string' || !url.startsWith(PREFIX)) return null;
    const pieces = url.split('?');
    const rest = pieces[0]!.slice(PREFIX.length);
    const slash = rest.indexOf('/');
    const host = (slash < 0 ? rest : rest.slice(0, slash)).split(':')[0];
    if (host !== BROWSER_TAG) return null;
    return pieces.length >= 2 ? decode(pieces[1]!) : '';
  }
}
