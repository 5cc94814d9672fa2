/** What the engine tells about itself: its name and version, and the kind of build it runs in. */
export class EngineInfo {
  static readonly productName = 'Card Engine';
  static readonly version = '0.1.0';
  /** Set by the host for a development or debug build; off in what players get. */
  static debugBuild = false;
  /** The engine has no scene editor, so it never runs inside one. */
  static readonly isEditor = false;
}
