type InstantPlayer = { player?: { getID?: () => unknown } };

/** Facebook analytics are not used: every call sends nothing. */
export class FacebookBridge {
  static analytics(_name: string, _data?: unknown): void {}

  static purchaseAnalytics(_amount: number, _currency?: string): void {}

  static webHalverinAnalytics(_name: string, _data?: unknown): void {}

  /** Asks the Instant Games player object for its id, where the page has one; the answer is not used. */
  static getFacebookId(): void {
    const fb = (globalThis as { FBInstant?: InstantPlayer }).FBInstant;
    try {
      fb?.player?.getID?.();
    } catch {
      // No Instant Games player: nothing to ask.
    }
  }
}
