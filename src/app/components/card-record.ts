import { DictEntry } from '../providers/dict';
import { CardOption, CardProps, CardRecord } from './card.types';

/** A field has a value when it is present and not null, '', 0 or false. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * Badge ids are texts, statuses come from the server as texts or numbers: a number equals
 * the text of the same number ("1" and 1), and nothing looser ("01" is not 1, false is not "0").
 */
export function idEqualsStatus(id: unknown, status: unknown): boolean {
  const idText = comparableText(id);
  return idText !== null && idText === comparableText(status);
}

function comparableText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && !Number.isNaN(value)) return String(value);
  return null;
}

/** What a card keeps from its inputs when it starts. */
export interface CardStart {
  record: CardRecord;
  badgeTable: readonly DictEntry[];
}

/**
 * Runs once per card: keeps the badge table (the screen's own list) and writes each display key
 * of `props` into the record itself, in order, so the screen and later screens see the copies.
 */
export function startCard(
  list?: CardRecord | null,
  props?: CardProps | null,
  option?: CardOption | null,
): CardStart {
  const record = list ?? {};
  const badgeTable = option?.status ?? [];
  if (props) {
    for (const [displayKey, sourceField] of Object.entries(props)) {
      record[displayKey] = record[sourceField];
    }
  }
  return { record, badgeTable };
}

export function matchingBadges(table: readonly DictEntry[], status: unknown): DictEntry[] {
  return table.filter((row) => idEqualsStatus(row.id, status));
}

export function badgeClass(row: DictEntry): string {
  return 'bg-' + (row.color || 'primary');
}

/** The kit's current icon set renamed some older icon names; records and defaults still use them. */
const RENAMED_ICONS: ReadonlyMap<string, string> = new Map([['filing', 'file-tray']]);

export function headerIcon(icon: unknown): string {
  const name = hasValue(icon) ? String(icon) : 'filing';
  return RENAMED_ICONS.get(name) ?? name;
}
