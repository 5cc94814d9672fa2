/** Which side of its anchor a help bubble shows on. */
export enum ShowHelpDirection {
  up = 0,
  down = 1,
  left = 2,
  right = 3,
}
