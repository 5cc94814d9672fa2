/*
 * Ties the names of the table's sprite frames to the drawings in TableArt and their sizes.
 * Parameterised drawings get one entry per variant: four latency levels, and four colours each for
 * the group frame and its top strip.
 */
import { type FrameDef, SvgFrames } from '../../framework/theme/SvgFrames';
import { GROUP_COLOURS, TableArt } from './TableArt';

/**
 * Sizes must match those the drawings pass to Svg.doc. The wifi number is a latency level, not a
 * bar count: wifi_0 lights four bars and wifi_3 one. Group names rely on the order of
 * GROUP_COLOURS, so reordering that array would put the wrong colour under a name.
 */
const DEFS = {
  wild_mark: { w: 48, h: 48, svg: () => TableArt.wildMark() },
  icon_dealer: { w: 40, h: 40, svg: () => TableArt.dealer() },
  icon_no_net: { w: 40, h: 40, svg: () => TableArt.noNet() },
  wifi_0: { w: 64, h: 52, svg: () => TableArt.wifi(0) },
  wifi_1: { w: 64, h: 52, svg: () => TableArt.wifi(1) },
  wifi_2: { w: 64, h: 52, svg: () => TableArt.wifi(2) },
  wifi_3: { w: 64, h: 52, svg: () => TableArt.wifi(3) },
  icon_menu: { w: 64, h: 64, svg: () => TableArt.menu() },
  icon_history: { w: 40, h: 40, svg: () => TableArt.historyArrow() },
  deck_glow: { w: 120, h: 152, svg: () => TableArt.deckGlow() },
  finish_slot: { w: 100, h: 134, svg: () => TableArt.finishSlot() },
  turn_ring: { w: 96, h: 96, svg: () => TableArt.turnRing() },
  seat_empty: { w: 80, h: 80, svg: () => TableArt.emptySeat() },
  move_arrow: { w: 36, h: 36, svg: () => TableArt.moveArrow() },
  group_green: { w: 64, h: 64, slice: 16, svg: () => TableArt.groupFrame(GROUP_COLOURS[0]) },
  group_blue: { w: 64, h: 64, slice: 16, svg: () => TableArt.groupFrame(GROUP_COLOURS[1]) },
  group_yellow: { w: 64, h: 64, slice: 16, svg: () => TableArt.groupFrame(GROUP_COLOURS[2]) },
  group_red: { w: 64, h: 64, slice: 16, svg: () => TableArt.groupFrame(GROUP_COLOURS[3]) },
  group_top_green: { w: 48, h: 32, slice: 12, svg: () => TableArt.groupTop(GROUP_COLOURS[0]) },
  group_top_blue: { w: 48, h: 32, slice: 12, svg: () => TableArt.groupTop(GROUP_COLOURS[1]) },
  group_top_yellow: { w: 48, h: 32, slice: 12, svg: () => TableArt.groupTop(GROUP_COLOURS[2]) },
  group_top_red: { w: 48, h: 32, slice: 12, svg: () => TableArt.groupTop(GROUP_COLOURS[3]) },
} as const satisfies Record<string, FrameDef>;

/**
 * The satisfies clause checks the entries yet keeps their literal keys, so a misspelt frame name
 * fails to compile.
 */
export type TableFrameName = keyof typeof DEFS;

/** The Rummy table's pictures as sprite frames, each made once on first use. */
export const TableFrames = new SvgFrames<TableFrameName>(DEFS);
