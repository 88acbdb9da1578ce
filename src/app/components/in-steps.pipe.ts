import { ChangeDetectorRef, NgZone, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';

/** Rows drawn at once: a short list, or the head of a long one (several screens' worth). */
export const FIRST_STEP = 30;
/** A list no longer than the rows drawn plus this many is drawn whole at once. */
export const AT_ONCE = 150;
/**
 * What one step may take from its start to the next frame, drawing on the screen included; each
 * step is sized by what the last one took, so that none blocks the screen for long.
 */
const STEP_BUDGET_MS = 150;
/** Past this a step was too large: the next one is smaller. */
const STEP_LIMIT_MS = 190;
const MIN_STEP = 50;
const MAX_STEP = 4000;

/**
 * Draws a long list over several frames: `@for (row of rows | inSteps; track row)`. The first
 * frame draws the head of the list, each later frame as many more rows as fit its budget, so
 * that a reply of thousands of rows shows its first rows at once and never blocks the screen for
 * long. A list that grows by a little (a further page) or is short is drawn whole at once; a list
 * that keeps the rows already drawn at its head keeps them drawn.
 */
@Pipe({ name: 'inSteps', pure: false, standalone: false })
export class InStepsPipe implements PipeTransform, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  private source: readonly unknown[] | null = null;
  /** The rows drawn, a head of `source`; recut only when `source` or the count changes. */
  private head: readonly unknown[] = [];
  private count = 0;
  private step = 200;
  private frame: number | undefined;
  /** When the step under way started, to size the next one. */
  private stepStart: number | undefined;

  transform<T>(rows: readonly T[]): readonly T[];
  transform<T>(rows: readonly T[] | null | undefined): readonly T[] | null | undefined;
  transform<T>(rows: readonly T[] | null | undefined): readonly T[] | null | undefined {
    if (!rows) {
      this.stop();
      this.source = null;
      this.count = 0;
      return rows;
    }
    if (rows !== this.source) {
      if (!startsWith(rows, this.head)) this.count = FIRST_STEP;
      this.source = rows;
      this.head = [];
    }
    if (rows.length <= this.count + AT_ONCE) this.count = rows.length;
    if (this.count >= rows.length) {
      this.stop();
      this.head = rows;
      return rows;
    }
    if (this.head.length !== this.count) this.head = rows.slice(0, this.count);
    this.nextStep();
    return this.head as readonly T[];
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private nextStep(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame((frameStart) => {
      this.frame = undefined;
      if (this.stepStart !== undefined) {
        // The last step, from its start to this frame: its rows made and drawn on the screen. Much
        // of a frame's cost is the list already drawn, so a step grows while frames stay short.
        const spent = frameStart - this.stepStart;
        if (spent < STEP_BUDGET_MS) this.step = Math.min(MAX_STEP, this.step * 2);
        else if (spent > STEP_LIMIT_MS) this.step = Math.max(MIN_STEP, Math.round(this.step * 0.6));
      }
      this.stepStart = performance.now();
      this.zone.run(() => {
        this.count += this.step;
        this.changes.markForCheck();
      });
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.stepStart = undefined;
  }
}

function startsWith(rows: readonly unknown[], head: readonly unknown[]): boolean {
  if (head.length === 0 || head.length > rows.length) return false;
  for (let i = 0; i < head.length; i++) if (rows[i] !== head[i]) return false;
  return true;
}
