import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, PopoverController, ToastController } from '@ionic/angular';
import { ApiReply, isOutcomeUnknown } from '../../interfaces/api';

import { ApiService } from '../../providers/api.service';
import { Dict } from '../../providers/dict';
import { KvStorage } from '../../providers/kv-storage.service';
import { LatestOnly, recordsOf } from '../../lists/records';
import {
  clearFlowKeys,
  headerOf,
  isSavedLine,
  newLinesJson,
  resetData,
  storedList,
  updateLinesJson,
  workFlowDataOf,
} from '../../requisitions/requisition';
import { confirmDialog, showToast } from '../../dialogs/alerts';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { displayText } from '../../values/display-text';
import { readNumber } from '../../values/numbers';
import { PopoverComponent } from './popover/popover.component';
import { SwipeHandle } from '../../components/swipe/swipe-list.directive';
import { DetailRow, LocationItem, PickLine, Quantity } from '../../interfaces';
import { searchbarText } from '../../values/search-text';

/**
 * The line editor of one requisition: its saved lines and unsaved picks, quantities, delete and save;
 * the menu for picking items, the workflow start and the rename; the way to the workflow step.
 */
@Component({
  selector: 'order-picking-detail',
  templateUrl: './order-picking-detail.page.html',
  styleUrls: ['./order-picking-detail.page.scss'],
  standalone: false,
})
export class OrderPickingDetailPage {
  /** The rows on show: the saved lines, then the picks, as far as the search lets them through. */
  detailList: DetailRow[] = [];
  /**
   * Taken from the route again on each entry; '0' marks a requisition the server does not have
   * yet.
   */
  id = '0';
  /** The requisition number that writes send; the loaded lines' own once they have come. */
  prnum = '';
  /**
   * The route parameter as text, so it is compared with 'true' and not tested as a boolean.
   */
  backHome = '';
  title = '';
  status = '';
  searchQuery = '';
  username = '';

