import { ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { numberOr, typedDecimal } from '../../values/numbers';
import { Quantity, accAdd, accSub, cutToFiveDecimals } from './decimal-steps';

/** The name of the dialog's one field in the data that the kit hands to the button handler. */
const FIELD = 'count';
const DEFAULT_MIN = 0;
const DEFAULT_MAX = 99999;

/** A quantity between two bounds: minus, the quantity (tap to type one), plus. */
@Component({
  selector: 'input-number',
  templateUrl: './input-number.component.html',
  styleUrl: './input-number.component.scss',
  standalone: false,
})
export class InputNumberComponent implements OnInit {
  @Input() isInt = false;
  @Input() min: Quantity = DEFAULT_MIN;
  @Input() max: Quantity = DEFAULT_MAX;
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
    this.isMax = Number(this.count) >= this.upper;
    this.isMin = Number(this.count) === this.lower;
  }

  /** The bounds as numbers; a bound from the server that is not a number gives the default. */
  get upper(): number {
    return numberOr(this.max, DEFAULT_MAX);
  }

  get lower(): number {
    return numberOr(this.min, DEFAULT_MIN);
  }

  add(): void {
    const max = this.upper;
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
    const min = this.lower;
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
          min: this.lower,
          max: this.upper,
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

  /**
   * Confirmed dialog: the typed value held to the bounds; what is not a plain decimal (no number,
   * or an exponent form such as "1e-7", which the cut would show as "0.00000") counts as 0. The
   * greying stays as it was.
   */
  private takeTyped(field: unknown): void {
    const typed = typedDecimal(field) ?? '0';
    const typedNumber = Number(typed);
    if (typedNumber >= this.upper) {
      this.count = this.upper;
    } else if (typedNumber <= this.lower) {
      this.count = this.lower;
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
