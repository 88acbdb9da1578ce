import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonRouterOutlet, NavController, ToastController } from '@ionic/angular';

import type { BeforehandHeader, PoCopyLine } from '../../interfaces/advance';
import { copyLinesJson, itemCodesOf } from '../../providers/advance';
import { topToast } from '../../providers/advance-dialogs';
import { ApiService } from '../../providers/api.service';
import { confirmDialog } from '../../providers/requisition-dialogs';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../providers/write-guard';

const TOAST_MS = 1000;

/** The lines of one purchase order, ticked and added to an advance requisition, each asking its whole remaining arrived quantity. */
@Component({
  selector: 'copy-order',
  templateUrl: './copy-order.page.html',
  styleUrls: ['./copy-order.page.scss'],
  standalone: false,
})
export class CopyOrderPage {
  copyOrderList: PoCopyLine[] = [];
  ponum = '';
  prid = '';
  itemnumArr: string[] | undefined;
  curPage = 1;
  readonly pageSize = 30;
  searchValue = '';
  chooseStatus = false;

  private readonly status: string;
  private readonly header: BeforehandHeader | null = null;
  /** Counts the loads begun; only the newest one's reply is shown. */
  private loads = 0;
  private readonly saving = new WriteGuard();

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly outlet: IonRouterOutlet,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    const query = route.snapshot.queryParamMap;
    const id = query.get('id');
    if (id !== null) {
      this.prid = id;
      const stored: unknown = storage.get('tempUserInfo');
      this.header = stored !== null && typeof stored === 'object' ? (stored as BeforehandHeader) : null;
    }
    this.ponum = query.get('ponum') ?? '';
    this.itemnumArr = itemCodesOf(query.get('itemnum'));
    this.status = query.get('status') ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const load = ++this.loads;
    this.curPage = 1;
    this.copyOrderList = [];
    const reply = await this.api.getCopyOrderList({ ponum: this.ponum, curPage: 1, pageSize: this.pageSize });
    if (load !== this.loads || !reply || !Array.isArray(reply.result)) return;
    const rows = reply.result.filter((r): r is PoCopyLine => r !== null && typeof r === 'object');
    for (const row of rows) {
      if (this.itemnumArr?.includes(String(row.itemnum))) row.isExist = true;
      row.check = false;
      row.j_modeldes = row.j_model;
    }
    this.copyOrderList = rows;
  }

  search(event: Event): void {
    this.searchValue = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    void this.loadData();
  }

  chooseList(_position: number, line: PoCopyLine): void {
    if (line.isExist) return;
    line.check = !line.check;
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const ticked = this.copyOrderList.filter((line) => line.check === true);
      this.chooseStatus = ticked.length > 0;
      if (!this.chooseStatus) {
        void topToast(this.toastCtrl, '请选择', TOAST_MS);
        return;
      }
      if (!(await confirmDialog(this.alertCtrl, '您确定要 添加 吗？'))) return;
      if (this.prid === 'new') {
        this.storage.set('tempCopyOrder', ticked);
        void topToast(this.toastCtrl, '添加成功', TOAST_MS);
        void this.outlet.pop(2);
        return;
      }
      const header = this.header;
      if (!header) {
        void topToast(this.toastCtrl, '添加失败，请稍后重试！', TOAST_MS);
        return;
      }
      const reply = await this.api.saveBeforehandOrder({
        loginname: header.username,
        prid: this.prid,
        description: header.description,
        A_dept: header.A_dept,
        A_crewid: header.A_crewid,
        prlines: copyLinesJson(ticked),
      });
      if (!reply) return;
      if (reply.success !== true) {
        void topToast(this.toastCtrl, '添加失败，请稍后重试！', TOAST_MS);
        return;
      }
      void topToast(this.toastCtrl, '添加成功', TOAST_MS);
      if (this.status === 'kong') void this.outlet.pop(2);
      else void this.navCtrl.back();
    });
  }
}
