import { NETWORK_FAILURE_TEXT } from './api.service';

/**
 * Writing actions run one at a time, so that a double tap sends one request.
 *
 * The request path gives no result at all on a transport failure (it closes its loading overlay
 * and shows its own toast), so a guard that waited for the reply alone would stay shut for good.
 * `replyOrFailure` therefore also settles, with undefined, when the request is seen to have failed.
 */
export class WriteGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the action unless one is under way; the guard opens again when the action ends. */
  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}

/**
 * How a failed request shows itself: `overlay`, the loading overlay that the request opened closes
 * without a reply (exact: the first overlay to show after sending is the request's own, as the
 * request path opens it before anything else); `toast`, for a request without overlay, the
 * network-failure toast shows.
 */
export type FailureSign = 'overlay' | 'toast';

/** The request's reply, or undefined once the request is seen to have failed. */
export function replyOrFailure<T>(
  send: () => Promise<T>,
  sign: FailureSign,
  root: Document = document,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const cleanups: (() => void)[] = [];
    const listen = (target: EventTarget, type: string, handler: (event: Event) => void): void => {
      target.addEventListener(type, handler);
      cleanups.push(() => target.removeEventListener(type, handler));
    };
    const finish = (value: T | undefined): void => {
      if (settled) return;
      settled = true;
      for (const cleanup of cleanups) cleanup();
      resolve(value);
    };
    // A reply is handed over before its overlay has finished closing; one more turn makes sure none is coming.
    const failed = (): void => void setTimeout(() => finish(undefined), 0);

    if (sign === 'overlay') {
      let own: EventTarget | null = null;
      listen(root, 'ionLoadingWillPresent', (event) => {
        if (own || !event.target) return;
        own = event.target;
        listen(own, 'ionLoadingDidDismiss', failed);
      });
    } else {
      listen(root, 'ionToastWillPresent', (event) => {
        if ((event.target as { header?: unknown } | null)?.header === NETWORK_FAILURE_TEXT) failed();
      });
    }
    send().then(finish, () => finish(undefined));
  });
}
