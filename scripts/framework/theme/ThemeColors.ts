/** The app's palette (CSS colours of the drawn textures). */
export class ThemeColors {
  static readonly feltCentre = '#14804a';
  static readonly feltEdge = '#0a4528';

  /**
   * Also colours the icon plates, the toggle box, the wheel's rim and the calendar's rings, so a
   * change reaches beyond panels.
   */
  static readonly panelFill = '#1b2531';
  static readonly panelInner = '#222e3c';
  static readonly panelBorder = '#d3dde8';
  static readonly rowFill = '#2a3747';

  /** Button faces: top of the gradient, bottom, and the edge line. */
  static readonly primary = ['#3fc56c', '#1e8a45', '#125a2c'] as const;
  static readonly secondary = ['#4c9cf1', '#1f63b9', '#143f7a'] as const;
  static readonly warning = ['#ffb64a', '#e27c12', '#9b5108'] as const;
  static readonly disabled = ['#b7bec5', '#7d868f', '#575e66'] as const;

  /**
   * Coins and chips read these by position too: gradient top, gradient bottom, outline.
   */
  static readonly gold = ['#ffe07a', '#f2b51c', '#a87400'] as const;
  static readonly practice = ['#8fd3ff', '#2f86d6', '#1b4f86'] as const;

  static readonly cardFace = '#ffffff';
  static readonly cardEdge = '#b9c1ca';
  /**
   * Used outside the cards as well: the calendar header, gift, heart and two wheel wedges take
   * this red.
   */
  static readonly cardRed = '#d0262d';
  static readonly cardBlack = '#17191c';
  static readonly cardBack = ['#2558b3', '#173a7c'] as const;

  static readonly text = '#ffffff';
  static readonly muted = '#8e9aa8';
  static readonly avatarBg = '#3a4a5d';
  static readonly avatarFg = '#9fb0c3';
}
