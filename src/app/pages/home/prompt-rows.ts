import { BeforehandMsgLine } from '../../interfaces';

/**
 * The rows of the new-advance-requisition dialog: one row per line, the item text at the left and
 * the remaining quantity at the right. Built from plain elements: the kit's own elements turn text
 * set on them from code into markup, and a line's texts come from the server. Lines that are not
 * records are skipped.
 */
export function promptRows(lines: readonly unknown[]): HTMLElement | null {
  const records = lines.filter(
    (line): line is BeforehandMsgLine => line !== null && typeof line === 'object' && !Array.isArray(line),
  );
  if (records.length === 0) return null;
  const list = document.createElement('div');
  list.className = 'prompt-rows';
  for (const line of records) {
    const row = document.createElement('div');
    row.className = 'prompt-row';
    const text = document.createElement('span');
    text.className = 'prompt-text';
    text.textContent = plain(line.description);
    const qty = document.createElement('span');
    qty.className = 'prompt-qty';
    qty.textContent = plain(line.sdyl);
    row.append(text, qty);
    list.append(row);
  }
  return list;
}

function plain(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Puts the rows into a created dialog's message area. */
export function attachRows(dialog: HTMLElement, rows: HTMLElement | null): void {
  if (!rows) return;
  dialog.querySelector('.alert-message')?.append(rows);
}
