import {
  afterNextRender,
  ChangeDetectorRef,
  Injector,
  NgZone,
  OnDestroy,
  Pipe,
  PipeTransform,
  inject,
} from '@angular/core';

/** Rows drawn at once: a short list, or the head of a long one (several screens' worth). */
export const FIRST_STEP = 30;
/** A list no longer than the rows drawn plus this many is drawn whole at once. */
export const AT_ONCE = 150;
/** What drawing one later step may take; the step grows or shrinks to fit it. */
const STEP_BUDGET_MS = 50;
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
  private readonly injector = inject(Injector);

  private source: readonly unknown[] | null = null;
  /** The rows drawn, a head of `source`; recut only when `source` or the count changes. */
  private head: readonly unknown[] = [];
  private count = 0;
  private step = 200;
  private frame: number | undefined;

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
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.zone.run(() => {
        const started = performance.now();
        this.count += this.step;
        this.changes.markForCheck();
        // Size the next step by what drawing this one took, so that no step blocks the screen long.
        afterNextRender(
          () => {
            const spent = Math.max(1, performance.now() - started);
            this.step = Math.round(
              Math.min(MAX_STEP, Math.max(MIN_STEP, (this.step * STEP_BUDGET_MS) / spent)),
            );
          },
          { injector: this.injector },
        );
      });
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

function startsWith(rows: readonly unknown[], head: readonly unknown[]): boolean {
  if (head.length === 0 || head.length > rows.length) return false;
  for (let i = 0; i < head.length; i++) if (rows[i] !== head[i]) return false;
  return true;
}
