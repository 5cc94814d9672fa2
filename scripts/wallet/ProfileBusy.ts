import type { Node } from '@engine/core';

/**
 * The busy cover the profile tabs share: it shows while any of them holds
 * it, so one request's end does not lift it from under another's.
 *
 *     const release = busy.hold();
 *     try { await request(); } finally { release(); }
 */
export class ProfileBusy {
  private holds = 0;

  constructor(readonly node: Node | null) {
    this.apply();
  }

  /** Something holds the cover. */
  get busy(): boolean {
    return this.holds > 0;
  }

  /** Shows the cover until the returned release runs; a second run of the same release does nothing. */
  hold(): () => void {
    this.holds++;
    this.apply();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.apply();
    };
  }

  private apply(): void {
    if (this.node?.isValid) this.node.active = this.holds > 0;
  }
}
