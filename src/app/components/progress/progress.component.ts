import { Component, Input } from '@angular/core';

/** A percentage bar with its value as text. */
@Component({
  selector: 'v-progress',
  templateUrl: './progress.component.html',
  styleUrl: './progress.component.scss',
  standalone: false,
})
export class ProgressComponent {
  /** A percentage from 0 to 100. */
  @Input() value: number | string = 0;
}
