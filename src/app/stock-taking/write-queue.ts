import { BURST_MS, WriteGuard, writesTakenSoFar } from '../requests/write-guard';

/**
 * The count sheet's writes (scan, un-count, save, end, difference line) reach the server one at a
 * time, in the order they were asked for: a write asked while another is out waits its turn and
 * then runs, rather than being lost. Asking again for a write of the same kind while one waits or
 * runs is the same tap, and so is one asked within the burst of one of its kind that the server
 * took. After a write whose outcome is unknown the queue stays closed until the sheet has read
 * again what it shows; a write asked meanwhile runs that re-read instead. While a write waits its
 * turn, `showWaiting` tells the user that the tap was taken (the close it gives is called when the
 * turn comes).
 */
export class WriteQueue {
  /** The queue keeps bursts apart by kind itself: a write queued behind another of its burst still runs. */
  private readonly guard = new WriteGuard({ burstMs: 0 });
  /** The kinds waiting or running. */
  private readonly asked = new Set<string>();
  private last: Promise<void> = Promise.resolve();
  /** By kind: until when a tap belongs to the burst of the last write of that kind the server took. */
  private readonly burstEnds = new Map<string, number>();

  constructor(
    private readonly showWaiting: () => Promise<() => void> = () => Promise.resolve(() => undefined),
    private readonly now: () => number = Date.now,
  ) {}

  /** A write is waiting or running. */
  get busy(): boolean {
    return this.asked.size > 0;
  }

  /** Runs the write once those asked before it have ended; resolves when it has. */
  run(kind: string, write: () => Promise<void>): Promise<void> {
    if (this.asked.has(kind)) return this.last;
    const askedAt = this.now();
    if (askedAt < (this.burstEnds.get(kind) ?? Number.NEGATIVE_INFINITY)) return Promise.resolve();
    const waiting = this.busy ? this.showWaiting().catch(() => () => undefined) : undefined;
    this.asked.add(kind);
    const turn = this.last
      .then(async () => (await waiting)?.())
      .then(async () => {
        const before = writesTakenSoFar();
        await this.guard.run(write);
        if (writesTakenSoFar() !== before) this.burstEnds.set(kind, askedAt + BURST_MS);
      })
      .finally(() => {
        this.asked.delete(kind);
      });
    this.last = turn.catch(() => undefined);
    return turn;
  }

  /** From within a write whose reply timed out: see `WriteGuard.holdUntilReread`. */
  holdUntilReread(reread: () => Promise<boolean>): Promise<void> {
    return this.guard.holdUntilReread(reread);
  }
}
