/*
 * Reads up to 30 lines of one purchase order, lets the user tick them and hands the ticked ones to
 * a requisition. With `id` 'new' they go into `StorageService` under 'tempCopyOrder'; otherwise
 * they are sent to the server with the stored header. Loads are numbered through `loads`, so a
 * late reply cannot replace a newer one. Saves run inside `saving`, and an unknown outcome leads
 * through `readBooked` back to `loadData`.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonRouterOutlet, NavController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import type { BeforehandHeader, PoCopyLine } from '../../interfaces/advance';
import { copyLinesJson, itemCodesOf, linesOf } from '../../advance-requisitions/advance';
import { ApiService } from '../../providers/api.service';
import { confirmDialog, showToast } from '../../dialogs/alerts';
import { LatestOnly, pageOf } from '../../lists/records';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { searchbarText } from '../../values/search-text';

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
  /**
   * Codes of items the requisition already holds; `loadData` marks the matching lines, and
   * `readBooked` replaces the codes.
   */
  itemnumArr: string[] | undefined;
  curPage = 1;
  readonly pageSize = 30;
  searchValue = '';
  chooseStatus = false;

  private readonly status: string;
  private readonly header: BeforehandHeader | null = null;
  /** Only the newest load's reply is shown. */
  private readonly loads = new LatestOnly();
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
      // A stored value that is not an object leaves the header null, and a save to an existing
      // requisition then stops at the failure toast before any request.
      const stored: unknown = storage.get('tempUserInfo');
      this.header = stored !== null && typeof stored === 'object' ? (stored as BeforehandHeader) : null;
    }
    this.ponum = query.get('ponum') ?? '';
    this.itemnumArr = itemCodesOf(query.get('itemnum'));
    this.status = query.get('status') ?? '';
    void this.loadData();
  }

  /** Reads the order's lines; true once the reply has landed. */
  async loadData(): Promise<boolean> {
    // The new number makes replies still on their way stale: if two loads overlap, the first
    // resolves to false even when its answer comes last.
    const load = this.loads.next();
    this.curPage = 1;
    // Emptied before the request, so earlier ticks are dropped and a failed load leaves no lines
    // to save.
    this.copyOrderList = [];
    const reply = await this.api.getCopyOrderList({ ponum: this.ponum, curPage: 1, pageSize: this.pageSize });
    if (!this.loads.isLatest(load) || !reply) return false;
    const rows = pageOf<PoCopyLine>(reply.result, this.pageSize);
    for (const row of rows) {
      // Compared as text, so a numeric 1001 matches the code '1001'.
      if (this.itemnumArr?.includes(String(row.itemnum))) row.isExist = true;
      row.check = false;
      row.j_modeldes = row.j_model;
    }
    this.copyOrderList = rows;
    return true;
  }

  search(event: Event): void {
    this.searchValue = searchbarText(event);
    void this.loadData();
  }

  chooseList(_position: number, line: PoCopyLine): void {
    // Loading sets `check` to false, so this return keeps a line already held out of the ticked
    // ones in `save`.
    if (line.isExist) return;
    line.check = !line.check;
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const ticked = this.copyOrderList.filter((line) => line.check === true);
      this.chooseStatus = ticked.length > 0;
      if (!this.chooseStatus) {
        void showToast(this.toastCtrl, '请选择', 'dark', TOAST_MS);
        return;
      }
      if (!(await confirmDialog(this.alertCtrl, '您确定要 添加 吗？'))) return;
      // The lines wait in storage under 'tempCopyOrder' and no request is sent, so this path needs
      // no header.
      if (this.prid === 'new') {
        this.storage.set('tempCopyOrder', ticked);
        void showToast(this.toastCtrl, '添加成功', 'dark', TOAST_MS);
        void this.outlet.pop(2);
        return;
      }
      const header = this.header;
      if (!header) {
        void showToast(this.toastCtrl, '添加失败，请稍后重试！', 'dark', TOAST_MS);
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
      // The server may have booked the lines although no clear answer came, so both lists are read
      // again; a blind retry could add them twice.
      if (isOutcomeUnknown(reply)) {
        await this.saving.holdUntilReread(() => this.readBooked());
        return;
      }
      if (!reply) return;
      if (reply.success !== true) {
        void showToast(this.toastCtrl, '添加失败，请稍后重试！', 'dark', TOAST_MS);
        return;
      }
      void showToast(this.toastCtrl, '添加成功', 'dark', TOAST_MS);
      // 'kong' means the user came through the order list: from requisition, list, copy, popping
      // two lands on the requisition. Any other status goes back one step.
      if (this.status === 'kong') await this.outlet.pop(2);
      else this.navCtrl.back();
    });
  }

  /**
   * After a copy that timed out: reads which items the requisition now holds and the order's
   * lines again, so that lines already added show "已选择" (or, asked in full, are gone) and cannot
   * be added a second time. True once both replies have landed.
   */
  private async readBooked(): Promise<boolean> {
    const detail = await this.api.beforehandDetail({ prid: this.prid });
    if (!detail || detail.success !== true) return false;
    const lines = linesOf(detail.result);
    // The codes must be replaced before `loadData`, which sets `isExist` from them: if the
    // requisition now holds 11 and 12, those order lines come back marked. Without readable lines
    // the previous codes stay.
    if (lines) this.itemnumArr = lines.map((line) => String(line.itemnum));
    return this.loadData();
  }
}
