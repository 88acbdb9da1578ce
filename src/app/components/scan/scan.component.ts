import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The scan button (filled in with the scanning work). */
@Component({
  selector: 'v-scan',
  template: '',
  standalone: false,
})
export class ScanComponent {
  @Input() hide = false;
  @Output() code = new EventEmitter<string>();

  getCode(): void {
    // Reads a code handed over by the camera scan screen.
  }
}
