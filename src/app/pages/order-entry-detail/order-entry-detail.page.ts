import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';

import { isOutcomeUnknown } from '../../interfaces/api';
import { PurchaseOrder, TypedDecimal } from '../../interfaces/receiving';
import { confirmDialog, noticeDialog, showToast } from '../../dialogs/alerts';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { displayText } from '../../values/display-text';
import { readOfferedOrder } from '../../receiving/offered-order';
import { typedDecimal } from '../../receiving/receipt-json';
import {
  ReceiptLine,
  isAllBatched,
  markCosts,
  openQuantity,
  receiptDetail,
  receiptLinesOf,
  receiptRefusal,
  rereadLines,
} from '../../receiving/receipt-lines';

const TOAST_MS = 1500;

/** Receipt entry of one purchase order: tick its lines, set what arrived and send them as receipt batches. */
@Component({
  selector: 'app-order-entry-detail',
  templateUrl: './order-entry-detail.page.html',
  styleUrls: ['./order-entry-detail.page.scss'],
  standalone: false,
})
export class OrderEntryDetailPage {
  readonly ponum: string;
  lines: ReceiptLine[] = [];
  /** What was open on each line when it was read: the most its stepper takes. */
  limits: readonly number[] = [];
  /** Every line of the order already waits on a batch for approval at the office. */
  allBatched = false;

  /**
   * One receipt at a time: taps while one is being confirmed or sent do nothing, and after a
   * receipt whose outcome is unknown they read the order again until that read has landed.
   */
  private readonly submitting = new WriteGuard();

  constructor(
    route: ActivatedRoute,
    storage: StorageService,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
    private readonly navCtrl: NavController,
  ) {
    this.ponum = route.snapshot.paramMap.get('ponum') ?? '';
    const order = storage.get('orderEntryDetailLists');
    this.show(order, receiptLinesOf(order));
  }

  /** At least one line is ticked. */
  get btnActive(): boolean {
    return this.lines.some((line) => line.check);
  }

  chooseList(line: ReceiptLine): void {
    line.check = !line.check;
  }

  /** What a field holds after the user's typing. */
  typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** A typed cost is the number typed, digit for digit; an emptied field is sent as the empty text. */
  setCost(line: ReceiptLine, field: 'linecost' | 'feightcost', event: Event): void {
    line[field] = typedDecimal(this.typed(event)) ?? '';
  }

  /** A field's starting text: a server value that is a record or a list shows as nothing. */
  fieldText(value: unknown): string {
    return value instanceof TypedDecimal ? value.digits : displayText(value);
  }

  entry(): void {
    if (!this.btnActive) return;
    void this.submitting.run(() => this.submit());
  }

  presentToast(message: unknown): Promise<void> {
    return showToast(this.toastCtrl, message, 'dark', TOAST_MS);
  }

  /** The result dialog; only its button closes it, and it leaves the screen. */
  async showAlert(message: string): Promise<void> {
    await noticeDialog(this.alertCtrl, message, {
      place: 'message',
      title: '温馨提示',
      backdropDismiss: false,
      onClose: () => void this.navCtrl.back(),
    });
  }

  private async submit(): Promise<void> {
    const ticked = this.lines.filter((line) => line.check);
    const refusal = receiptRefusal(ticked);
    if (refusal) {
      void this.presentToast(refusal);
      return;
    }
    markCosts(ticked);
    if (!(await confirmDialog(this.alertCtrl, '您确定要提交吗？'))) return;
    const reply = await this.api.orderEntrySubmit({ ponum: this.ponum, detail: receiptDetail(ticked) });
    if (!reply) return;
    if (isOutcomeUnknown(reply)) {
      // The receipt may have been booked: the list reads the order again when it shows.
      void this.kv.set('isRefresh', true);
      await this.submitting.holdUntilReread(() => this.reread());
      return;
    }
    if (reply.success === true) {
      void this.kv.set('isRefresh', true);
      await this.showAlert('提交成功，请至电脑端批准并打印');
      return;
    }
    void this.presentToast(reply.msg);
  }

  /** Reads the order again from the server and shows its lines; true once that reply has landed. */
  private async reread(): Promise<boolean> {
    const order = await readOfferedOrder(this.api, this.ponum);
    if (order === undefined) return false;
    this.show(order, rereadLines(order, this.lines));
    return true;
  }

  private show(order: PurchaseOrder | null, lines: ReceiptLine[]): void {
    this.allBatched = isAllBatched(order);
    this.lines = lines;
    this.limits = lines.map((line) => openQuantity(line));
  }
}
