/**
 * Latest-request-wins guard for lists, tabs, pickers and polls: each `begin()`
 * hands out a ticket, and only the newest ticket is still current. A reply that
 * arrives for an older ticket is dropped by its caller, so a slow answer to an
 * earlier search, tab or pull can never overwrite a newer one.
 *
 *   const ticket = this.latest.begin();
 *   const reply = await repository.search(...);
 *   if (!this.latest.isCurrent(ticket)) return;
 */
export class LatestRequest {
  private last = 0;

  /** Starts a request; every ticket handed out before this one is now stale. */
  begin(): number {
    this.last += 1;
    return this.last;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.last;
  }

  /** Makes every ticket stale (a screen closing, a list cleared). */
  cancel(): void {
    this.last += 1;
  }

  /**
   * Runs `load` as the newest request and resolves with its result, or with
   * `undefined` when a newer request (or `cancel`) came before it finished.
   */
  async run<T>(load: () => Promise<T>): Promise<T | undefined> {
    const ticket = this.begin();
    const result = await load();
    return this.isCurrent(ticket) ? result : undefined;
  }
}
