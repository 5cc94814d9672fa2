/**
 * The game server's view of the stand-in API's accounts: an access token
 * names a signed-in player, and entry fees, losses and prizes move that
 * player's stored balance, each with its transaction record.
 */
import type { ApiPeer } from '../api/ApiPeer';
import type { PeerPlayer } from '../api/PeerBackend';
import type { GameAccounts, GamePlayer, MoneyNote } from '../game/GameAccounts';

type Json = Record<string, unknown>;

function num(record: Json, key: string): number {
  const v = record[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A debit as a signed amount; nothing taken reads as 0, not -0. */
function minus(paise: number): number {
  return paise === 0 ? 0 : -paise;
}

function text(record: Json, key: string): string {
  const v = record[key];
  return typeof v === 'string' ? v : '';
}

export class StandInAccounts implements GameAccounts {
  /** Told after every balance change, so the stand-in keeps it across a restart. */
  onChange: () => void = () => {};

  constructor(private readonly api: ApiPeer) {}

  signIn(token: string): GamePlayer | undefined {
    const session = this.api.session(token);
    const player = session ? this.api.backend.player(session.uid) : undefined;
    if (!player) return undefined;
    const r = player.record;
    return {
      uid: player.uid,
      name: text(r, 'name'),
      img: text(r, 'img'),
      gender: num(r, 'gender'),
      level: num(r, 'level'),
    };
  }

  balance(uid: number): number {
    const r = this.api.backend.player(uid)?.record;
    return r ? num(r, 'deposit') + num(r, 'winnings') : 0;
  }

  covers(uid: number, paise: number): boolean {
    const p = this.api.backend.player(uid);
    return p ? this.balance(uid) + this.bonusShare(p, paise) >= paise : false;
  }

  /** The allowed share of bonus first, then deposit, then winnings. */
  take(uid: number, paise: number, note: MoneyNote): number {
    const p = this.api.backend.player(uid);
    if (!p || paise <= 0) return 0;
    const r = p.record;
    const bonus = this.bonusShare(p, paise);
    const deposit = Math.min(num(r, 'deposit'), paise - bonus);
    const winnings = Math.min(num(r, 'winnings'), paise - bonus - deposit);
    r['proback'] = num(r, 'proback') - bonus;
    r['deposit'] = num(r, 'deposit') - deposit;
    r['winnings'] = num(r, 'winnings') - winnings;
    const taken = bonus + deposit + winnings;
    if (taken > 0) this.record(p, note, { deposit: minus(deposit), winnings: minus(winnings), bonus: minus(bonus) });
    return taken;
  }

  give(uid: number, paise: number, note: MoneyNote): void {
    const p = this.api.backend.player(uid);
    if (!p || paise <= 0) return;
    p.record['winnings'] = num(p.record, 'winnings') + paise;
    this.record(p, note, { winnings: paise });
  }

  /** Bonus may pay up to the player's `lost_proback_rate` of an amount. */
  private bonusShare(p: PeerPlayer, paise: number): number {
    const rate = Math.min(1, Math.max(0, num(p.record, 'lost_proback_rate')));
    return Math.min(num(p.record, 'proback'), Math.floor(paise * rate));
  }

  private record(p: PeerPlayer, note: MoneyNote, amounts: Json): void {
    this.api.backend.addTransaction(p, { reason: note.reason, source_id: String(note.table), ...amounts }, null);
    this.onChange();
  }
}
