import { describe, expect, it } from 'vitest';

import { WriteGuard } from './write-guard';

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
    expect(runs).toBe(1);
    expect(guard.busy).toBe(true);
    first.resolve();
    await Promise.all([a, b]);
    expect(guard.busy).toBe(false);

    await guard.run(() => Promise.reject(new Error('refused'))).catch(() => undefined);
    expect(guard.busy).toBe(false);
  });

  it('after a write of unknown outcome stays closed until a re-read lands, re-reading on each tap meanwhile', async () => {
    const guard = new WriteGuard();
    let writes = 0;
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
});
