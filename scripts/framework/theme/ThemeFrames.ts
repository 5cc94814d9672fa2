/*
 * Lists the theme's pictures by name and exposes them as one shared set of sprite frames. An entry
 * pairs the size and slice borders with a function that calls ThemeArt; SvgFrames runs that
 * function on the first `get` and keeps the frame. Later callers receive the same frame object, so
 * a change made to it is seen wherever it is used.
 */
import { type FrameDef, SvgFrames } from './SvgFrames';
import { ThemeArt } from './ThemeArt';

/**
 * The drawing calls are wrapped in functions, so loading this module draws nothing. `w` and `h`
 * repeat the size the ThemeArt method gives its document, and the two have to change together. A
 * slice pair is left/right first, then top/bottom: [30, 24] on a 192 x 72 button leaves a middle
 * of 132 x 24 to stretch. `satisfies` checks the entries against FrameDef while the exact key
 * names survive for the type below.
 */
const DEFS = {
  felt: { w: 1280, h: 720, svg: () => ThemeArt.felt() },
  panel: { w: 96, h: 96, slice: 28, svg: () => ThemeArt.panel() },
  row: { w: 64, h: 64, slice: 16, svg: () => ThemeArt.row() },
  button_green: { w: 192, h: 72, slice: [30, 24], svg: () => ThemeArt.button('primary') },
  button_blue: { w: 192, h: 72, slice: [30, 24], svg: () => ThemeArt.button('secondary') },
  button_orange: { w: 192, h: 72, slice: [30, 24], svg: () => ThemeArt.button('warning') },
  button_grey: { w: 192, h: 72, slice: [30, 24], svg: () => ThemeArt.button('disabled') },
  tab: { w: 128, h: 56, slice: 20, svg: () => ThemeArt.tab(false) },
  tab_selected: { w: 128, h: 56, slice: 20, svg: () => ThemeArt.tab(true) },
  toggle_box: { w: 48, h: 48, svg: () => ThemeArt.toggleBox() },
  toggle_check: { w: 48, h: 48, svg: () => ThemeArt.toggleCheck() },
  chip_gold: { w: 96, h: 96, svg: () => ThemeArt.chip('gold') },
  chip_practice: { w: 96, h: 96, svg: () => ThemeArt.chip('practice') },
  coin: { w: 64, h: 64, svg: () => ThemeArt.coin() },
  avatar: { w: 128, h: 128, svg: () => ThemeArt.avatar() },
  icon_close: { w: 64, h: 64, svg: () => ThemeArt.close() },
  icon_back: { w: 64, h: 64, svg: () => ThemeArt.back() },
  bar_track: { w: 64, h: 24, slice: [12, 11], svg: () => ThemeArt.barTrack() },
  bar_fill: { w: 64, h: 24, slice: [12, 11], svg: () => ThemeArt.barFill() },
  white: { w: 8, h: 8, svg: () => ThemeArt.white() },
  round: { w: 32, h: 32, slice: 10, svg: () => ThemeArt.round() },
  glow: { w: 128, h: 128, svg: () => ThemeArt.glow() },
  spark: { w: 64, h: 64, svg: () => ThemeArt.spark() },
  icon_gold: { w: 80, h: 80, svg: () => ThemeArt.gold() },
  icon_coupon: { w: 80, h: 80, svg: () => ThemeArt.coupon() },
  icon_calendar: { w: 80, h: 80, svg: () => ThemeArt.calendar() },
  icon_wheel: { w: 80, h: 80, svg: () => ThemeArt.wheel() },
  icon_gift: { w: 80, h: 80, svg: () => ThemeArt.gift() },
  icon_invite: { w: 80, h: 80, svg: () => ThemeArt.invite() },
  icon_star: { w: 80, h: 80, svg: () => ThemeArt.star() },
  icon_heart: { w: 80, h: 80, svg: () => ThemeArt.heart() },
  icon_full_screen: { w: 64, h: 64, svg: () => ThemeArt.fullScreen(false) },
  icon_full_screen_leave: { w: 64, h: 64, svg: () => ThemeArt.fullScreen(true) },
  icon_wallet: { w: 80, h: 80, svg: () => ThemeArt.wallet(false) },
  icon_wallet_money: { w: 80, h: 80, svg: () => ThemeArt.wallet(true) },
  icon_support: { w: 64, h: 64, svg: () => ThemeArt.support() },
  icon_globe: { w: 64, h: 64, svg: () => ThemeArt.globe() },
  icon_google: { w: 64, h: 64, svg: () => ThemeArt.google() },
  icon_whatsapp: { w: 64, h: 64, svg: () => ThemeArt.whatsapp() },
  icon_telegram: { w: 64, h: 64, svg: () => ThemeArt.telegram() },
  icon_lock: { w: 64, h: 64, svg: () => ThemeArt.lock() },
  dot: { w: 24, h: 24, svg: () => ThemeArt.dot() },
} as const satisfies Record<string, FrameDef>;

/**
 * Derived from the keys, so adding an entry above widens this type, and tables typed as a Record
 * over it must then gain the same name.
 */
export type ThemeFrameName = keyof typeof DEFS;

/** The theme's pictures as sprite frames, each made once on first use. */
export const ThemeFrames = new SvgFrames<ThemeFrameName>(DEFS);
