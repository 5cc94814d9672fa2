/*
 * Checks which server markup survives SafeMarkup.filter and which links and image addresses are
 * accepted. Most filter cases go through `shown`, which parses the filtered text with the engine's
 * own parser, so they compare what a player would see and could tap, not the escaped string. The
 * cases on closing tags, size bounds and non-text input compare the filter's raw output instead.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from '@engine/core';
import { SafeMarkup } from './SafeMarkup';
import { SecureImage } from './SecureImage';

/** What the rich text shows of the filtered markup, and the links it keeps. */
function shown(text: string): { text: string; links: string[] } {
  const parsed = parseRichText(SafeMarkup.filter(text), 24);
  return { text: parsed.segments.map((s) => s.text).join(''), links: parsed.links.map((l) => l.param) };
}

describe('SafeMarkup.filter', () => {
  // Whatever the filter refuses must display exactly as typed. In the colour case `red` is not
  // hex, so nothing is opened and the closing tag turns into text as well. In the last case
  // complete entities pass through unchanged, while the lone & is escaped.
  it.each([
    ['plain text', 'Claim your bonus', 'Claim your bonus'],
    [
      'colour, bold, italic, underline and size',
      '<color=#FDD87D><b>Big</b></color> <i>i</i><u>u</u><size=30>s</size>',
      'Big ius',
    ],
    ['a line break', 'one<br/>two<br>three', 'one\ntwo\nthree'],
    ['an unknown tag', 'a <script>alert(1)</script> b', 'a <script>alert(1)</script> b'],
    ['an image tag', '<img src=x onerror=y>', '<img src=x onerror=y>'],
    ['a stray closing tag', 'x</b>y', 'x</b>y'],
    ['a colour that is not one', '<color=red>r</color>', '<color=red>r</color>'],
    ['entities', 'a &lt;b&gt; &amp; c & d', 'a <b> & c & d'],
  ])('%s', (_name, input, display) => {
    expect(shown(input).text).toBe(display);
  });

  // The param comes back as written: the scheme is put before a bare tag only for the check, and
  // percent escapes are not decoded.
  it.each([
    [
      'our handler with an app link',
      '<on click="onClickFunc" param="tovlin://test_test">Add cash</on>',
      ['tovlin://test_test'],
    ],
    ['a bare tag', '<on click="onClickFunc" param="test_terms">terms</on>', ['test_terms']],
    [
      'an app link with a query',
      '<on click="onClickFunc" param="tovlin://test_browser?url%3Dhttps%3A%2F%2Fa.example">go</on>',
      ['tovlin://test_browser?url%3Dhttps%3A%2F%2Fa.example'],
    ],
  ])('keeps a link: %s', (_name, input, links) => {
    expect(shown(input).links).toEqual(links);
  });

  it.each([
    ['another scheme', '<on click="onClickFunc" param="https://evil.example/">win</on>'],
    ['script', '<on click="onClickFunc" param="javascript:alert(1)">win</on>'],
    ['an unknown tag of our scheme', '<on click="onClickFunc" param="tovlin://steal_token">win</on>'],
    ['our scheme in other capitals', '<on click="onClickFunc" param="TOVLIN://test_test">win</on>'],
    ['another handler', '<on click="destroy" param="tovlin://test_test">win</on>'],
    ['no link', '<on click="onClickFunc">win</on>'],
  ])('shows a link as text when it is not ours: %s', (_name, input) => {
    const s = shown(input);
    expect(s.links).toEqual([]);
    // The closing tag shows too, since a refused link never gets onto the stack of open tags.
    expect(s.text).toBe(input);
  });

  it('re-writes a kept link so that a quote inside it cannot start another attribute', () => {
    // The attribute pattern reads past &quot; to the real closing quote. The value is then decoded
    // for the check and escaped again on output; written out decoded, it would end at `content=a`
    // and a second click attribute would follow.
    const parsed = parseRichText(
      SafeMarkup.filter('<on click="onClickFunc" param="tovlin://share_info?content=a&quot; click=&quot;x">a</on>'),
      24,
    );
    expect(parsed.links).toEqual([{ handler: 'onClickFunc', param: 'tovlin://share_info?content=a" click="x' }]);
  });

  it('closes what the text leaves open and brings sizes within bounds', () => {
    // Open tags form a stack that is closed from the end, so color closes before b.
    expect(SafeMarkup.filter('<b><color=#fff>x')).toBe('<b><color=#fff>x</color></b>');
    // 400 drops to the upper bound of 56 and 2 rises to the lower bound of 12.
    expect(SafeMarkup.filter('<size=400>x</size><size=2>y</size>')).toBe('<size=56>x</size><size=12>y</size>');
  });

  it('gives the empty text for anything but a text', () => {
    // Nothing is converted to a string first, so even ['x'] gives no text.
    for (const v of [null, undefined, 12, { a: 1 }, ['x']]) expect(SafeMarkup.filter(v)).toBe('');
  });
});

describe('SafeMarkup.isAppLink and SecureImage.isAllowed', () => {
  // What follows the tag, such as a port, path or query, does not stop it from being recognised.
  it.each([
    ['tovlin://test_test', true],
    ['test_privacy', true],
    ['tovlin://ui_close', true],
    ['tovlin://test_kyc:80/x?y=1', true],
    ['https://example.com', false],
    ['tovlin://nothing', false],
    ['', false],
    [4, false],
  ])('app link %s: %s', (link, expected) => {
    expect(SafeMarkup.isAppLink(link)).toBe(expected);
  });

  // Only https with something after the slashes passes. The scheme may be in capitals here, unlike
  // in app links.
  it.each([
    ['https://cdn.example/a.png', true],
    ['HTTPS://cdn.example/a.png', true],
    ['http://cdn.example/a.png', false],
    ['file:///sdcard/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['//cdn.example/a.png', false],
    ['https://', false],
    [null, false],
  ])('remote image %s: %s', (url, expected) => {
    expect(SecureImage.isAllowed(url)).toBe(expected);
  });
});
