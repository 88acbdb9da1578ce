/** Fault switches: make the answers to one operation slow, late, lost, failed or unreadable. */

/**
 * `delay` waits `ms` and then carries the request out; `late` carries it out at once and holds
 * the answer back for `ms` (a write that was booked while its answer is still on its way).
 */
type SwitchMode = 'delay' | 'late' | 'drop' | 'error' | 'malformed';

const MODES: SwitchMode[] = ['delay', 'late', 'drop', 'error', 'malformed'];

export interface Switch {
  op: string;
  mode: SwitchMode;
  ms: number;
  status: number;
  /** Requests still to be switched; undefined: until cleared. */
  times?: number;
}

/** Reads a switch from a control request body; gives an error text when it is not one. */
export function parseSwitch(body: Record<string, unknown> | null): Switch | string {
  if (!body) return 'body must be a JSON object';
  const { op, mode, ms, status, times } = body;
  if (typeof op !== 'string' || op === '') return 'op must be a non-empty text';
  if (typeof mode !== 'string' || !MODES.includes(mode as SwitchMode))
    return `mode must be one of ${MODES.join(', ')}`;
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0)) return 'ms must be a number of 0 or more';
  if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599))
    return 'status must be an HTTP status';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return 'times must be a whole number of 1 or more';
  return { op, mode: mode as SwitchMode, ms: ms ?? 0, status: status ?? 500, times };
}

export class SwitchBoard {
  private readonly byOp = new Map<string, Switch>();

  set(sw: Switch): void {
    this.byOp.set(sw.op, sw);
  }

  clear(): void {
    this.byOp.clear();
  }

  list(): Switch[] {
    return [...this.byOp.values()];
  }

  /** The switch that applies to this request of `op`, counting it against `times`. */
  take(op: string): Switch | undefined {
    const sw = this.byOp.get(op);
    if (!sw) return undefined;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) this.byOp.delete(op);
    }
    return { ...sw };
  }
}
