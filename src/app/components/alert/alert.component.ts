import { Component, EventEmitter, Output } from '@angular/core';

/** A box over a shade with the screen's title and message and one button; it never closes itself. */
@Component({
  selector: 'v-alert',
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  standalone: false,
})
export class AlertComponent {
  /** Each tap on "立即更新". */
  @Output() event = new EventEmitter<void>();
}
