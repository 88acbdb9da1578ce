/** Rows drawn at once when a list arrives: more than a phone screen holds. */
const FIRST_ROWS = 40;
/** Rows added in each later frame. */
const ROWS_PER_FRAME = 150;

/** The next animation frame, or a short timer where there are none. */
const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : Number(setTimeout(run, 16));
const cancelFrame = (frame: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(frame) : clearTimeout(frame);

/**
 * How many rows of a long list are drawn: a screenful at once, the rest a batch per frame, so that
 * a list of thousands shows at once and the screen keeps answering while the rest is drawn.
 */
export class GradualRows {
  count = FIRST_ROWS;
  private frame: number | undefined;

  constructor(private readonly total: () => number) {}

  /** A new list: a screenful now, the rest over the next frames. */
  restart(): void {
    this.count = FIRST_ROWS;
    this.keepDrawing();
  }

  /** Rows were added: draw them too, without taking back what is drawn. */
  keepDrawing(): void {
    if (this.frame !== undefined || this.count >= this.total()) return;
    this.frame = nextFrame(() => {
      this.frame = undefined;
      this.count += ROWS_PER_FRAME;
      this.keepDrawing();
    });
  }

  stop(): void {
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
  }
}
