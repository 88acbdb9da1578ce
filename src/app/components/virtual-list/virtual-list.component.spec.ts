import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZoZozModule } from '../co.cos';
import { ScrollArea } from './virtual-list.component';

interface Row {
  n: number;
  open?: boolean;
}

const SCREEN = 500;
const ROW = 50;

/** Rows checked by the last change detection, to tell what it cost. */
let checked = 0;

@Component({
  imports: [ZoZozModule],
  template: `
    <v-virtual-list [content]="area" [estimate]="estimate">
      <i *vRow="let row of rows; let i = index" class="row" [class.open]="row.open" [attr.title]="seen(i)">{{ row.n }}</i>
    </v-virtual-list>
    <p class="loader"></p>
  `,
})
class HostComponent {
  rows: Row[] = [];
  estimate = ROW;
  area!: ScrollArea;

  seen(index: number): number {
    checked++;
    return index;
  }
}

const rowsOf = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }));

/**
 * jsdom lays nothing out: the scroller is a screen of `SCREEN` px, the list starts at its top (or
 * below `above`), each row is `heights.get(n) ?? ROW` high, stacked below the list's top padding.
 */
class FakeLayout {
  readonly scroller = document.createElement('div');
  readonly heights = new Map<number, number>();
  above = 0;
  private top = 0;
  readonly observers: { report(): void }[] = [];

  constructor() {
    Object.defineProperty(this.scroller, 'clientHeight', { get: () => SCREEN });
    Object.defineProperty(this.scroller, 'clientWidth', { get: () => 390 });
    Object.defineProperty(this.scroller, 'scrollHeight', { get: () => this.contentHeight() });
    Object.defineProperty(this.scroller, 'scrollTop', {
      get: () => this.top,
      set: (value: number) => (this.top = Math.max(0, Math.min(value, this.contentHeight() - SCREEN))),
    });
    this.scroller.scrollTo = ((options: ScrollToOptions) => {
      this.scroll(options.top ?? 0);
    }) as typeof this.scroller.scrollTo;
    document.body.append(this.scroller);
    const rectOf = (el: Element): DOMRect => this.rectOf(el);
    const observers = this.observers;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return rectOf(this);
    });
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return [rectOf(this)] as unknown as DOMRectList;
    });
    // As the browser's: an element is reported once it is observed, and again on `resize`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly watched = new Set<Element>();
        constructor(private readonly callback: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(target: Element): void {
          this.watched.add(target);
          queueMicrotask(() => this.report([target]));
        }
        unobserve(target: Element): void {
          this.watched.delete(target);
        }
        disconnect(): void {
          this.watched.clear();
        }
        report(targets: Element[] = [...this.watched]): void {
          const entries = targets.filter((target) => this.watched.has(target)).map((target) => ({ target }));
          if (entries.length > 0) this.callback(entries as unknown as ResizeObserverEntry[], this);
        }
      },
    );
  }

  get list(): HTMLElement {
    return document.querySelector('v-virtual-list')!;
  }

  scroll(top: number): void {
    this.scroller.scrollTop = top;
    this.scroller.dispatchEvent(new Event('scroll'));
  }

  /** Tells every observer that what it watches has changed size. */
  resize(): void {
    for (const observer of this.observers) observer.report();
  }

  /** Where the list says the rows lie: its top padding, the drawn rows, its bottom padding. */
  contentHeight(): number {
    const list = document.querySelector<HTMLElement>('v-virtual-list');
    if (!list) return 0;
    const drawn = Array.from(list.children).reduce((sum, row) => sum + this.heightOf(row), 0);
    return this.above + padding(list, 'paddingTop') + drawn + padding(list, 'paddingBottom');
  }

  private heightOf(row: Element): number {
    return this.heights.get(Number(row.textContent)) ?? ROW;
  }

  private rectOf(el: Element): DOMRect {
    const listTop = this.above - this.top;
    if (el === this.scroller) return new DOMRect(0, 0, 390, SCREEN);
    if (el.tagName === 'V-VIRTUAL-LIST')
      return new DOMRect(0, listTop, 390, this.contentHeight() - this.above);
    const list = el.parentElement;
    if (!el.classList.contains('row') || !list) return new DOMRect(0, 0, 0, 0);
    let y = listTop + padding(list, 'paddingTop');
    for (const row of Array.from(list.children)) {
      if (row === el) break;
      y += this.heightOf(row);
    }
    return new DOMRect(0, y, 390, this.heightOf(el));
  }
}

const padding = (el: HTMLElement, side: 'paddingTop' | 'paddingBottom'): number =>
  parseFloat(el.style[side]) || 0;

