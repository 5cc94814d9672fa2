/** A file the player chose. */
export interface PickedFile {
  readonly name: string;
  /** The content type the device gives ("" when unknown). */
  readonly type: string;
  /** Bytes. */
  readonly size: number;
  /** The content as a "data:" address with Base64 text; rejects when it cannot be read. */
  readDataUrl(): Promise<string>;
}

/** The device's file chooser. */
export interface FileService {
  /**
   * Opens the chooser for files of `accept` (such as "image/*"). Resolves
   * with the chosen file, or null when the player chose none. Call it from
   * the player's tap: browsers open choosers only then.
   */
  pick(accept: string): Promise<PickedFile | null>;
}
