/** Control characters (line breaks, tabs and the rest) that a name could use to break a row's layout. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

/**
 * A player's name as the result rows, the score board and the standings
 * show it: on a plain label (never markup), on one line, each run of
 * control characters a single blank.
 */
export function plainName(name: string): string {
  let out = '';
  let blank = false;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (isControl(code)) {
      if (!blank) out += ' ';
      blank = true;
      continue;
    }
    out += name[i];
    blank = false;
  }
  return out;
}
