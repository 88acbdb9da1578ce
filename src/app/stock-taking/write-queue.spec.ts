/*
 * Checks the order in which `WriteQueue` runs writes, and when it drops, holds back or announces
 * one. The writes are small functions that log their steps, and a `deferred` promise keeps one of
 * them open while others are asked for. Awaiting the last write asked is enough to know that those
 * queued before it have ended.
 */
import { describe, expect, it } from 'vitest';

import { BURST_MS, noteWriteTaken } from '../requests/write-guard';
import { WriteQueue } from './write-queue';

/**
 * The promise callback runs at once, so `resolve` is set before it is returned; the test ends the
 * held write by calling it.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WriteQueue', () => {
  it('runs a write asked while another is out once that one has ended, in the order asked', async () => {
    const queue = new WriteQueue();
    const uncount = deferred();
    const ran: string[] = [];
    const write = (name: string, until?: Promise<void>) => async () => {
      ran.push(`${name} starts`);
      await until;
      ran.push(`${name} ends`);
    };
    void queue.run('uncount', write('uncount', uncount.promise));
    void queue.run('save', write('save'));
    // A second tap of a kind still waiting is the same tap.
    void queue.run('save', write('save again'));
    void queue.run('end', write('end'));
    await settle();
    // The writes behind the first have not started, although nothing but the un-count is held
    // open.
    expect([ran, queue.busy]).toEqual([['uncount starts'], true]);
    uncount.resolve();
    await queue.run('scan', write('scan'));
    expect(ran).toEqual([
      'uncount starts',
      'uncount ends',
      'save starts',
      'save ends',
      'end starts',
      'end ends',
      'scan starts',
      'scan ends',
    ]);
    expect(queue.busy).toBe(false);

    // Once ended, the same kind runs again.
    await queue.run('save', write('save later'));
    expect(ran.at(-1)).toBe('save later ends');
  });

  it('after a write of unknown outcome, runs the re-read instead of any write until one lands', async () => {
    const queue = new WriteQueue();
    // The first re-read fails and the second lands.
    const landed = [false, true];
    let rereads = 0;
    const reread = (): Promise<boolean> => Promise.resolve(landed[rereads++]);
    let saves = 0;
    const save = async (): Promise<void> => {
      saves += 1;
      if (saves === 1) await queue.holdUntilReread(reread);
    };
    let ends = 0;
    const end = (): Promise<void> => {
      ends += 1;
      return Promise.resolve();
    };
    await queue.run('save', save);
    // The first re-read runs within the save's own turn, without waiting for another tap.
    expect([saves, rereads]).toEqual([1, 1]);
    await queue.run('end', end);
    // This tap ran the second re-read in place of the end. The re-read landed, yet the end is not
    // made up for; it runs when asked again.
    expect([ends, rereads]).toEqual([0, 2]);
    await queue.run('end', end);
    await queue.run('save', save);
    expect([ends, saves, rereads]).toEqual([1, 2, 2]);
  });

  it('opens again after a write that failed', async () => {
    const queue = new WriteQueue();
    // The failure reaches the caller of `run`, and the queue must still release its turn.
    await expect(queue.run('save', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    let ran = false;
    await queue.run('save', () => {
      ran = true;
      return Promise.resolve();
    });
    expect([ran, queue.busy]).toEqual([true, false]);
  });

  it('shows each write that has to wait until its turn comes, and nothing for one that goes at once', async () => {
    const shown: string[] = [];
    let waits = 0;
    const queue = new WriteQueue(() => {
      const n = ++waits;
      shown.push(`shown ${n}`);
      return Promise.resolve(() => void shown.push(`hidden ${n}`));
    });
    const first = deferred();
    const ran: string[] = [];
    void queue.run('uncount', async () => {
      await first.promise;
      ran.push('uncount');
    });
    // The text is built when the save runs, so it records what was on show at that moment: its own
    // notice is already hidden, the end's is not.
    void queue.run('save', () => Promise.resolve(void ran.push(`save after ${shown.join(', ')}`)));
    await settle();
    expect(shown).toEqual(['shown 1']);
    first.resolve();
    await queue.run('end', () => Promise.resolve(void ran.push('end')));
    // The end, asked while the save still waited, waits on show too, until its own turn.
    expect(ran).toEqual(['uncount', 'save after shown 1, shown 2, hidden 1', 'end']);
    expect(shown).toEqual(['shown 1', 'shown 2', 'hidden 1', 'hidden 2']);

    // Nothing out: the next write goes at once, with nothing on show.
    await queue.run('scan', () => Promise.resolve());
    // Still the two waits from before, so the scan asked for none.
    expect(waits).toBe(2);
  });

  it('keeps the burst of a write the server took by kind: a write of another kind queued behind it still runs', async () => {
    let clock = 0;
    const queue = new WriteQueue(undefined, () => clock);
    const ran: string[] = [];
    const write = (name: string) => (): Promise<void> => {
      ran.push(name);
      // Reports the write as taken by the server, which is what starts the burst; the call names
      // no kind, so the queue has to tie it to the write that is running.
      noteWriteTaken();
      return Promise.resolve();
    };
    const scan = queue.run('scan 1001', write('scan'));
    void queue.run('save', write('save'));
    await scan;
    // Still inside the burst, so the repeated save and scan are both dropped, and their promises
    // resolve without running anything.
    clock = 300;
    await queue.run('save', write('save again'));
    await queue.run('scan 1001', write('scan again'));
    expect(ran).toEqual(['scan', 'save']);
    // The scan was taken at 0, so a gap of exactly `BURST_MS` is already enough for the same kind
    // to run again.
    clock = BURST_MS;
    await queue.run('scan 1001', write('scan later'));
    expect(ran).toEqual(['scan', 'save', 'scan later']);
  });
});
