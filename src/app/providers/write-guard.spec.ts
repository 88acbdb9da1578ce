import { describe, expect, it } from 'vitest';

import { NETWORK_FAILURE_TEXT } from './api.service';
import { WriteGuard, replyOrFailure } from './write-guard';

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
const turn = (): Promise<void> => new Promise((r) => setTimeout(r, 5));

/** An overlay element as the kit raises its events. */
function overlay(tag: string): HTMLElement {
  const el = document.createElement(tag);
  document.body.appendChild(el);
  return el;
}

function raise(el: HTMLElement, type: string): void {
  el.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));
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

    await guard
      .run(async () => {
        throw new Error('refused');
      })
      .catch(() => undefined);
    expect(guard.busy).toBe(false);
  });
});

describe('replyOrFailure', () => {
  it('gives the reply, even when the overlay closes afterwards', async () => {
    const reply = deferred<{ success: boolean }>();
    const result = replyOrFailure(() => reply.promise, 'overlay');
    const el = overlay('ion-loading');
    raise(el, 'ionLoadingWillPresent');
    reply.resolve({ success: true });
    raise(el, 'ionLoadingDidDismiss');
    expect(await result).toEqual({ success: true });
  });

  it('gives undefined once its own overlay closed without a reply', async () => {
    const result = replyOrFailure(() => never(), 'overlay');
    const el = overlay('ion-loading');
    raise(el, 'ionLoadingWillPresent');
    raise(el, 'ionLoadingDidDismiss');
    expect(await result).toBeUndefined();
  });

  it('waits for its own overlay, not one that was showing before it was sent', async () => {
    const before = overlay('ion-loading');
    raise(before, 'ionLoadingWillPresent');
    const reply = deferred<string>();
    const result = replyOrFailure(() => reply.promise, 'overlay');
    raise(before, 'ionLoadingDidDismiss');
    const own = overlay('ion-loading');
    raise(own, 'ionLoadingWillPresent');
    await turn();
    reply.resolve('added');
    expect(await result).toBe('added');
  });

  it('without overlay: gives undefined when the network-failure toast shows, ignoring other toasts', async () => {
    const result = replyOrFailure(() => never(), 'toast');
    const other = Object.assign(overlay('ion-toast'), { header: undefined, message: '删除成功' });
    raise(other, 'ionToastWillPresent');
    await turn();
    let settled = false;
    void result.then(() => (settled = true));
    await turn();
    expect(settled).toBe(false);
    const failure = Object.assign(overlay('ion-toast'), { header: NETWORK_FAILURE_TEXT });
    raise(failure, 'ionToastWillPresent');
    expect(await result).toBeUndefined();
  });
});
