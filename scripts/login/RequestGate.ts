import type { Node } from '@engine/core';

/**
 * One request at a time for a screen's buttons: a press while a request is
 * out does nothing. With an overlay node, the overlay shows while the
 * request runs (and keeps touches from what lies below).
 */
export class RequestGate {
  private out = false;

  constructor(private readonly overlay: Node | null = null) {}

  /** A request is out. */
  get busy(): boolean {
    return this.out;
  }

  /** Runs `request` unless one is out; `undefined` when it did not run. Requests never throw, but the gate reopens if one does. */
  async run<T>(request: () => Promise<T>, withOverlay = true): Promise<T | undefined> {
    if (this.out) return undefined;
    this.out = true;
    const overlay = withOverlay ? this.overlay : null;
    if (overlay?.isValid) overlay.active = true;
    try {
      return await request();
    } finally {
      this.out = false;
      if (overlay?.isValid) overlay.active = false;
    }
  }
}
