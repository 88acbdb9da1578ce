import { Component, Input, OnInit } from '@angular/core';

import { displayText } from '../../values/display-text';
import { hasValue } from '../card-record';
import { StepRecord } from '../card.types';

/** A vertical timeline; the first `active` steps are highlighted. */
@Component({
  selector: 'v-steps',
  templateUrl: './steps.component.html',
  styleUrl: './steps.component.scss',
  standalone: false,
})
export class StepsComponent implements OnInit {
  @Input() stepsData: readonly StepRecord[] = [];
  /** "orderentry", "orderpick" or "beforehand"; any other type draws the dots and lines alone. */
  @Input() type?: string;
  /** How many steps, from the first, are highlighted, as text. */
  @Input() active?: string | number | null = '1';

  ngOnInit(): void {
    if (!hasValue(this.active)) this.active = '1';
  }

  isHighlighted(position: number): boolean {
    return position <= Number(this.active);
  }

  /** A field's text; an absent or null field, or a record, shows as nothing. */
  text(step: StepRecord, field: string): string {
    return displayText((step as Record<string, unknown>)[field]);
  }
}
