/** Reads images the app shows from outside its bundles (remote avatars, picked photos). */
export interface ImageService {
  /**
   * Loads the image at an http(s) address, a local file path the host can
   * read, or a data URL; resolves its pixel size, or null when it cannot be
   * loaded. Never rejects.
   */
  load(url: string): Promise<{ width: number; height: number } | null>;
}
