/*
 * Ties each picture name of the Teen Patti table to its size and the TPArt call that draws it, and
 * passes that table to one shared SvgFrames keyed by those names.
 */
import { type FrameDef, SvgFrames } from '../../framework/theme/SvgFrames';
import { TPArt } from './TPArt';

/**
 * `w` and `h` repeat the size TPArt gives Svg.doc, so change both together: bet_blind is 82 by 40
 * here and in betState. Each `svg` is a function, so building the table draws nothing.
 */
const DEFS = {
  status_lose: { w: 56, h: 56, svg: () => TPArt.statusLose() },
  status_packed: { w: 56, h: 56, svg: () => TPArt.statusPacked() },
  status_seen: { w: 56, h: 56, svg: () => TPArt.statusSeen() },
  bet_blind: { w: 82, h: 40, svg: () => TPArt.betState(false, false) },
  bet_chaal: { w: 82, h: 40, svg: () => TPArt.betState(true, false) },
  bet_blind_x2: { w: 82, h: 40, svg: () => TPArt.betState(false, true) },
  bet_chaal_x2: { w: 82, h: 40, svg: () => TPArt.betState(true, true) },
  hand_0: { w: 160, h: 48, svg: () => TPArt.handType(0) },
  hand_1: { w: 160, h: 48, svg: () => TPArt.handType(1) },
  hand_2: { w: 160, h: 48, svg: () => TPArt.handType(2) },
  hand_3: { w: 160, h: 48, svg: () => TPArt.handType(3) },
  hand_4: { w: 160, h: 48, svg: () => TPArt.handType(4) },
  hand_5: { w: 160, h: 48, svg: () => TPArt.handType(5) },
  seat_ring: { w: 112, h: 112, svg: () => TPArt.seatRing() },
  seat_disc: { w: 104, h: 104, svg: () => TPArt.seatDisc() },
  pot_tray: { w: 240, h: 96, slice: 44, svg: () => TPArt.potTray() },
  fire: { w: 140, h: 140, svg: () => TPArt.fire() },
  winner_glow: { w: 180, h: 180, svg: () => TPArt.winnerGlow() },
  bolt: { w: 600, h: 24, svg: () => TPArt.bolt() },
  card_mark: { w: 8, h: 8, svg: () => TPArt.cardMark() },
  wild_glow: { w: 40, h: 40, slice: 10, svg: () => TPArt.wildGlow() },
} as const satisfies Record<string, FrameDef>;

/**
 * `satisfies` keeps the literal keys, so this is a union of names and a misspelt one fails to
 * compile.
 */
export type TPFrameName = keyof typeof DEFS;

/** The Teen Patti table's pictures as sprite frames, each made once on first use. */
export const TPFrames = new SvgFrames<TPFrameName>(DEFS);
