import { BeforehandMsgLine } from '../../interfaces';

/**
 * The rows of the new-advance-requisition dialog: one list row per line, the item text at
 * the left and the remaining quantity at the right. Built as elements with text content,
 * so the server's texts never become markup.
 */
export function promptRows(lines: readonly BeforehandMsgLine[]): HTMLElement | null {
  if (lines.length === 0) return null;
  const list = document.createElement('ion-list');
  list.setAttribute('lines', 'none');
  for (const line of lines) {
    const item = document.createElement('ion-item');
    const label = document.createElement('ion-label');
    label.textContent = plain(line.description);
    const note = document.createElement('ion-note');
    note.setAttribute('slot', 'end');
    note.textContent = plain(line.sdyl);
    item.append(label, note);
    list.append(item);
  }
  return list;
}

function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Puts the rows into a created dialog's message area. */
export function attachRows(dialog: HTMLElement, rows: HTMLElement | null): void {
  if (!rows) return;
  dialog.querySelector('.alert-message')?.append(rows);
}
