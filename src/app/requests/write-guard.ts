import { lastTapSpot, sameSpot, Spot, watchTapSpots } from './tap-spot';

/**
 * Taps at its spot that come this soon after the tap that sent a write the server took belong to
 * the same burst (a double or triple tap): they are that tap, not a new write. A server that answers at
 * once has the screen show the result before the finger has lifted the second time. After a
 * refusal or a failure the screen says so, and the next tap tries again.
 */
export const BURST_MS = 800;

let writesTaken = 0;

/** Called by the request path each time the server has taken a write. */
export function noteWriteTaken(): void {
  writesTaken += 1;
}

/** How many writes the server has taken so far; an action that changed it has written. */
export function writesTakenSoFar(): number {
  return writesTaken;
}

export interface WriteGuardOptions {
  /** How long after the tap that sent a write further taps are the same burst; `BURST_MS` unless told. */
  burstMs?: number;
  /** The clock, in ms, for a tap whose time is not known; the page's clock unless told. */
  now?: () => number;
  /** Where the tap that asks for the write landed; the page's last tap unless told. */
  spot?: () => Spot | undefined;
}

/**
 * Writing actions run one at a time, so that a burst of taps sends one request. An action runs to
 * its end, which includes what shows its result (its reload landed, the next screen opened); a
 * tap meanwhile is ignored, and so is one of the same burst after an action whose write was taken.
 * Every request settles (a failed one with undefined), so the guard always opens again, except
 * after a write whose outcome is unknown: then it stays closed until the screen has read again
 * what it shows.
 */
export class WriteGuard {
  private running = false;
  /** Until when taps belong to the burst of the last tap whose write was taken, and where it landed. */
  private burstEndsAt = Number.NEGATIVE_INFINITY;
  private burstSpot: Spot | undefined;
  /** The re-read of a screen whose last write timed out, until one lands. */
  private pendingReread: (() => Promise<boolean>) | undefined;
  private readonly burstMs: number;
  private readonly now: () => number;
  private readonly spot: () => Spot | undefined;

  constructor(options: WriteGuardOptions = {}) {
    this.burstMs = options.burstMs ?? BURST_MS;
    this.now = options.now ?? (() => performance.now());
    if (!options.spot) watchTapSpots();
    this.spot = options.spot ?? lastTapSpot;
  }

  get busy(): boolean {
    return this.running;
  }

  /** A timed-out write waits for the screen's re-read: the next run re-reads instead of acting. */
  get waitingForReread(): boolean {
    return this.pendingReread !== undefined;
  }

  /**
   * Runs the action unless one is under way or the tap belongs to the burst of one whose write
   * was taken (soon after it, at its spot: a tap on another control of the screen acts); the
   * guard opens again when the action ends. The action ends once the screen shows
   * what it did: it awaits its reload or navigation rather than leaving them running. While a
   * timed-out write waits for its re-read, a tap runs the re-read again instead of the action.
   */
  async run(action: () => Promise<void>): Promise<void> {
    const spot = this.spot();
    // The tap that asks for the write, by its own time where the page saw it land (a tap long
    // past is not what asks now: a key or the screen itself does).
    const now = this.now();
    const tappedAt = spot?.at !== undefined && now - spot.at < this.burstMs ? spot.at : now;
    if (this.running || (tappedAt < this.burstEndsAt && sameSpot(spot, this.burstSpot))) return;
    this.running = true;
    const before = writesTaken;
    try {
      if (this.pendingReread) await this.reread(this.pendingReread);
      else await action();
    } finally {
      this.running = false;
      if (writesTaken !== before) {
        this.burstEndsAt = tappedAt + this.burstMs;
        this.burstSpot = spot;
      }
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
