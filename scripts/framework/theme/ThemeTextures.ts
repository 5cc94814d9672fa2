import { assetManager, SpriteAtlas, SpriteFrame, type Bundle } from '@engine/core';
import { CardFaces } from './CardFaces';
import { ThemeFrames, type ThemeFrameName } from './ThemeFrames';

/** Where each theme picture lives in the "resources" bundle, by its frame name. */
const THEME_PATHS = {
  felt: 'textures/theme/felt',
  panel: 'textures/theme/panel',
  row: 'textures/theme/row',
  button_green: 'textures/theme/button_green',
  button_blue: 'textures/theme/button_blue',
  button_orange: 'textures/theme/button_orange',
  button_grey: 'textures/theme/button_grey',
  tab: 'textures/theme/tab',
  tab_selected: 'textures/theme/tab_selected',
  toggle_box: 'textures/theme/toggle_box',
  toggle_check: 'textures/theme/toggle_check',
  chip_gold: 'textures/theme/chip_gold',
  chip_practice: 'textures/theme/chip_practice',
  coin: 'textures/theme/coin',
  avatar: 'textures/theme/avatar',
  icon_close: 'textures/theme/icon_close',
  icon_back: 'textures/theme/icon_back',
  bar_track: 'textures/theme/bar_track',
  bar_fill: 'textures/theme/bar_fill',
  white: 'textures/theme/white',
  round: 'textures/theme/round',
  glow: 'textures/theme/glow',
  spark: 'textures/theme/spark',
  icon_gold: 'textures/theme/icon_gold',
  icon_coupon: 'textures/theme/icon_coupon',
  icon_calendar: 'textures/theme/icon_calendar',
  icon_wheel: 'textures/theme/icon_wheel',
  icon_gift: 'textures/theme/icon_gift',
  icon_invite: 'textures/theme/icon_invite',
  icon_star: 'textures/theme/icon_star',
  icon_heart: 'textures/theme/icon_heart',
  icon_full_screen: 'textures/theme/icon_full_screen',
  icon_full_screen_leave: 'textures/theme/icon_full_screen_leave',
  icon_wallet: 'textures/theme/icon_wallet',
  icon_wallet_money: 'textures/theme/icon_wallet_money',
  icon_support: 'textures/theme/icon_support',
  icon_globe: 'textures/theme/icon_globe',
  icon_google: 'textures/theme/icon_google',
  icon_whatsapp: 'textures/theme/icon_whatsapp',
  icon_telegram: 'textures/theme/icon_telegram',
  icon_lock: 'textures/theme/icon_lock',
} as const satisfies Record<ThemeFrameName, string>;

/** The pictures the screens load by their own paths (gift and activity icons, the wallet and full-screen buttons). */
const NAMED_PICTURES: Readonly<Record<string, ThemeFrameName>> = {
  'textures/lobby/signin/icon_signin_gold/spriteFrame': 'icon_gold',
  'textures/lobby/signin/icon_signin_coupon/spriteFrame': 'icon_coupon',
  'textures/lobby/signin/icon_signin_sign/spriteFrame': 'icon_calendar',
  'textures/lobby/signin/icon_signin_wheel/spriteFrame': 'icon_wheel',
  'textures/lobby/activity/icon_activity_signin/spriteFrame': 'icon_calendar',
  'textures/lobby/activity/icon_activity_fr/spriteFrame': 'icon_gift',
  'textures/lobby/activity/icon_activity_invitation/spriteFrame': 'icon_invite',
  'textures/lobby/activity/icon_activity_activity/spriteFrame': 'icon_star',
  'textures/lobby/activity/icon_activity_follow/spriteFrame': 'icon_heart',
  'textures/public/icon_full_screen/spriteFrame': 'icon_full_screen',
  'textures/public/icon_full_screen2/spriteFrame': 'icon_full_screen_leave',
  'textures/public/icon_public_wallet/spriteFrame': 'icon_wallet',
  'textures/lobby/icon_wallet/spriteFrame': 'icon_wallet_money',
};

/**
 * The app's drawn textures in the "resources" bundle. Prefab builders name
 * them through `paths`; `register` defines them (the boot does it once).
 */
export class ThemeTextures {
  /** Bundle paths: one per theme picture (a `SpriteFrame`), and the card atlas (a `SpriteAtlas`). */
  static readonly paths = { ...THEME_PATHS, pokers: 'textures/game/pokers' } as const;

  /** Paths the screens name themselves, each drawn by a theme picture. */
  static readonly namedPictures = NAMED_PICTURES;

  private static readonly copies = new Map<string, SpriteFrame>();

  /** Defines every theme picture and the card atlas in `bundle` (by default "resources"). */
  static register(bundle: Bundle = assetManager.defineBundle('resources')): void {
    for (const name of ThemeFrames.names()) bundle.define(THEME_PATHS[name], SpriteFrame, () => ThemeFrames.get(name));
    for (const [path, name] of Object.entries(NAMED_PICTURES))
      bundle.define(path, SpriteFrame, () => ThemeTextures.copyFor(path, name));
    bundle.define(ThemeTextures.paths.pokers, SpriteAtlas, () => CardFaces.atlas());
  }

  /** A frame of its own per named path (loading stamps the path on the frame), sharing the picture. */
  private static copyFor(path: string, name: ThemeFrameName): SpriteFrame {
    let f = ThemeTextures.copies.get(path);
    if (!f) {
      f = ThemeFrames.get(name).clone();
      ThemeTextures.copies.set(path, f);
    }
    return f;
  }
}
