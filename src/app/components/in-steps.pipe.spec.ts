/*
 * Drives the stepwise drawing of long lists by hand: animation frames are queued in an array and
 * the clock is a variable, so a test decides when a frame runs and how long a step seems to take.
 * A host component shows the rows either without or with the element that stands for the rows not
 * drawn. `show` hands over a list and draws it, `runFrames` plays the frames that follow, and the
 * tests then count and read the rows in the DOM. The nested group also fakes the layout, since the
 * pipe decides there by measured positions.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZoZozModule } from './co.cos';
import { AT_ONCE, BLOCK, FIRST_STEP } from './in-steps.pipe';

@Component({
  imports: [ZoZozModule],
  template: `
    @if (shown) {
      @if (windowed) {
        @for (block of rows | inSteps: rest; track $index) {
          <div class="block">
            @for (row of block; track row) {
              <i class="row">{{ row.n }}</i>
            }
          </div>
        }
        <div #rest class="rest"></div>
      } @else {
        @for (block of rows | inSteps; track $index) {
          <div class="block">
            @for (row of block; track row) {
              <i class="row">{{ row.n }}</i>
            }
          </div>
        }
      }
    }
  `,
})
class HostComponent {
  shown = true;
  windowed = false;
  rows: { n: number }[] | null = [];
}

/**
 * Makes new objects on every call. The pipe compares rows by identity, so two calls with the same
 * numbers still count as different lists.
 */
const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ n: from + i }));

