import { Pipe, PipeTransform } from '@angular/core';

import { displayText } from '../values/display-text';

/** An item code cut around the first match of the search text, to be drawn as three text parts. */
interface CodeMarks {
  before: string;
  match: string;
  after: string;
}

/** The code split at the first case-insensitive, literal occurrence of the typed text. */
export function codeMarks(code: unknown, typed: unknown): CodeMarks {
  // A record sent in place of a code shows as nothing, never as "[object Object]".
  const text = displayText(code);
  const keyword = displayText(typed);
  const wanted = keyword.toLowerCase();
  if (keyword !== '') {
    // Equal-length slices: a letter whose lower case is longer cannot shift the match.
    for (let at = 0; at + keyword.length <= text.length; at++) {
      if (text.slice(at, at + keyword.length).toLowerCase() === wanted) {
        return { before: text.slice(0, at), match: keyword, after: text.slice(at + keyword.length) };
      }
    }
  }
  return { before: text, match: '', after: '' };
}

/** `codeMarks` for templates; the match shows as typed, as the search bar holds it. */
@Pipe({ name: 'codeMarks' })
export class CodeMarksPipe implements PipeTransform {
  transform(code: unknown, typed: unknown): CodeMarks {
    return codeMarks(code, typed);
  }
}
