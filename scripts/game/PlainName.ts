/** Control characters (line breaks, tabs and the rest) that a name could use to break a row's layout. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * A player's name as the result rows, the score board and the standings
 * show it: on a plain label (never markup), on one line, each run of
 * control characters a single blank, and without the half of a character
 * that cutting a long name to its short form can leave.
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
    blank = false;
    if (isHigh(code) && i + 1 < name.length && isLow(name.charCodeAt(i + 1))) {
      out += name[i]! + name[i + 1]!;
      i++;
      continue;
    }
    if (isHigh(code) || isLow(code)) continue;
    out += name[i];
  }
  return out;
}
