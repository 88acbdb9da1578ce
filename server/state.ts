/*
 * Keeps the demo data, request log, fault switches and manifest overrides together, so that one
 * reset renews them all. Requests are logged through `record`, which numbers each entry and
 * returns the stored object itself.
 */
import { createSeed } from './seed.js';
import { SwitchBoard } from './switches.js';
import type { TextRecord } from './params.js';
import type { DemoData } from './types.js';

interface LogEntry {
  seq: number;
  port: number;
  method: string;
  op: string;
  url: string;
  query: TextRecord;
  body: Record<string, unknown> | null;
  params: TextRecord;
}

export type Platform = 'android' | 'ios';

export type ManifestOverride = Partial<Record<'version' | 'compel' | 'remark' | 'url', unknown>>;

/** Everything one demo server holds; both listeners share one. */
export class DemoState {
  data: DemoData = createSeed();
  log: LogEntry[] = [];
  readonly switches = new SwitchBoard();
  manifests: Record<Platform, ManifestOverride> = { android: {}, ios: {} };
  private logSeq = 0;

  reset(): void {
    this.data = createSeed();
    this.clearLog();
    this.switches.clear();
    this.manifests = { android: {}, ios: {} };
  }

  clearLog(): void {
    // A new array, so a holder of the old log keeps its entries; numbering restarts at 1.
    this.log = [];
    this.logSeq = 0;
  }

  record(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const logged = { seq: ++this.logSeq, ...entry };
    this.log.push(logged);
    return logged;
  }
}
