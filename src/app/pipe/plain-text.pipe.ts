import { Pipe, PipeTransform } from '@angular/core';

import { displayText } from '../values/display-text';

/** A server value as template text: `{{ row.description | plain }}` shows a record or a list as nothing. */
@Pipe({ name: 'plain', standalone: false })
export class PlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return displayText(value);
  }
}