  /** Every saved line and every pick, whatever the search shows. */
  private savedLines: PickLine[] = [];
  private picks: LocationItem[] = [];
  /** Quantities changed on screen and not yet saved, by line number; they outlive reloads of the lines. */
  private readonly editedQty = new Map<string, Quantity>();
  private readonly writing = new WriteGuard();
  /** Only the newest load of the lines is shown. */
  private readonly loads = new LatestOnly();
  /** Saved: the screen is on its way to the list, and a further tap (a double tap's) saves nothing again. */
  private leaving = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly dict: Dict,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
    private readonly popoverCtrl: PopoverController,
  ) {
    const params = route.snapshot.paramMap;
    this.prnum = params.get('prnum') ?? '';
    // The inbox opens a requisition without passing the list, which would have cleared what
    // another requisition left behind.
    if (params.get('backHome') === 'true') clearFlowKeys(storage);
    // Arrives after the constructor has returned: username is '' until then, and stays '' if
    // nothing is stored.
    void this.kv.get<string>('user').then((user) => (this.username = user ?? ''));
  }

  get isNew(): boolean {
    return this.id === '0';
  }

  ionViewWillEnter(): void {
    this.leaving = false;
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.backHome = params.get('backHome') ?? '';
    const stored: unknown = this.storage.get('status');
    this.status = typeof stored === 'string' ? stored : '';
    this.title = this.isNew ? '新建物资领用' : '物资领用';
    void this.getDetailList();
  }

  /**
   * Loads the rows: the picks from the phone, the saved lines from the server. Resolves to whether
   * the rows on show are now as the server holds them (this load landed).
   */
  async getDetailList(searching = false): Promise<boolean> {
    const picks = storedList<LocationItem>(this.storage, 'checkedList');
    if (this.isNew) {
      this.savedLines = [];
      this.picks = picks;
      this.showRows();
      return true;
    }
    const load = this.loads.next();
    // A search reload keeps the keyboard: the blocking overlay would swallow the keys typed meanwhile.
    const reply = await this.api.getListPrline({ prid: this.id }, !searching);
    if (!reply || !this.loads.isLatest(load) || reply.success !== true) return false;
    const lines = recordsOf<PickLine>(reply.result);
    const first = lines.at(0);
    if (first) this.takeHeader(first);
    this.storage.set('orderPickerDetailList', lines);
    for (const line of lines) this.keepEdit(line);
    this.savedLines = lines;
    this.picks = storedList<LocationItem>(this.storage, 'checkedList');
    this.showRows();
    return true;
  }

  changeHandler(event: Event): void {
    this.searchQuery = searchbarText(event);
    void this.getDetailList(true);
  }

  qtyChanged(row: DetailRow, qty: Quantity): void {
    row.neworderqty = qty;
    // A saved line's quantity waits in editedQty until save. A pick has no server copy, so the
    // whole pick list, which holds this same row object, is stored at once.
    if (isSavedLine(row)) this.editedQty.set(String(row.prlinenum), qty);
    else this.storage.set('checkedList', this.picks);
  }

  presentAlert(row: DetailRow, sliding: SwipeHandle): Promise<void> {
    return this.writing.run(async () => {
      if (!(await confirmDialog(this.alertCtrl, '确定删除该申请单吗？'))) {
        sliding.close();
        return;
      }
      sliding.close();
      if (!isSavedLine(row)) {
        this.picks = this.picks.filter((pick) => pick !== row);
        this.storage.set('checkedList', this.picks);
        this.showRows();
        return;
      }
      const reply = await this.api.delBeforehandDetail({ prnum: this.prnum, prlinenum: row.prlinenum });
      if (isOutcomeUnknown(reply)) {
        await this.rereadAfterUnknown();
        return;
      }
      if (reply?.success !== true) return;
      const lineKey = String(row.prlinenum);
      this.savedLines = this.savedLines.filter((line) => String(line.prlinenum) !== lineKey);
      this.editedQty.delete(lineKey);
      this.storage.set('orderPickerDetailList', this.savedLines);
      this.showRows();
    });
  }

  save(): Promise<void> {
    if (this.leaving) return Promise.resolve();
    return this.writing.run(async () => {
      const rows: DetailRow[] = [...this.savedLines, ...this.picks];
      if (rows.length === 0) {
        void showToast(this.toastCtrl, '请添加物资');
        return;
      }
      const hasNew = rows.some((row) => !isSavedLine(row));
      if (parseInt(this.id, 10) !== 0) {
        if (rows.some(isSavedLine)) {
          const update = await this.api.updatePrline({ prnum: this.prnum, detail: updateLinesJson(rows) });
          if (isOutcomeUnknown(update)) {
            // The quantities may be booked; the picks were not sent.
            await this.rereadAfterUnknown();
            return;
          }
          if (!update) return;
          if (update.success !== true) {
            void showToast(this.toastCtrl, update.msg);
            return;
          }
          if (!hasNew) {
            await this.leaveSaved();
            return;
          }
        }
        const loginname = (await this.kv.get<string>('username')) ?? '';
        const linesBefore = new Set(this.savedLines.map((line) => String(line.prlinenum)));
        const sentPicks = [...this.picks];
        const added = await this.api.addPrLine({ detail: newLinesJson(rows), prnum: this.prnum, loginname });
        if (isOutcomeUnknown(added)) {
          await this.rereadAfterUnknown(() => this.dropBookedPicks(sentPicks, linesBefore));
          return;
        }
        await this.afterAdd(added);
        return;
      }
      const loginname = (await this.kv.get<string>('username')) ?? '';
      const header = this.storage.get('pickAddParams') ?? {};
      const added = await this.api.addPrAndDetail({
        detail: newLinesJson(rows),
        description: header.description ?? '',
        A_dept: header.A_dept ?? '',
        A_crewid: header.A_crewid ?? '',
        loginname,
      });
      if (isOutcomeUnknown(added)) {
        await this.holdUnknownCreate();
        return;
      }
      await this.afterAdd(added);
    });
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverComponent,
      // The menu's workflow start is one of this screen's writes: it shares their guard and re-read.
      componentProps: { prnum: this.prnum, guard: this.writing, reread: () => this.getDetailList() },
      cssClass: 'popover_class',
      event,
      mode: 'ios',
    });
    await popover.present();
  }

  toWorkFlow(): void {
    if (this.backHome === 'true') {
      void this.navCtrl.navigateForward('/work-flow-picking', { queryParams: { backHome: 'true' } });
    } else {
      void this.navCtrl.navigateForward('/work-flow-picking');
    }
  }

  /**
   * The first line carries the header: its state, status code, department and crew, and its own
   * number. Its `description` is the item's, not the requisition's: the name stays the one the
   * screen was handed (the list row's, or the one a rename saved) and is taken from the line only
   * when none was.
   */
  private takeHeader(first: PickLine): void {
    const workFlowData = workFlowDataOf(first, this.username);
    if (workFlowData) this.storage.set('workFlowData', workFlowData);
    else this.storage.remove('workFlowData');
    const known = this.storage.get('pickAddParams')?.description;
    this.storage.set('orderPickingItem', first);
    this.status = resetData(first, this.dict.pickStatus).status ?? '1';
    this.storage.set('prstatus', first.prstatus);
    const header = headerOf(first);
    this.storage.set('pickAddParams', typeof known === 'string' ? { ...header, description: known } : header);
    const prnum = displayText(first.prnum);
    if (prnum !== '') this.prnum = prnum;
  }

  /** A quantity typed and not saved shows over the server's, until the server holds that very quantity. */
  private keepEdit(line: PickLine): void {
    const key = String(line.prlinenum);
    const edited = this.editedQty.get(key);
    if (edited === undefined) return;
    if (readNumber(edited) === readNumber(line.neworderqty)) this.editedQty.delete(key);
    else line.neworderqty = edited;
  }

  /**
   * A write timed out and may have been carried out: the lines are read again so that what was
   * booked shows as booked, and the screen's writes stay closed until that read has landed.
   * `settle` then sorts out what the read tells of the write.
   */
  private rereadAfterUnknown(settle?: () => void): Promise<void> {
    return this.writing.holdUntilReread(async () => {
      if (!(await this.getDetailList())) return false;
      settle?.();
      return true;
    });
  }

  /**
   * Lines that the server holds now and did not before the add are the picks it booked: each sent
   * pick with a new line of its item, store and quantity leaves the picks, so it is not sent again.
   */
  private dropBookedPicks(sent: readonly LocationItem[], linesBefore: ReadonlySet<string>): void {
    const newLines = this.savedLines.filter((line) => !linesBefore.has(String(line.prlinenum)));
    const sameLine = (pick: DetailRow, line: DetailRow): boolean =>
      String(pick.itemnum) === String(line.itemnum) &&
      displayText(pick['location']) === displayText(line['location']) &&
      readNumber(pick.neworderqty) === readNumber(line.neworderqty);
    let picks = [...this.picks];
    for (const pick of sent) {
      const booked = newLines.findIndex((line) => sameLine(pick, line));
      if (booked < 0) continue;
      newLines.splice(booked, 1);
      // The sent picks are the oldest: newer picks stand in front of them.
      const index = picks.map((p) => sameLine(pick, p)).lastIndexOf(true);
      if (index >= 0) picks = [...picks.slice(0, index), ...picks.slice(index + 1)];
    }
    if (picks.length === this.picks.length) return;
    this.picks = picks;
    this.storage.set('checkedList', picks);
    this.showRows();
  }

  /**
   * A new requisition whose create timed out may exist on the server, under a number this screen
   * does not know: "保存" stays closed, and says where to look, so that it is not created twice.
   */
  private holdUnknownCreate(): Promise<void> {
    let told = false;
    return this.writing.holdUntilReread(() => {
      if (told) void showToast(this.toastCtrl, '保存结果未知，请返回列表核对');
      told = true;
      return Promise.resolve(false);
    });
  }

  private showRows(): void {
    const rows: DetailRow[] = [...this.savedLines, ...this.picks];
    const search = this.searchQuery;
    this.detailList = search === '' ? rows : rows.filter((row) => displayText(row.itemnum).includes(search));
  }

  private async afterAdd(reply: ApiReply | undefined): Promise<void> {
    if (!reply) return;
    if (reply.success !== true) {
      void showToast(this.toastCtrl, reply.msg);
      return;
    }
    void showToast(this.toastCtrl, '保存成功');
    await this.leaveSaved();
  }

  private async leaveSaved(): Promise<void> {
    this.leaving = true;
    this.storage.remove('pickAddParams');
    this.storage.remove('checkedList');
    await this.navCtrl.navigateForward('/order-picking');
  }
}
