import { modeLevel } from './ChannelWire';
import { TpPlay } from './TpWire';

/** One kind of Teen Patti table: what a seat search for its mode gets. */
export interface TpRoomTerms {
  mode: number;
  practice: boolean;
  play: TpPlay;
  /** The boot every player puts in at the start of a hand, paise. */
  boot: number;
  /** What a balance must cover to sit down at a cash table, paise. */
  entryFee: number;
  /** Fraction of the pot that the house keeps at a cash table. */
  serviceFee: number;
  /** The largest chaal (a seen player's bet), paise; 0 for none. */
  chaalLimit: number;
  /** The pot at which the hand ends in a show of every player left, paise; 0 for none. */
  potLimit: number;
  /** Blind turns a player may play before the cards are seen for it. */
  blindRoundLimit: number;
  /** Side shows a player may refuse in one hand. */
  sideshowRejectLimit: number;
}

type Row = Record<string, unknown>;

/** Practice rooms play with chips; one chip is one paisa, and a practice boot is 100 of them. */
const PRACTICE_BOOT = 100;
/** The limits as multiples of the boot. */
const CHAAL_LIMIT_BOOTS = 128;
const POT_LIMIT_BOOTS = 1024;
const BLIND_ROUND_LIMIT = 4;
const SIDESHOW_REJECT_LIMIT = 3;
const PRACTICE_ROOM = 2;

function num(row: Row, key: string, fallback = 0): number {
  const v = row[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The Teen Patti tables a seat search may ask for: the open rows of the server's Teen Patti room table. */
export class TpRoomCatalog {
  private readonly byMode = new Map<number, TpRoomTerms>();

  /** From the `game_config` part of the server configuration; rows that are not enabled are closed rooms. */
  static fromGameConfig(gameConfig: Record<string, unknown>): TpRoomCatalog {
    const catalog = new TpRoomCatalog();
    const list = gameConfig['tp_config'];
    if (!Array.isArray(list)) return catalog;
    for (const r of list) if (r !== null && typeof r === 'object' && (r as Row)['enabled'] === true) catalog.addRow(r);
    return catalog;
  }

  /** Terms with the usual limits for a boot. */
  static terms(mode: number, boot: number, fields: Partial<TpRoomTerms> = {}): TpRoomTerms {
    const practice = fields.practice ?? modeLevel(mode) === 0;
    const b = boot > 0 ? boot : PRACTICE_BOOT;
    return {
      mode,
      practice,
      play: TpPlay.Classic,
      boot: b,
      entryFee: 0,
      serviceFee: 0,
      chaalLimit: b * CHAAL_LIMIT_BOOTS,
      potLimit: b * POT_LIMIT_BOOTS,
      blindRoundLimit: BLIND_ROUND_LIMIT,
      sideshowRejectLimit: SIDESHOW_REJECT_LIMIT,
      ...fields,
    };
  }

  add(terms: TpRoomTerms): void {
    this.byMode.set(terms.mode, terms);
  }

  /** The room of that mode, or nothing when the tables hold none. */
  terms(mode: number): TpRoomTerms | undefined {
    return this.byMode.get(mode);
  }

  all(): TpRoomTerms[] {
    return [...this.byMode.values()];
  }

  private addRow(r: Row): void {
    const mode = num(r, 'mode');
    if (!Number.isInteger(mode) || mode <= 0) return;
    const practice = num(r, 'room_type', 1) === PRACTICE_ROOM;
    const play = num(r, 'play_type', TpPlay.Classic);
    this.add(
      TpRoomCatalog.terms(mode, practice ? 0 : num(r, 'boot'), {
        practice,
        play: play === TpPlay.Muflis || play === TpPlay.Joker ? play : TpPlay.Classic,
        entryFee: practice ? 0 : Math.max(0, num(r, 'en_fe')),
        serviceFee: practice ? 0 : Math.min(1, Math.max(0, num(r, 'ser_fe'))),
      }),
    );
  }
}
