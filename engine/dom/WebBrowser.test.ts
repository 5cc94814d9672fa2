/*
 * Checks which addresses may be opened, by scheme, against a fixed base instead of the page's own
 * location.
 */
import { describe, expect, it } from 'vitest';
import { WebBrowser } from './WebBrowser';

const BASE = 'https://play.example.in/app/';

describe('WebBrowser', () => {
  it.each([
    ['https://pay.example.com/checkout?id=1', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['tovlin://open?tag=lobby', true],
    ['intent://scan/#Intent;scheme=upi;end', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
  ])('the system browser opens %j: %s', (url, ok) => {
    // URL parsing trims outer spaces, drops tabs and lowercases the scheme, so the disguised rows
    // still come out as javascript:.
    expect(WebBrowser.isOpenable(url, BASE)).toBe(ok);
  });
});
