import {
  AfterRenderRef,
  ChangeDetectorRef,
  Injector,
  NgZone,
  OnDestroy,
  Pipe,
  PipeTransform,
  afterNextRender,
  inject,
} from '@angular/core';

/** Rows drawn at once when a long list arrives: a phone's screenful even of the lowest rows (61 px). */
export const FIRST_STEP = 15;
/**
 * A list no longer than the first rows plus this many is drawn whole at once, and so are as many
 * rows added to a list drawn whole (a further page).
 */
export const AT_ONCE = 30;
/**
 * Rows per block. Rows added to a list of thousands make the browser look again only at the
 * block they join, not at every row drawn before them.
 */
export const BLOCK = 50;
/** What one step may take, its rows made and laid out, so that a frame stays well under its 16 ms. */
const STEP_BUDGET_MS = 8;
/**
 * What a step may take while the screen shows no rows where it should (the list was flung or
 * jumped further than drawn): drawing them comes first, still short of a long task.
 */
const BLANK_BUDGET_MS = 35;
const FIRST_GROWTH = 20;
const MIN_STEP = 5;
const MAX_STEP = 400;
/** How far below the screen rows are drawn ahead, in screen heights, so that a scroll finds them drawn. */
const AHEAD = 1;

const NO_BLOCKS: readonly (readonly never[])[] = [];

/**
 * Draws a long list in steps, in blocks of rows:
 *
 * ```html
 * @for (block of rows | inSteps: rest; track $index) {
 *   <div>@for (row of block; track row) { <v-card-slide …> }</div>
 * }
 * <div #rest></div>
 * ```
 *
 * With `rest`, an empty element right after the blocks (each block one element, each row one
 * element in it), only the rows from the head down to a screen below the part of the list on show
 * are drawn, and `rest` takes the height of the rows not drawn (the rows drawn tell the height of
 * one), so that the list scrolls as far as it would whole. As the list scrolls, further rows are
 * drawn, each step no more than fits a frame: drawing costs what is on and near the screen, not
 * what the reply holds. Rows once drawn stay. Without `rest`, the whole list is drawn, in steps of
 * a frame each.
 *
 * A short list, or one that grows by a little (a further page) from a list drawn whole, is drawn
 * whole at once; a list that keeps the rows already drawn at its head keeps them drawn.
 */
