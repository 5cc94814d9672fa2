/*
 * Runs the user-agent parser on sample texts from phones and desktops and compares the whole
 * result, so an extra or missing field fails too.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from './WebDevice';

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.210 Mobile Safari/537.36',
      { os: 'Android', osVersion: '13', isMobile: true, browserType: 'chrome', browserVersion: '120.0.6099.210' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/119.0.0.0 Mobile Safari/537.36',
      { os: 'Android', osVersion: '12', isMobile: true, browserType: 'chrome', browserVersion: '119.0.0.0' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { os: 'iOS', osVersion: '17.2', isMobile: true, browserType: 'safari', browserVersion: '17.2' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
      { os: 'Windows', osVersion: '10.0', isMobile: false, browserType: 'edge', browserVersion: '120.0.2210.91' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      { os: 'Linux', osVersion: '', isMobile: false, browserType: 'firefox', browserVersion: '121.0' },
    ],
  ])('reads %s', (ua, facts) => {
    expect(parseUserAgent(ua)).toEqual(facts);
  });
});
