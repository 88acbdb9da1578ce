import { Pipe, PipeTransform } from '@angular/core';

import { displayText } from '../values/display-text';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/** Position of the first case-insensitive, literal occurrence of `keyword` in `text`, or -1. */
function findIgnoringCase(text: string, keyword: string): number {
  const wanted = keyword.toLowerCase();
  // Compares equal-length slices, so a letter whose lower case is longer cannot shift the match.
  for (let start = 0; start + keyword.length <= text.length; start++) {
    if (text.slice(start, start + keyword.length).toLowerCase() === wanted) return start;
  }
  return -1;
}

/**
 * An item code with the search text marked, followed by a grey description, as markup for
 * `[innerHTML]`. Every text is escaped; the two spans are the only markup.
 */
@Pipe({ name: 'wordHighlight', standalone: false })
export class WordHighlightPipe implements PipeTransform {
  transform(val: unknown, keyword?: unknown, text?: unknown): string {
    const code = displayText(val);
    if (code === '') return '';
    const typed = displayText(keyword);
    const at = typed === '' ? -1 : findIgnoringCase(code, typed);
    const marked =
      at < 0
        ? escapeMarkup(code)
        : escapeMarkup(code.slice(0, at)) +
          `<span class="color-primary">${escapeMarkup(typed)}</span>` +
          escapeMarkup(code.slice(at + typed.length));
    return `${marked} <span class="color-medium">${escapeMarkup(displayText(text))}</span>`;
  }
}
