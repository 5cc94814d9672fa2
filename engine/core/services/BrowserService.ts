/** The system browser. */
export interface BrowserService {
  openURL(url: string): void;
}
