import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZoZozModule } from './co.cos';
import { AT_ONCE, FIRST_STEP } from './in-steps.pipe';

@Component({
  imports: [ZoZozModule],
  template: `
    @if (shown) {
      @for (row of rows | inSteps; track row) {
        <i class="row">{{ row.n }}</i>
      }
    }
  `,
})
class HostComponent {
  shown = true;
  rows: { n: number }[] | null = [];
}

const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ n: from + i }));

describe('inSteps', () => {
  let fixture: ComponentFixture<HostComponent>;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[id - 1] = () => undefined;
    });
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => vi.restoreAllMocks());

  const drawn = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.row').length;

  function show(rows: { n: number }[] | null): void {
    fixture.componentInstance.rows = rows;
    fixture.detectChanges();
  }

  /** Runs the frames asked so far, then draws, until no frame is asked. */
  function runFrames(limit = 100): number {
    let ran = 0;
    while (ran < limit) {
      const pending = frames.splice(0).filter(Boolean);
      if (pending.length === 0) break;
      for (const frame of pending) frame(performance.now());
      fixture.detectChanges();
      ran++;
    }
    return ran;
  }

  it.each([0, 1, FIRST_STEP, FIRST_STEP + AT_ONCE])('draws a list of %i rows at once', (count) => {
    show(rowsOf(count));
    expect(drawn()).toBe(count);
    expect(frames).toEqual([]);
  });

  it('draws a long list head first, then in later frames, in order, until every row is drawn', () => {
    show(rowsOf(5000));
    expect(drawn()).toBe(FIRST_STEP);
    const steps = runFrames();
    expect(steps).toBeGreaterThan(1);
    expect(drawn()).toBe(5000);
    const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.row'));
    expect(shown.map((el) => Number(el.textContent))).toEqual(rowsOf(5000).map((r) => r.n));
  });

  it('keeps the rows drawn when the list grows from its head, and starts again for another list', () => {
    const rows = rowsOf(1000);
    show(rows);
    runFrames();
    show([...rows, ...rowsOf(10, 1000)]);
    expect(drawn()).toBe(1010);
    expect(frames).toEqual([]);

    show(rowsOf(1000, 5000));
    expect(drawn()).toBe(FIRST_STEP);
    runFrames();
    expect(drawn()).toBe(1000);
  });

  it('follows rows added to the same list', () => {
    const rows = rowsOf(20);
    show(rows);
    rows.push(...rowsOf(10, 20));
    fixture.detectChanges();
    expect(drawn()).toBe(30);
  });

  it('draws nothing for no list and asks no more frames once the list is gone', () => {
    show(rowsOf(5000));
    show(null);
    expect(drawn()).toBe(0);
    show(rowsOf(5000));
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    frames.splice(0).forEach((frame) => frame(performance.now()));
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(drawn()).toBe(0);
  });
});
