import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { REFUSAL_FALLBACK, serverText } from '../../providers/server-text';
import { confirmDialog, noticeDialog } from '../../providers/alerts';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../providers/write-guard';
import {
  ReceiptLine,
  isAllBatched,
  markCosts,
  openQuantity,
  receiptDetail,
  receiptLinesOf,
  receiptRefusal,
} from './receipt-lines';

/** Receipt entry of one purchase order: tick its lines, set what arrived and send them as receipt batches. */
@Component({
  selector: 'app-order-entry-detail',
  templateUrl: './order-entry-detail.page.html',
  styleUrls: ['./order-entry-detail.page.scss'],
  standalone: false,
})
export class OrderEntryDetailPage {
  readonly ponum: string;
  readonly lines: ReceiptLine[];
  /** What was open on each line when the screen opened: the most its stepper takes. */
  readonly limits: readonly number[];
  /** Every line of the order already waits on a batch for approval at the office. */
  readonly allBatched: boolean;

  /** One receipt at a time: taps while one is being confirmed or sent do nothing. */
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
    this.allBatched = isAllBatched(order);
    this.lines = receiptLinesOf(order);
    this.limits = this.lines.map((line) => openQuantity(line));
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

  /** A typed cost is a number; an emptied field is sent as the empty text. */
  setCost(line: ReceiptLine, field: 'linecost' | 'feightcost', event: Event): void {
    const text = this.typed(event);
    line[field] = text === '' ? '' : Number(text);
  }

  entry(): void {
    if (!this.btnActive) return;
    void this.submitting.run(() => this.submit());
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      duration: 1500,
      position: 'top',
      color: 'dark',
      mode: 'ios',
    });
    await toast.present();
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
    if (!reply || isOutcomeUnknown(reply)) return;
    if (reply.success === true) {
      void this.kv.set('isRefresh', true);
      void this.showAlert('提交成功，请至电脑端批准并打印');
      return;
    }
    void this.presentToast(serverText(reply.msg, REFUSAL_FALLBACK));
  }
}
