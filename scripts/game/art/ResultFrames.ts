/*
 * Maps frame names to the drawings in ResultArt, with the size of each, and hands them to a shared
 * frame cache.
 */
import { type FrameDef, SvgFrames } from '../../framework/theme/SvgFrames';
import { ResultArt } from './ResultArt';

/**
 * Each w and h repeats the size its drawing passes to Svg.doc, so change both together. A slice of
 * 16 clears the rounded corners: group_frame's end at 2 + 12 = 14.
 */
const DEFS = {
  cup: { w: 64, h: 64, svg: () => ResultArt.cup() },
  group_frame: { w: 64, h: 64, slice: 16, svg: () => ResultArt.groupFrame() },
  wild_star: { w: 32, h: 32, svg: () => ResultArt.wildMark() },
  finish_slot_dashed: { w: 64, h: 64, slice: 16, svg: () => ResultArt.finishSlot() },
  tap_hand: { w: 48, h: 48, svg: () => ResultArt.tap() },
  menu_sound: { w: 48, h: 48, svg: () => ResultArt.iconSound() },
  menu_guide: { w: 48, h: 48, svg: () => ResultArt.iconGuide() },
  menu_info: { w: 48, h: 48, svg: () => ResultArt.iconInfo() },
  menu_last_deal: { w: 48, h: 48, svg: () => ResultArt.iconLastDeal() },
  menu_score: { w: 48, h: 48, svg: () => ResultArt.iconScore() },
} as const satisfies Record<string, FrameDef>;

export type ResultFrameName = keyof typeof DEFS;

/** The pictures of the result dialogs, the table menu and the guide, each made once on first use. */
export const ResultFrames = new SvgFrames<ResultFrameName>(DEFS);
