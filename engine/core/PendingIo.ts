/**
 * Counts real input and output in flight (requests, socket calls). The
 * headless host does not move virtual time on while any is pending, so a
 * timeout on engine time never fires because the machine was slow.
 */
export class PendingIo {
  private static n = 0;

  static begin(): void {
    PendingIo.n++;
  }

  static end(): void {
    if (PendingIo.n > 0) PendingIo.n--;
  }

  static get count(): number {
    return PendingIo.n;
  }

  /** Counts `p` until it settles. */
  static track<T>(p: Promise<T>): Promise<T> {
    PendingIo.begin();
    return p.finally(() => PendingIo.end());
  }

  /** @internal */
  static reset(): void {
    PendingIo.n = 0;
  }
}
