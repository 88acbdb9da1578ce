import { Component, Input } from '@angular/core';
import { AlertController, NavController, PopoverController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../../interfaces/api';
import { openNewScreen } from '../../../navigation/new-screen';

import { ApiService } from '../../../providers/api.service';
import { KvStorage } from '../../../providers/kv-storage.service';
import { storedList } from '../../../requisitions/requisition';
import { confirmDialog, showToast } from '../../../dialogs/alerts';
import { StorageService } from '../../../providers/storage.service';
import { WriteGuard } from '../../../requests/write-guard';

/** The requisition detail's menu: pick items, start the workflow, rename the header. */
@Component({
  selector: 'popover',
  templateUrl: './popover.component.html',
  styleUrls: ['./popover.component.scss'],
  standalone: false,
})
export class PopoverComponent {
  /** The requisition number as the detail holds it; "0" for a requisition never saved. */
  @Input() prnum = '0';
  /** The detail's guard of its writes; the workflow start is one of them. */
  @Input() guard = new WriteGuard();
  /** Reads the detail's lines again; resolves true once they landed. */
  @Input() reread: () => Promise<boolean> = () => Promise.resolve(true);
  username = '';

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly popoverCtrl: PopoverController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    void this.kv.get<string>('user').then((user) => (this.username = user ?? ''));
  }

  addOrder(): void {
    void this.dismissPopover();
    void this.navCtrl.navigateForward('/order-picking-select');
  }

  rewriteName(): void {
    void this.dismissPopover();
    // A new requisition's header form is still on the stack below: the rename needs a screen of its own.
    void openNewScreen(this.navCtrl, '/order-picking-add', { prnum: this.prnum });
  }

  async submitWork(): Promise<void> {
    const rereadOnly = !this.guard.busy && this.guard.waitingForReread;
    await this.guard.run(async () => {
      if (storedList(this.storage, 'checkedList').length > 0) {
        this.tell('请先对领用单进行保存！');
        return;
      }
      const lines = this.storage.get('orderPickerDetailList');
      if (lines === null) {
        void showToast(this.toastCtrl, '请添加物资');
        return;
      }
      if (!Array.isArray(lines) || lines.length === 0) {
        this.tell('请添加物资');
        return;
      }
      if (!(await confirmDialog(this.alertCtrl, '确认提交该领用单吗？'))) {
        void this.dismissPopover();
        return;
      }
      const prstatus = this.storage.get('prstatus');
      if (prstatus !== 'WAPPR') {
        this.tell('已经提交过该领用单了！');
        return;
      }
      if (this.prnum === '0') {
        this.tell('请先对领用单进行保存！');
        return;
      }
      const reply = await this.api.submitPrline({
        prnum: this.prnum,
        operate: 1,
        loginname: this.username,
        status: prstatus,
        operName: 'QVRRLL',
      });
      if (isOutcomeUnknown(reply)) {
        // It may have entered the workflow: the detail shows the state the server holds, and
        // the start stays closed until it does.
        void this.dismissPopover();
        await this.guard.holdUntilReread(this.reread);
        return;
      }
      if (!reply) return;
      if (reply.success !== true) {
        void showToast(this.toastCtrl, reply.msg);
        return;
      }
      await this.dismissPopover();
      void showToast(this.toastCtrl, '提交成功');
      await this.navCtrl.navigateForward('/order-picking');
    });
    // The detail was still reading again what an earlier write did: the menu has nothing to offer yet.
    if (rereadOnly) void this.dismissPopover();
  }

  /** Closes the menu; one closed already (a tap beside it, during a dialog) is no failure. */
  dismissPopover(): Promise<boolean> {
    return this.popoverCtrl.dismiss().catch(() => false);
  }

  /** A message that also closes the menu. */
  private tell(message: string): void {
    void showToast(this.toastCtrl, message);
    void this.dismissPopover();
  }
}
