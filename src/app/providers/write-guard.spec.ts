/*
 * Checks that a second action is dropped while the first is held open by a promise the test
 * resolves itself, and that `busy` returns to false after success and after a throw.
 */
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
    // `run` calls the action before its first await, so the count is settled without waiting.
    expect(runs).toBe(1);
    expect(guard.busy).toBe(true);
    first.resolve();
    await Promise.all([a, b]);
    expect(guard.busy).toBe(false);

    await guard
      .run(async () => {
        throw new Error('refused');
      })
      .catch(() => undefined);
    expect(guard.busy).toBe(false);
  });
});
