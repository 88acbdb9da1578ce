/*
 * Exercises the guard that lets one writing action run at a time and drops repeated taps. An
 * action is recognised as having written when the module-wide count of taken writes changes while
 * it runs, which is why the fake actions call noteWriteTaken. The clock and the tap position are
 * passed in as functions over local variables, so a case moves time or the finger by assigning to
 * them between runs.
 */
import { describe, expect, it } from 'vitest';

import { BURST_MS, noteWriteTaken, WriteGuard } from './write-guard';

/**
 * The promise executor runs at once, so resolve is set before the function returns; the assertion
 * only tells the compiler so.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('WriteGuard', () => {
  it('runs one action at a time and opens again when it ends, by success or by error', async () => {
    const guard = new WriteGuard();
    const first = deferred<void>();
    let runs = 0;
    const action = async (): Promise<void> => {
      runs += 1;
      await first.promise;
    };
    const a = guard.run(action);
    const b = guard.run(action);
    // The action starts synchronously inside run, so the count is settled before anything is
    // awaited: the second call found the guard running and returned.
    expect(runs).toBe(1);
    expect(guard.busy).toBe(true);
    first.resolve();
    await Promise.all([a, b]);
    expect(guard.busy).toBe(false);

    // The rejection passes through run to its caller, and the guard opens in its finally block.
    await guard.run(() => Promise.reject(new Error('refused'))).catch(() => undefined);
    expect(guard.busy).toBe(false);
  });

  it('after a write of unknown outcome stays closed until a re-read lands, re-reading on each tap meanwhile', async () => {
    const guard = new WriteGuard();
    let writes = 0;
    // One answer per re-read. The first write triggers re-read 1 (false), the second tap re-read 2
    // (false), the third re-read 3 (true). The tap whose re-read lands does not write itself, so
    // the second write comes with the fourth.
    const rereads: boolean[] = [false, false, true];
    let rereadCalls = 0;
    const reread = (): Promise<boolean> => Promise.resolve(rereads[rereadCalls++]);
    const write = async (): Promise<void> => {
      writes += 1;
      if (writes === 1) await guard.holdUntilReread(reread);
    };
    await guard.run(write);
    expect([writes, rereadCalls, guard.busy]).toEqual([1, 1, false]);
    await guard.run(write);
    expect([writes, rereadCalls]).toEqual([1, 2]);
    await guard.run(write);
    expect([writes, rereadCalls]).toEqual([1, 3]);
    await guard.run(write);
    expect([writes, rereadCalls]).toEqual([2, 3]);
  });

  it('stays closed through the burst of a tap whose write was taken, otherwise only while its action runs', async () => {
    let clock = 1000;
    const guard = new WriteGuard({ now: () => clock });
    const reload = deferred<void>();
    let sent = 0;
    const save = async (): Promise<void> => {
      sent += 1;
      noteWriteTaken();
      // What shows the result (a reload) is part of the action.
      await reload.promise;
    };
    const first = guard.run(save);
    clock += 100;
    void guard.run(save);
    reload.resolve();
    await first;
    expect(sent).toBe(1);
    // The reload has landed, but the finger's second and third taps are still the same burst.
    for (const at of [300, BURST_MS - 1]) {
      // The burst counts from the tap at 1000 and not from the end of the action. Taps at 1300 and
      // 1799 are dropped, while 1800 is already outside, because the end is exclusive.
      clock = 1000 + at;
      await guard.run(save);
    }
    expect(sent).toBe(1);
    clock = 1000 + BURST_MS;
    await guard.run(save);
    expect(sent).toBe(2);

    // A tap whose write was refused or failed, or that sent none ("取消"), leaves the next tap free.
    let asked = 0;
    const ask = (): Promise<void> => {
      asked += 1;
      return Promise.resolve();
    };
    const idle = new WriteGuard({ now: () => clock });
    await idle.run(ask);
    clock += 1;
    await idle.run(ask);
    expect(asked).toBe(2);
  });

  it("keeps a burst to its button's spot: a tap on another control of the screen soon after acts", async () => {
    let clock = 1000;
    let spot: { x: number; y: number } | undefined = { x: 200, y: 400 };
    const guard = new WriteGuard({ now: () => clock, spot: () => spot });
    const sent: string[] = [];
    const write = (name: string) => (): Promise<void> => {
      sent.push(name);
      noteWriteTaken();
      return Promise.resolve();
    };
    await guard.run(write('delete'));
    clock += 200;
    // This is 15 px across and 20 px down, so 25 px from the first tap and within the 30 px limit.
    // The next spot is far outside it, and the save written there starts a burst of its own.
    spot = { x: 215, y: 420 };
    await guard.run(write('delete again'));
    spot = { x: 340, y: 60 };
    await guard.run(write('save'));
    // A tap whose spot is not known (a key) stays within the burst of the save.
    spot = undefined;
    clock += 100;
    await guard.run(write('save by key'));
    expect(sent).toEqual(['delete', 'save']);
  });

  it('times a tap by when the finger landed, not by when a busy page got round to it', async () => {
    let clock = 1000;
    let spot = { x: 200, y: 400, at: 1000 };
    const guard = new WriteGuard({ now: () => clock, spot: () => spot });
    let sent = 0;
    const save = (): Promise<void> => {
      sent += 1;
      noteWriteTaken();
      return Promise.resolve();
    };
    await guard.run(save);
    // The third tap of a burst landed 600 ms after the first; the page handles it 400 ms late.
    spot = { x: 200, y: 400, at: 1600 };
    // The burst runs from 1000 to 1800. By the clock this tap, at 2000, would write again; its own
    // time is 400 ms old, less than the burst length, so 1600 is used and the tap is dropped.
    clock = 2000;
    await guard.run(save);
    expect(sent).toBe(1);
  });
});
