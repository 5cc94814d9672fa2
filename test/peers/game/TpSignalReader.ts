import { AckCode } from './ChannelWire';
import { SignalReader } from './SignalReader';
import { TpBetMul, TpPauseType, TpShowType } from './TpWire';

export type TpRead<T> = { ok: true; value: T } | { ok: false; code: AckCode; msg: string };

function fail<T>(msg: string): TpRead<T> {
  return { ok: false, code: AckCode.BadRequest, msg };
}

function field(data: unknown, key: string): unknown {
  return SignalReader.record(data)?.[key];
}

/** Reads the data of the Teen Patti signals. Nothing is trusted; a wrong shape is refused before a table changes. */
export class TpSignalReader {
  /** `tp.bet`: `mul` 1 or 2. */
  static mul(data: unknown): TpRead<number> {
    const mul = field(data, 'mul');
    return mul === TpBetMul.CallOrChaal || mul === TpBetMul.Raise
      ? { ok: true, value: mul }
      : fail('mul must be 1 or 2');
  }

  /** `tp.show`: a player calls only the normal show. */
  static show(data: unknown): TpRead<number> {
    return field(data, 'typ') === TpShowType.NormalShow
      ? { ok: true, value: TpShowType.NormalShow }
      : fail('typ must be 1');
  }

  /** `tp.pause` and `tp.resume`: only the deposit pause is the player's to ask for. */
  static depositPause(data: unknown): TpRead<number> {
    return field(data, 'typ') === TpPauseType.DepositGlobalPause
      ? { ok: true, value: TpPauseType.DepositGlobalPause }
      : fail('typ must be 2');
  }

  /** `tp.sideshow_res`: the request's `sid` and `ok`, a flag. */
  static sideShowAnswer(data: unknown): TpRead<{ sid: string; ok: boolean }> {
    const sid = field(data, 'sid');
    const ok = field(data, 'ok');
    if (typeof sid !== 'string' || sid === '' || sid.length > 64) return fail('sid must be the request id');
    if (typeof ok !== 'boolean') return fail('ok must be true or false');
    return { ok: true, value: { sid, ok } };
  }

  /** `game.leave`: `{force}`, a bare flag, or nothing (no force). */
  static leaveForce(data: unknown): TpRead<boolean> {
    if (data === undefined || data === null) return { ok: true, value: false };
    if (typeof data === 'boolean') return { ok: true, value: data };
    const record = SignalReader.record(data);
    if (!record) return fail('leave takes {force}');
    const force = record['force'];
    if (force === undefined) return { ok: true, value: false };
    return typeof force === 'boolean' ? { ok: true, value: force } : fail('force must be true or false');
  }
}
