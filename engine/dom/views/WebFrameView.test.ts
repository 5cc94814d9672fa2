/*
 * Checks that `webPageUrl` resolves a relative address against the base page and gives null for an
 * empty address or a scheme other than http and https.
 */
import { describe, expect, it } from 'vitest';
import { webPageUrl } from './WebFrameView';

const BASE = 'https://play.example.in/app/';

describe('webPageUrl', () => {
  it.each([
    ['https://pay.example.com/x', 'https://pay.example.com/x'],
    ['/help/faq.html', 'https://play.example.in/help/faq.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['about:blank', null],
    ['tovlin://open', null],
    ['', null],
  ])('an embedded page loads %j as %j', (url, expected) => {
    expect(webPageUrl(url, BASE)?.href ?? null).toBe(expected);
  });
});
