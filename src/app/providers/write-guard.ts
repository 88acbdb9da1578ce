/**
 * Writing actions run one at a time, so that a double tap sends one request. Every request
 * settles (a failed one with undefined), so the guard always opens again.
 */
export class WriteGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the action unless one is under way; the guard opens again when the action ends. */
  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
