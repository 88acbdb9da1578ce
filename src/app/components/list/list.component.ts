import { Component, Input } from '@angular/core';

import { RecordCard } from '../record-card';

/** One record as a fixed card ("card") or as a one-line label ("list"). */
@Component({
  selector: 'v-list',
  templateUrl: './list.component.html',
  styleUrl: './list.component.scss',
  standalone: false,
})
export class ListComponent extends RecordCard {
  @Input() type?: string;
}
