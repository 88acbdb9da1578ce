import { ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { Quantity, accAdd, accSub, cutToFiveDecimals } from './decimal-steps';

/** The name of the dialog's one field in the data that the kit hands to the button handler. */
const FIELD = 'count';

/** A quantity between two bounds: minus, the quantity (tap to type one), plus. */
@Component({
  selector: 'input-number',
  templateUrl: './input-number.component.html',
  styleUrl: './input-number.component.scss',
  standalone: false,
})
export class InputNumberComponent implements OnInit {
  @Input() isInt = false;
  @Input() min: Quantity = 0;
  @Input() max: Quantity = 99999;
  /** Read once, when the control is created. */
  @Input() value: Quantity = 0;
  @Output() valueChange = new EventEmitter<Quantity>();

  count: Quantity = 0;
  isMin = false;
  isMax = false;

  constructor(
    private readonly alerts: AlertController,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.count = this.value;
    this.isMax = Number(this.count) >= Number(this.max);
    this.isMin = Number(this.count) === Number(this.min);
  }

  add(): void {
    const max = Number(this.max);
    if (Number(this.count) < max) {
      this.count = Math.min(accAdd(this.count, 1), max);
      this.change();
      this.isMax = false;
      this.isMin = false;
    } else {
      this.isMax = true;
    }
  }

  remove(): void {
    const min = Number(this.min);
    if (Number(this.count) > min) {
      this.count = Math.max(accSub(this.count, 1), min);
      this.change();
      this.isMin = false;
      this.isMax = false;
    } else {
      this.isMin = true;
    }
  }

  async slide(): Promise<void> {
    const dialog = await this.alerts.create({
      inputs: [
        {
          name: FIELD,
          type: 'number',
          value: this.count,
          min: this.min,
          max: this.max,
          placeholder: '请输入',
        },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (data?: Record<string, unknown>) => this.takeTyped(data?.[FIELD]) },
      ],
    });
    await dialog.present();
  }

  change(): void {
    this.valueChange.emit(this.count);
  }

  /** Confirmed dialog: the typed value, held to the bounds; the greying stays as it was. */
  private takeTyped(field: unknown): void {
    const typed = field === undefined || field === null || field === '' ? '0' : String(field);
    const typedNumber = Number(typed);
    if (typedNumber >= Number(this.max)) {
      this.count = Number(this.max);
    } else if (typedNumber <= Number(this.min)) {
      this.count = Number(this.min);
    } else if (this.isInt) {
      this.count = Math.trunc(typedNumber);
    } else {
      this.count = cutToFiveDecimals(typed);
    }
    this.change();
    // The kit calls the button handler outside the template's own events.
    this.changes.markForCheck();
  }
}
