import { Color } from '@engine/core';

/** The look shared by every prefab: type sizes and text colours, sized for 1280x720. */
export class UiStyle {
  static readonly titleSize = 32;
  static readonly bodySize = 26;
  static readonly buttonSize = 28;
  static readonly smallSize = 22;

  static readonly text = Object.freeze(new Color(255, 255, 255, 255)) as Readonly<Color>;
  static readonly muted = Object.freeze(new Color(172, 184, 198, 255)) as Readonly<Color>;
  /** Titles: the theme's light gold. */
  static readonly title = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
  /** The dark shade behind dialogs. */
  static readonly shade = Object.freeze(new Color(0, 0, 0, 140)) as Readonly<Color>;

  static readonly buttonWidth = 240;
  static readonly buttonHeight = 76;
}