@Pipe({ name: 'inSteps', pure: false, standalone: false })
export class InStepsPipe implements PipeTransform, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  private source: readonly unknown[] | null = null;
  /** The rows drawn, a head of `source` cut in blocks; a full block is cut once. */
  private blocks: readonly (readonly unknown[])[] = NO_BLOCKS;
  private count = 0;
  /** Whether every row of `source` was drawn, as of the last look. */
  private whole = false;
  /** The length and count of the last look, to cut and measure again only after a change. */
  private seen = { length: -1, count: -1 };

  private rest: HTMLElement | null = null;
  /** The height last given to `rest`. */
  private restHeight = '';
  /** The first row drawn, to tell the height of one row; found again for another list. */
  private firstRow: Element | null = null;
  private scroller: HTMLElement | null = null;
  private unwatch: (() => void) | null = null;

  private frame: number | undefined;
  private afterDrawn: AfterRenderRef | undefined;
  /** Rows of the next step: grown while steps take less than their budget, cut when more. */
  private size = FIRST_GROWTH;
  /** Whether the screen shows the rest where rows should be, as of the last look. */
  private blank = false;
  /** The step under way: when it started and what it may take. */
  private step: { start: number; budget: number } | undefined;

  transform<T>(rows: readonly T[] | null | undefined, rest?: HTMLElement | null): readonly (readonly T[])[] {
    if (rest !== undefined && rest !== this.rest) this.watch(rest);
    if (!rows) {
      this.stop();
      this.source = null;
      this.blocks = NO_BLOCKS;
      this.count = 0;
      this.whole = false;
      this.seen = { length: -1, count: -1 };
      this.sizeRest('');
      return NO_BLOCKS;
    }
    let recut = false;
    if (rows !== this.source) {
      if (!this.drawnAtHeadOf(rows)) {
        this.count = rows.length <= FIRST_STEP + AT_ONCE ? rows.length : FIRST_STEP;
        this.blocks = NO_BLOCKS;
        this.firstRow = null;
        recut = true;
      }
      this.source = rows;
    } else if (rows.length !== this.seen.length) {
      // The same list, grown or cut where it stands: its blocks are cut again.
      this.blocks = NO_BLOCKS;
    }
    if (this.whole && rows.length - this.count <= AT_ONCE) this.count = rows.length;
    this.count = Math.min(this.count, rows.length);
    this.whole = this.count >= rows.length;
    if (recut || rows.length !== this.seen.length || this.count !== this.seen.count) {
      this.seen = { length: rows.length, count: this.count };
      this.cut(rows);
      if (!this.whole) this.measureWhenDrawn();
      else {
        this.stop();
        this.sizeRest('');
      }
    }
    return this.blocks as readonly (readonly T[])[];
  }

  ngOnDestroy(): void {
    this.stop();
    this.unwatch?.();
  }

  /** Whether the rows drawn are the head of `rows`. */
  private drawnAtHeadOf(rows: readonly unknown[]): boolean {
    if (this.blocks.length === 0) return false;
    let i = 0;
    for (const block of this.blocks)
      for (const row of block) {
        if (i >= rows.length || rows[i] !== row) return false;
        i++;
      }
    return true;
  }

  /** Cuts the first `count` rows in blocks, keeping the full blocks already cut. */
  private cut(rows: readonly unknown[]): void {
    if (this.count === 0) {
      this.blocks = NO_BLOCKS;
      return;
    }
    const blocks: (readonly unknown[])[] = [];
    for (let from = 0, i = 0; from < this.count; from += BLOCK, i++) {
      const kept = this.blocks.at(i);
      const to = Math.min(from + BLOCK, this.count);
      blocks.push(kept?.length === BLOCK && to - from === BLOCK ? kept : rows.slice(from, to));
    }
    this.blocks = blocks;
  }

  /** Once the rows of this look are on the page: sizes `rest`, and draws more in a frame if wanted. */
  private measureWhenDrawn(): void {
    this.afterDrawn?.destroy();
    this.afterDrawn = afterNextRender(
      () => {
        this.afterDrawn = undefined;
        if (this.measure()) this.nextStep();
      },
      { injector: this.injector },
    );
    // Where nothing renders (a view detached), the next frame looks instead.
    this.nextStep();
  }

  /**
   * Sizes `rest` to the rows not drawn, and tells whether more rows are wanted: some are left and,
   * with `rest`, it starts less than a screen below the part of the list on show.
   */
  private measure(): boolean {
    const rows = this.source;
    const rest = this.rest;
    if (!rows) return false;
    const left = rows.length - this.count;
    if (!rest) {
      this.timeStep();
      return left > 0;
    }
    // Everything is read before `rest` is sized, so that the page is laid out once.
    const top = rest.getBoundingClientRect().top;
    const height = left > 0 ? left * this.rowHeight(rest) : 0;
    const view = this.view();
    this.timeStep();
    this.sizeRest(height > 0 ? `${height}px` : '');
    this.blank = left > 0 && top < view.bottom;
    return left > 0 && view.bottom > view.top && top < view.bottom + AHEAD * (view.bottom - view.top);
  }

  private sizeRest(height: string): void {
    if (!this.rest || height === this.restHeight) return;
    this.restHeight = height;
    this.rest.style.height = height;
  }

  /** The step just drawn and laid out: what one of its rows took. */
  private timeStep(): void {
    if (!this.step) return;
    const { start, budget } = this.step;
    const spent = performance.now() - start;
    if (spent > budget) this.size = Math.floor((this.size * budget) / spent);
    else if (spent < budget * 0.7) this.size = Math.ceil(this.size * 1.5);
    this.size = Math.min(MAX_STEP, Math.max(MIN_STEP, this.size));
    this.step = undefined;
  }

  /** The height of one row with the space between two: from the first row drawn to the last. */
  private rowHeight(rest: HTMLElement): number {
    const lastBlock = rest.previousElementSibling;
    const last = lastBlock?.lastElementChild;
    if (!lastBlock || !last) return 0;
    if (this.count < 2) return last.getBoundingClientRect().height;
    if (!this.firstRow?.isConnected || this.firstRow.parentNode?.parentNode !== rest.parentNode) {
      let block: Element | null = lastBlock;
      for (let i = 1; i < this.blocks.length && block; i++) block = block.previousElementSibling;
      this.firstRow = block?.firstElementChild ?? null;
    }
    if (!this.firstRow) return last.getBoundingClientRect().height;
    return (last.getBoundingClientRect().top - this.firstRow.getBoundingClientRect().top) / (this.count - 1);
  }

  /** The part of the list on show: the scrolling area's box within the window. */
  private view(): { top: number; bottom: number } {
    const box = this.scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    return { top: Math.max(0, box.top), bottom: Math.min(window.innerHeight, box.bottom) };
  }

  private nextStep(): void {
    if (this.frame !== undefined || !this.source || this.whole) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      const rows = this.source;
      if (!rows || !this.measure()) return;
      const count = Math.min(rows.length, this.count + this.size);
      this.step = { start: performance.now(), budget: this.blank ? BLANK_BUDGET_MS : STEP_BUDGET_MS };
      this.zone.run(() => {
        this.count = count;
        this.changes.markForCheck();
      });
    });
  }

  /** Follows the scrolling of the area that holds `rest`, to draw further rows as it scrolls. */
  private watch(rest: HTMLElement | null): void {
    this.unwatch?.();
    this.unwatch = null;
    this.rest = rest;
    this.restHeight = '';
    this.scroller = null;
    this.firstRow = null;
    if (!rest) return;
    // Rows drawn above it must not move what is on show: the browser keeps no scroll place on it.
    rest.style.overflowAnchor = 'none';
    const area = rest.closest('ion-content');
    const found = area
      ? customElements.whenDefined('ion-content').then(() => area.getScrollElement())
      : Promise.resolve(null);
    void found.then((scroller) => {
      if (this.rest !== rest) return;
      this.scroller = scroller;
      const target: HTMLElement | Window = scroller ?? window;
      const look = (): void => this.nextStep();
      this.zone.runOutsideAngular(() => target.addEventListener('scroll', look, { passive: true }));
      // A screen shown again, or turned, shows more of the list without a scroll.
      const resized = scroller && typeof ResizeObserver === 'function' ? new ResizeObserver(look) : null;
      resized?.observe(scroller!);
      this.unwatch = () => {
        target.removeEventListener('scroll', look);
        resized?.disconnect();
      };
      this.nextStep();
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.afterDrawn?.destroy();
    this.afterDrawn = undefined;
    this.step = undefined;
  }
}
