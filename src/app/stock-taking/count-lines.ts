import { idEqualsStatus } from '../components/card-record';
import { accAdd } from '../components/input-number/decimal-steps';
import {
  CountBinGroup,
  CountItemDetail,
  CountLine,
  CountLocationRow,
  SheetRow,
} from '../interfaces/stocktake';
import { recordsOf } from '../lists/records';

function locationRow(line: CountLine): CountLocationRow {
  return {
    id: line.id,
    name: line.locationdesc,
    count: line.realitynum,
    countValue: line.realitynum,
    code: line.location,
  };
}

/**
 * An item's lines grouped by bin, bins in the order they first occur and locations in line order.
 * The record takes the fields of the line that opened the latest bin group.
 */
export function groupLines(lines: readonly CountLine[]): CountItemDetail {
  const binnums: CountBinGroup[] = [];
  let record: CountItemDetail = { binnums };
  for (const line of lines) {
    // An absent bin matches only an absent bin, never an empty text.
    const group = binnums.find((g) => g.binnum === line.binnum);
    if (group) {
      group.storageNum = accAdd(group.storageNum, Number(line.realitynum) || 0);
      group.storage.push(locationRow(line));
    } else {
      record = Object.assign(record, line, { binnums });
      binnums.push({ ...line, storage: [locationRow(line)], storageNum: Number(line.realitynum) || 0 });
    }
  }
  return record;
}

/** What a save sends: one { id, realitynum } per location row, bins in order, rows in order. */
export function saveDetail(detail: CountItemDetail): string {
  const rows = detail.binnums.flatMap((group) =>
    group.storage.map((row) => ({ id: row.id, realitynum: row.count })),
  );
  return JSON.stringify(rows);
}

/** Lines still to be counted before a count ends: lines, not items. */
export function remainingCount(lines: readonly CountLine[]): number {
  return lines.filter((line) => idEqualsStatus('0', line.status)).length;
}

/**
 * A search answer split into the two segments: the first line of each item goes to the segment of
 * its state; later lines of an item already met are dropped, as are lines of any other state.
 */
export function splitByState(lines: readonly SheetRow[]): [SheetRow[], SheetRow[]] {
  const segments: [SheetRow[], SheetRow[]] = [[], []];
  const met = new Set<string>();
  for (const line of lines) {
    if (met.has(line.itemnum)) continue;
    met.add(line.itemnum);
    if (idEqualsStatus('0', line.status)) segments[0].push(line);
    else if (idEqualsStatus('1', line.status)) segments[1].push(line);
  }
  return segments;
}

/** The records of an answer's list; undefined when the answer holds no list at all. */
export function rowsOf<T extends object>(result: unknown): T[] | undefined {
  return Array.isArray(result) ? recordsOf<T>(result) : undefined;
}
