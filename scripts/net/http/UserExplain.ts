import { DataStorage } from '../../framework/DataStorage';
import { JsonReader } from '../../framework/JsonReader';
import { BaseLoginInfo } from './BaseLoginInfo';
import { BindContactReward } from './BindContactReward';
import { KycInfo } from './KycInfo';
import { OTPLoginInfo } from './OTPLoginInfo';
import { PlayerInfo } from './PlayerInfo';

const R = JsonReader;
const filled = R.toFilledRecord;

/** A text member of a non-empty payload; null for an absent or empty payload. */
function textOf(payload: unknown, name: string): string | null {
  return filled(payload) ? R.text(payload, name) : null;
}

/** Parsers of the user area's payloads: sign-in, player record, identity checks, contact binding. */
export class UserExplain {
  static baseLoginInfoExplain(payload: unknown): BaseLoginInfo | null {
    return filled(payload) ? R.fill(new BaseLoginInfo(), payload) : null;
  }

  static otpLoginInfoExplain(payload: unknown): OTPLoginInfo | null {
    return filled(payload) ? R.fill(new OTPLoginInfo(), payload) : null;
  }

  /** The pin id of a sent one-time code. */
  static sendOtpExplain(payload: unknown): string | null {
    return textOf(payload, 'pId');
  }

  /** The player record; also notes under "game_bef_pro" whether it is a real-money account. */
  static playerInfoExplain(payload: unknown): PlayerInfo | null {
    if (!filled(payload)) return null;
    const p = R.fill(new PlayerInfo(), payload, { shareMode: 'share_mode' });
    DataStorage.saveBefPro(p.is_pro === true);
    return p;
  }

  static KYCInfoExplain(payload: unknown): KycInfo | null {
    return filled(payload) ? R.fill(new KycInfo(), payload) : null;
  }

  static sendBindContactExplain(payload: unknown): BindContactReward | null {
    return filled(payload) ? R.fill(new BindContactReward(), payload) : null;
  }

  /** The reference id of a sent Aadhaar code. */
  static sendAddHaarOtpExplain(payload: unknown): string | null {
    return textOf(payload, 'refId');
  }

  /** The pin id of a sent e-mail code. */
  static sendEmailOtpExplain(payload: unknown): string | null {
    return textOf(payload, 'pinId');
  }
}
