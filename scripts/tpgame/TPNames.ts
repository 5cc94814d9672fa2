import { GameClient } from '../net/socket/GameClient';
import type { TPAvatarInfo } from '../net/socket/TPAvatarInfo';

/** Line breaks, tabs and the other control characters, which could break a one-line label. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

/** Seat lookups and the names the table's panels show, always plain one-line text. */
export class TPNames {
  /** The table avatar in `seat` (the last one met when several match), or none. */
  static avatarAt(seat: number): TPAvatarInfo | null {
    let found: TPAvatarInfo | null = null;
    for (const a of GameClient.Instance.tpAvatarList.values()) if (a.seat === seat) found = a;
    return found;
  }

  /** A name on one line: each run of control characters one blank. */
  static plain(name: string): string {
    let out = '';
    let blank = false;
    for (let i = 0; i < name.length; i++) {
      const control = isControl(name.charCodeAt(i));
      if (!control) out += name[i];
      else if (!blank) out += ' ';
      blank = control;
    }
    return out;
  }

  /** The short name of the avatar in `seat`, else `fallback` followed by the seat number. */
  static seatName(seat: number, fallback = 'Seat '): string {
    const a = TPNames.avatarAt(seat);
    return a ? TPNames.plain(a.shortName) : `${fallback}${Number.isFinite(seat) ? seat : 0}`;
  }

  /** The avatar's short name, empty without one. */
  static shortName(a: TPAvatarInfo | null): string {
    return a ? TPNames.plain(a.shortName) : '';
  }
}
