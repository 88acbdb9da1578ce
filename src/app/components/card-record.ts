import type { DictEntry } from '../providers/dict';
import type { CardOption, CardProps, CardRecord } from './card.types';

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
interface CardStart {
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

/** The name of the header's icon in the kit's icon set: the record's own, or "filing". */
export function headerIcon(icon: unknown): string {
  const name = hasValue(icon) ? String(icon) : 'filing';
  return RENAMED_ICONS.get(name) ?? name;
}

/**
 * The drawing of the kit's "file-tray" icon, the cards' default header icon, in a 512 box. The card
 * templates write it out as it stands here; their tests hold them to it.
 */
export const DEFAULT_ICON_PATH =
  'm479.66 268.7-32-151.81C441.48 83.77 417.68 64 384 64H128c-16.8 0-31 4.69-42.1 13.94s-18.37 22.31-21.58 38.89l-32 151.87A16.7 16.7 0 0 0 32 272v112a64 64 0 0 0 64 64h320a64 64 0 0 0 64-64V272a16.7 16.7 0 0 0-.34-3.3m-384-145.4v-.28c3.55-18.43 13.81-27 32.29-27H384c18.61 0 28.87 8.55 32.27 26.91 0 .13.05.26.07.39l26.93 127.88a4 4 0 0 1-3.92 4.82H320a15.92 15.92 0 0 0-16 15.82 48 48 0 1 1-96 0A15.92 15.92 0 0 0 192 256H72.65a4 4 0 0 1-3.92-4.82Z';

/** An icon name is letters, digits and hyphens, as in the kit's icon set; anything else draws nothing. */
const ICON_NAME = /^[a-z0-9-]+$/;

/**
 * The mask that draws an icon of the kit's set from its SVG file: a name the set cannot hold (a
 * path, a URL, markup) draws nothing rather than fetching whatever it names.
 */
export function iconMask(name: string): string {
  const lower = name.toLowerCase();
  return ICON_NAME.test(lower) ? `url(/svg/${lower}.svg)` : 'none';
}
