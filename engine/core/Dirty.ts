/** What changed on a node since the renderer last looked. */
export const Dirty = {
  Transform: 1,
  Size: 2,
  Opacity: 4,
  Active: 8,
  Children: 16,
  /** A component's look changed (text, frame, colour...). */
  Content: 32,
  All: 63,
} as const;
