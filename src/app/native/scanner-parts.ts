import { displayText } from '../values/display-text';

/** A failed preparation; its JSON text, which the scan screen shows, holds its name and message. */
export class CameraScannerError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }

  toJSON(): { name: string; message: string } {
    return { name: this.name, message: this.message };
  }
}

export function toScannerError(err: unknown): CameraScannerError {
  if (err instanceof Error || err instanceof DOMException)
    return new CameraScannerError(err.name, err.message);
  if (typeof err === 'object' && err !== null) {
    const record = err as { name?: unknown; message?: unknown; code?: unknown };
    return new CameraScannerError(
      displayText(record.name ?? record.code ?? 'Error'),
      displayText(record.message),
    );
  }
  return new CameraScannerError('Error', String(err));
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
