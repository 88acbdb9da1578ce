import { Component, Input } from '@angular/core';

/** Placeholder rows shown while a list waits for its first page. */
@Component({
  selector: 'v-loading',
  templateUrl: './loading.component.html',
  styleUrl: './loading.component.scss',
  standalone: false,
})
export class LoadingComponent {
  /** "list" is the only layout; any other type draws nothing. */
  @Input() type = 'list';

  readonly rows = [0, 1, 2, 3, 4, 5];
}
