/** The system browser. */
export interface BrowserService {
  openURL(url: string): void;
  /**
   * The address of the page the app runs in, against which relative
   * addresses resolve; "" where the app is not a web page.
   */
  pageAddress(): string;
}
