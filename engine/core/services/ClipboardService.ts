export interface ClipboardService {
  /** Resolves false when the text could not be copied; never rejects. */
  copy(text: string): Promise<boolean>;
}