describe('inSteps', () => {
  let fixture: ComponentFixture<HostComponent>;
  let frames: FrameRequestCallback[];
  /** The pipe's clock: it sizes its steps by how long they take, which the test decides. */
  let clock: number;

  beforeEach(() => {
    frames = [];
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // `push` returns the new length, so an id is the callback's place in the queue plus one and is
    // never 0.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // A cancelled frame is replaced by an empty function rather than removed, so that the ids of
    // the frames behind it still point at their places.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[id - 1] = () => undefined;
    });
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => vi.restoreAllMocks());

  const shownRows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.row'));
  const drawn = () => shownRows().length;

  // The pipe is impure, so this change detection runs its `transform` even when `rows` is the same
  // array as before.
  function show(rows: { n: number }[] | null): void {
    fixture.componentInstance.rows = rows;
    fixture.detectChanges();
  }

  /**
   * Runs the frames asked so far, then draws, until no frame is asked; each drawing takes
   * `msPerStep` on the pipe's clock.
   */
  function runFrames(limit = 200, msPerStep = 1): number {
    let ran = 0;
    while (ran < limit) {
      // Takes the whole queue out first; a frame asked while these run, or during the drawing,
      // waits for the next round and counts as a further step.
      const pending = frames.splice(0).filter(Boolean);
      if (pending.length === 0) break;
      for (const frame of pending) frame(clock);
      // The clock has to move between the frame, which notes the start of the step, and the
      // drawing, after which the pipe measures what it took. Moved elsewhere, a step would seem to
      // take no time.
      clock += msPerStep;
      fixture.detectChanges();
      ran++;
    }
    return ran;
  }

  // The largest case is 15 + 30 = 45 rows, the longest new list drawn whole; not one frame may be
  // asked for it.
  it.each([0, 1, FIRST_STEP, FIRST_STEP + AT_ONCE])('draws a list of %i rows at once', (count) => {
    show(rowsOf(count));
    expect(drawn()).toBe(count);
    expect(frames.filter(Boolean)).toEqual([]);
  });

  it('draws a long list head first, then in later frames, in order, until every row is drawn', () => {
    show(rowsOf(5000));
    expect(drawn()).toBe(FIRST_STEP);
    const steps = runFrames();
    expect(steps).toBeGreaterThan(1);
    expect(drawn()).toBe(5000);
    expect(shownRows().map((el) => Number(el.textContent))).toEqual(rowsOf(5000).map((r) => r.n));
  });

  // At 30 ms against a budget of 8, the step falls from 20 rows to floor(20 × 8 / 30) = 5, also
  // the minimum, so eight frames draw 15 + 20 + 7 × 5 = 70 rows. The second list starts with that
  // step of 5, which at 1 ms grows to 8, 12, 18, 27, 41, 62 and 93, giving 281 rows.
  it('draws fewer rows a step while steps take longer than a frame allows, and more while they are quick', () => {
    const drawnAfter = (msPerStep: number) => {
      show(rowsOf(5000, msPerStep * 10_000));
      runFrames(8, msPerStep);
      return drawn();
    };
    // Steps of 30 ms shrink to a few rows each; steps of 1 ms then grow again, by half each time.
    const slow = drawnAfter(30);
    const quick = drawnAfter(1);
    expect(slow).toBeLessThan(100);
    expect(quick).toBeGreaterThan(2.5 * slow);
  });

  it('keeps the rows drawn when the list grows from its head, and starts again for another list', () => {
    const rows = rowsOf(1000);
    show(rows);
    runFrames();
    // A new array holding the same row objects at its head: the 1000 rows drawn are recognised,
    // and 10 more are within the 30 that may join a whole list at once.
    show([...rows, ...rowsOf(10, 1000)]);
    expect(drawn()).toBe(1010);
    expect(frames.filter(Boolean)).toEqual([]);

    show(rowsOf(1000, 5000));
    expect(drawn()).toBe(FIRST_STEP);
    runFrames();
    expect(drawn()).toBe(1000);
  });

  it('follows rows added to, or cut from, the same list', () => {
    const rows = rowsOf(20);
    show(rows);
    // The array itself stays the same, so its changed length is what tells the pipe to cut the
    // blocks again.
    rows.push(...rowsOf(10, 20));
    fixture.detectChanges();
    expect(drawn()).toBe(30);

    const long = rowsOf(1000);
    show(long);
    // Removes row 1 while 15 rows are drawn. The count stays 15, so rows 0 and 2 to 15 must show.
    long.splice(1, 1);
    fixture.detectChanges();
    expect(shownRows().map((el) => Number(el.textContent))).toEqual([
      0,
      ...rowsOf(FIRST_STEP - 1, 2).map((r) => r.n),
    ]);
  });

  it('draws nothing for no list and asks no more frames once the list is gone', () => {
    show(rowsOf(5000));
    show(null);
    expect(drawn()).toBe(0);
    show(rowsOf(5000));
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    // Plays whatever is left in the queue after the pipe is destroyed. The cancelled frames do
    // nothing; one left alive would act on a destroyed view.
    frames.splice(0).forEach((frame) => frame(performance.now()));
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(drawn()).toBe(0);
  });

  describe('with the element after the rows', () => {
    /** Rows 100 px apart under a window 800 px high, scrolled down by `scrolled`. */
    const ROW = 100;
    let scrolled = 0;

    beforeEach(() => {
      scrolled = 0;
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
      // Lays the page out by counting: a row sits at its index times 100 px and the rest element
      // right below the last row drawn, so drawing rows pushes it down. Rows are 80 px high with a
      // gap of 20, so the pipe finds the right height only if it measures from top to top. A plain
      // `function` is needed to receive the element as `this`.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const rows = shownRows();
        const at = this.classList.contains('rest') ? rows.length : rows.indexOf(this as HTMLElement);
        const top = at * ROW - scrolled;
        return DOMRect.fromRect({
          x: 0,
          y: top,
          width: 390,
          height: this.classList.contains('rest') ? 0 : ROW - 20,
        });
      });
      fixture.componentInstance.windowed = true;
    });

    const rest = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.rest')!;
    /** The screen and one more below it are drawn, or the list is drawn to its end. */
    const screenDrawn = () => drawn() * ROW >= scrolled + 2 * 800;

    // Rows are wanted while the rest starts above 1600 px, two screens down. The first 15 rows end
    // at 1500, so one step of 20 follows and drawing stops at 35, with 4965 rows of 100 px left to
    // the rest.
    it('draws the rows down to a screen below the screen, and gives the rest the height of the rows left', () => {
      show(rowsOf(5000));
      runFrames();
      expect(screenDrawn()).toBe(true);
      expect(drawn()).toBeLessThan((2 * 800) / ROW + 30);
      expect(rest().style.height).toBe(`${(5000 - drawn()) * ROW}px`);
    });

    it('draws further rows, in order, as the list scrolls, and none of them again', async () => {
      show(rowsOf(2000));
      // The scrolling area is found once the content area is ready.
      await fixture.whenStable();
      runFrames();
      const first = shownRows()[0];
      // A short scroll, a jump far past the rows drawn, and a small move after it. A step starts
      // only while the rest lies too high and adds at most 400 rows, which is where the upper
      // limit below comes from.
      for (const to of [2_500, 40_000, 41_000]) {
        scrolled = to;
        // The host has no `ion-content` around the list, so the pipe listens to the window.
        window.dispatchEvent(new Event('scroll'));
        runFrames();
        expect(screenDrawn()).toBe(true);
        expect(drawn()).toBeLessThan((to + 2 * 800) / ROW + 400);
        expect(rest().style.height).toBe(`${(2000 - drawn()) * ROW}px`);
      }
      // The very same element, not an equal one: the rows drawn earlier were kept and not made
      // again.
      expect(shownRows()[0]).toBe(first);
      expect(shownRows().map((el) => Number(el.textContent))).toEqual(rowsOf(drawn()).map((r) => r.n));
      const blocks = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.block'));
      // Every block is full except perhaps the last: 120 rows would give 50, 50 and 20.
      expect(blocks.map((b) => b.children.length)).toEqual(
        Array.from({ length: blocks.length }, (_, i) => Math.min(BLOCK, drawn() - i * BLOCK)),
      );

      scrolled = 200_000;
      window.dispatchEvent(new Event('scroll'));
      runFrames(5000);
      // Once no row is left the rest must give its height back, or empty space would stay below
      // the list.
      expect(drawn()).toBe(2000);
      expect(rest().style.height).toBe('');
    });

    // No frame is run here: 40 rows are within the 45 drawn whole, and the 10 added follow in the
    // same drawing, so the rest never gets a height.
    it('draws a further page of a list drawn whole at once', () => {
      const rows = rowsOf(40);
      show(rows);
      show([...rows, ...rowsOf(10, 40)]);
      expect(drawn()).toBe(50);
      expect(rest().style.height).toBe('');
    });
  });
});
