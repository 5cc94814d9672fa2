/** Key codes the engine reports; the host maps its own keys to these. */
export const KeyCode = {
  /** The device back key. */
  Back: 6,
  Backspace: 8,
  Tab: 9,
  Enter: 13,
  Escape: 27,
  Space: 32,
  Delete: 46,
} as const;

export class KeyEvent {
  constructor(
    readonly type: 'key-down' | 'key-up',
    readonly keyCode: number,
  ) {}
}
