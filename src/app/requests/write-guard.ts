/**
 * Writing actions run one at a time, so that a double tap sends one request. Every request
 * settles (a failed one with undefined), so the guard always opens again, except after a write
 * whose outcome is unknown: then it stays closed until the screen has read again what it shows.
 */
export class WriteGuard {
  private running = false;
  /** The re-read of a screen whose last write timed out, until one lands. */
  private pendingReread: (() => Promise<boolean>) | undefined;

  get busy(): boolean {
    return this.running;
  }

  /** A timed-out write waits for the screen's re-read: the next run re-reads instead of acting. */
  get waitingForReread(): boolean {
    return this.pendingReread !== undefined;
  }

  /**
   * Runs the action unless one is under way; the guard opens again when the action ends. While a
   * timed-out write waits for its re-read, a tap runs the re-read again instead of the action.
   */
  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (this.pendingReread) await this.reread(this.pendingReread);
      else await action();
    } finally {
      this.running = false;
    }
  }

  /**
   * Called from within `run` when the write just sent timed out: it may have been carried out, so
   * the screen reads again what it shows (`reread` gives true once that reply has landed), and the
   * write stays closed until it has.
   */
  async holdUntilReread(reread: () => Promise<boolean>): Promise<void> {
    this.pendingReread = reread;
    await this.reread(reread);
  }

  private async reread(reread: () => Promise<boolean>): Promise<void> {
    if (await reread()) this.pendingReread = undefined;
  }
}
