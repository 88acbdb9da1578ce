/*
 * Gives scanner code three helpers: one turns whatever was thrown into a plain name and message,
 * one makes the page background transparent and later restores it, and one hands out a promise for
 * a scan's code. The last two use null as their idle state, so switching off or ending a second
 * time does nothing.
 */
import type { CameraScannerError } from './camera-scanner.service';

export function toScannerError(err: unknown): CameraScannerError {
  if (err instanceof Error || err instanceof DOMException) return { name: err.name, message: err.message };
  if (typeof err === 'object' && err !== null) {
    const record = err as { name?: unknown; message?: unknown; code?: unknown };
    // An object with just a code, such as { code: 'E1' }, gives name 'E1' and an empty message.
    return {
      name: String(record.name ?? record.code ?? 'Error'),
      message: String(record.message ?? ''),
    };
  }
  return { name: 'Error', message: String(err) };
}

/** Lets the camera preview behind the page show through the document background. */
export class SeeThroughBody {
  private saved: string | null = null;

  on(): void {
    if (this.saved !== null) return;
    // An unset background reads as an empty string, not null, so off() still knows there is
    // something to undo.
    this.saved = document.body.style.getPropertyValue('background');
    document.body.style.setProperty('background', 'transparent');
  }

  off(): void {
    if (this.saved === null) return;
    if (this.saved) document.body.style.setProperty('background', this.saved);
    else document.body.style.removeProperty('background');
    this.saved = null;
  }
}

/** One scan waiting for its code; ends once, with the code or with null. */
export class PendingScan {
  private settle: ((code: string | null) => void) | null = null;

  begin(): Promise<string | null> {
    // A scan still waiting is resolved with null first, so its caller is not left hanging.
    this.end(null);
    return new Promise((resolve) => (this.settle = resolve));
  }

  get waiting(): boolean {
    return this.settle !== null;
  }

  end(code: string | null): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(code);
  }
}

export function logFailure(err: unknown): void {
  console.error('camera scanner', err);
}