describe('v-virtual-list', () => {
  let fixture: ComponentFixture<HostComponent>;
  let layout: FakeLayout;

  const drawnRows = () => Array.from(document.querySelectorAll<HTMLElement>('v-virtual-list > .row'));
  const drawnNumbers = () => drawnRows().map((row) => Number(row.textContent));
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };

  async function show(rows: Row[]): Promise<void> {
    fixture.componentInstance.rows = rows;
    await settle();
  }

  beforeEach(async () => {
    layout = new FakeLayout();
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.area = { getScrollElement: () => Promise.resolve(layout.scroller) };
    layout.scroller.append(fixture.nativeElement as HTMLElement);
    await settle();
  });

  afterEach(() => {
    fixture.destroy();
    layout.scroller.remove();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws only the rows on and near the screen at any place of a long list, the rest as padding of their height', async () => {
    await show(rowsOf(5000));
    for (const top of [0, 120_000, 5000 * ROW]) {
      layout.scroll(top);
      await settle();
      const drawn = drawnNumbers();
      expect(drawn.length).toBeGreaterThanOrEqual(SCREEN / ROW);
      expect(drawn.length).toBeLessThan(40);
      // The rows on the screen are among those drawn, in order and without a gap.
      const first = Math.floor(layout.scroller.scrollTop / ROW);
      expect(drawn).toContain(first);
      expect(drawn).toContain(Math.min(4999, first + SCREEN / ROW - 1));
      expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => drawn[0] + i));
      expect(layout.contentHeight()).toBe(5000 * ROW);
      expect(padding(layout.list, 'paddingTop')).toBe(drawn[0] * ROW);
    }
    expect(drawnNumbers().at(-1)).toBe(4999);
  });

  it('costs a change detection of the drawn rows only, whatever the length', async () => {
    await show(rowsOf(5000));
    checked = 0;
    fixture.detectChanges();
    // Twice each: the test build checks every binding again after the pass.
    expect(checked).toBe(2 * drawnRows().length);
    expect(drawnRows().length).toBeLessThan(40);
  });

  it('measures the rows as they show: a tall row and a row grown later make the list as tall as its rows', async () => {
    layout.heights.set(2, 130);
    await show(rowsOf(100));
    expect(layout.contentHeight()).toBe(100 * ROW + 80);
    expect(layout.list.style.paddingBottom).toBe(`${(100 - drawnRows().length) * ROW}px`);

    // A row expanded: its record says so, its element grows, and the list follows.
    fixture.componentInstance.rows[1].open = true;
    layout.heights.set(1, 200);
    layout.resize();
    await settle();
    expect(layout.contentHeight()).toBe(100 * ROW + 80 + 150);

    // Scrolled past them, the rows above are padding of their measured heights.
    layout.scroll(60 * ROW);
    await settle();
    expect(drawnNumbers()).not.toContain(2);
    expect(padding(layout.list, 'paddingTop')).toBe(drawnNumbers()[0] * ROW + 80 + 150);
    expect(layout.contentHeight()).toBe(100 * ROW + 80 + 150);
  });

  it('keeps a row as its record says when it leaves the screen and comes back', async () => {
    await show(rowsOf(1000));
    fixture.componentInstance.rows[3].open = true;
    await settle();
    expect(drawnRows()[3].classList).toContain('open');

    layout.scroll(30_000);
    await settle();
    expect(drawnNumbers()).not.toContain(3);
    layout.scroll(0);
    await settle();
    expect(drawnRows()[3].classList).toContain('open');
    expect(drawnRows().filter((row) => row.classList.contains('open'))).toHaveLength(1);
  });

  it('follows a list appended to, replaced by a shorter one, and emptied', async () => {
    await show(rowsOf(30));
    layout.scroll(30 * ROW);
    await settle();
    expect(drawnNumbers().at(-1)).toBe(29);

    // A further page: the rows join below, the list grows by their estimate.
    await show([...fixture.componentInstance.rows, ...rowsOf(30, 30)]);
    expect(layout.contentHeight()).toBe(60 * ROW);
    layout.scroll(60 * ROW);
    await settle();
    expect(drawnNumbers().at(-1)).toBe(59);

    // A new search: its rows only.
    await show(rowsOf(3, 500));
    expect(drawnNumbers()).toEqual([500, 501, 502]);
    expect(layout.contentHeight()).toBe(3 * ROW);

    await show([]);
    expect(drawnRows()).toHaveLength(0);
    expect(layout.contentHeight()).toBe(0);
  });

  it('starts below what lies above it in the scrolling area, and follows it moving', async () => {
    layout.above = 400;
    await show(rowsOf(1000));
    // A screen of 500 px shows the first two rows under 400 px of other content.
    expect(drawnNumbers()[0]).toBe(0);
    layout.scroll(400 + 100 * ROW);
    await settle();
    expect(drawnNumbers()).toContain(100);
    expect(drawnNumbers()).not.toContain(80);

    // A panel opened above the list pushes it down: the same scroll shows rows further up.
    layout.above = 400 + 20 * ROW;
    await settle();
    layout.scroll(400 + 100 * ROW);
    await settle();
    expect(drawnNumbers()).toContain(80);
  });
});
