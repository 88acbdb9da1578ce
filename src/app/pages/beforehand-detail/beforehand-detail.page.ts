/*
 * Shows one advance requisition and carries out its save, delete and workflow start. The
 * constructor picks a new or a saved requisition from the query, and entering the screen starts
 * its load; the getters then pass its state to the template. The writes share one guard, so a
 * second tap does nothing while one is under way. They mark the list for a reload through the
 * stored `isRefresh` flag, and a write of unknown outcome holds back the next until the
 * requisition has been read again.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';

import { lineBound } from '../../advance-requisitions/advance';
import { NewRequisition } from '../../advance-requisitions/new-requisition';
import { OpenRequisition, RequisitionScreen } from '../../advance-requisitions/open-requisition';
import { SavedRequisition } from '../../advance-requisitions/saved-requisition';
import { SwipeHandle } from '../../components/swipe/swipe-list.directive';
import { confirmDialog, showToast } from '../../dialogs/alerts';
import { isOutcomeUnknown } from '../../interfaces/api';
import type { AdvanceDetailLine, BeforehandHeader, BeforehandSaveParams } from '../../interfaces/advance';
import { openNewScreen } from '../../navigation/new-screen';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';

const TOAST_MS = 1000;
const SAVE_FAILED = '保存失败，请稍后重试！';
const NO_LINES = '请复制采购订单';

/**
 * One advance requisition: its lines drawn from purchase-order lines, their quantities, delete and save,
 * and the menu for copying lines in, the workflow start and the rename; a new one lives on the phone
 * until its first save.
 */
@Component({
  selector: 'beforehand-detail',
  templateUrl: './beforehand-detail.page.html',
  styleUrls: ['./beforehand-detail.page.scss'],
  standalone: false,
})
export class BeforehandDetailPage {
  /**
   * Either the text 'new' or the id of a saved requisition; empty when the query has none.
   */
  readonly id: string;
  readonly prnum: string;
  /**
   * True for any text that is not empty, so `backHome=false` in the address counts as true as
   * well.
   */
  readonly backHome: boolean;
  /** The requisition on show, new or saved: what differs between the two is its own. */
  readonly requisition: OpenRequisition;
  /** The search bar's text; the kit's control may hand back null. */
  searchValue: string | null = '';
  isShowSearchBtn = false;
  isShow = false;
  /** What the latest save sent. */
  params: BeforehandSaveParams | undefined;

  /**
   * A template reaches only members of its component, so the imported function is offered as a
   * field.
   */
  readonly lineBound = lineBound;

  /**
   * One guard for save, delete and workflow start together. It stays taken while a confirmation
   * dialog is open, so a second tap cannot open another dialog or send a second request.
   */
  private readonly writing = new WriteGuard();

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    const query = route.snapshot.queryParamMap;
    this.id = query.get('id') ?? '';
    this.prnum = query.get('prnum') ?? '';
    this.backHome = (query.get('backHome') ?? '') !== '';
    // The requisition objects get these three actions and not the Ionic controllers. The promises
    // are discarded, so a requisition does not wait for a toast or a navigation to finish.
    const screen: RequisitionScreen = {
      toast: (message, durationMs = TOAST_MS) => void showToast(this.toastCtrl, message, 'dark', durationMs),
      open: (path, queryParams) =>
        void this.navCtrl.navigateForward(path, queryParams ? { queryParams } : {}),
      backTo: (path) => void this.navCtrl.navigateBack(path),
    };
    // Nothing is loaded yet; that waits for `ionViewWillEnter`.
    this.requisition =
      this.id === 'new'
        ? new NewRequisition(storage, screen, this.backHome)
        : new SavedRequisition(this.id, api, storage, screen);
  }

  get title(): string {
    return this.requisition.title;
  }

  get list(): AdvanceDetailLine[] | undefined {
    return this.requisition.lines;
  }

  get userInfo(): BeforehandHeader | undefined {
    return this.requisition.header;
  }

  get editable(): boolean {
    return this.requisition.editable;
  }

  get showsMenu(): boolean {
    return this.editable;
  }

  get showsWorkflow(): boolean {
    return this.requisition.inWorkflow;
  }

  /**
   * Ionic keeps the page alive under later screens, so this also runs on coming back from the copy
   * or rename screen. `tempList`, which `toNewOrder` fills for the rename, is dropped then.
   */
  ionViewWillEnter(): void {
    // Handed on as a promise, so the requisition can start entering before the name is read; a
    // missing name becomes the empty text.
    const user = this.kv.get<string>('user').then((name) => name ?? '');
    this.storage.remove('tempList');
    this.requisition.enter(user);
  }

  /**
   * Also runs when a further screen covers this one. Clearing `tempCopyOrder` here keeps lines
   * already taken from being offered again on a later entry.
   */
  ionViewDidLeave(): void {
    this.storage.remove('tempCopyOrder');
    this.isShow = false;
  }

  showSearchBtn(): void {
    this.isShowSearchBtn = true;
  }

  search(): Promise<void> {
    return this.requisition.search(this.searchValue ?? '');
  }

  /** Copied lines carry their order and item text under the copy's own names; shown through `plain`. */
  orderOf(line: AdvanceDetailLine): unknown {
    return line.yllponum ?? line.ponum;
  }

  /**
   * The mere presence of a `maxNum` key, whatever its value, decides the case. Such a line shows
   * `itemdescription` alone; others fall back to `itemdes` when it is null or undefined, but not
   * when it is an empty text.
   */
  itemTextOf(line: AdvanceDetailLine): unknown {
    return 'maxNum' in line ? line.itemdescription : (line.itemdescription ?? line.itemdes);
  }

  /**
   * Changes the line object in place and keeps the control's value as it comes, number or text.
   */
  qtyChanged(line: AdvanceDetailLine, qty: number | string): void {
    line.neworderqty = qty;
  }

  presentPopover(): void {
    this.isShow = !this.isShow;
  }

  /**
   * Refuses an empty requisition first, then one whose parameters cannot be built, which is the
   * case for a new one already saved. The list is flagged and the requisition told of the save
   * only after the server reports success.
   */
  save(): Promise<void> {
    return this.writing.run(async () => {
      if ((this.list ?? []).length === 0) return this.toast(NO_LINES);
      const params = this.requisition.saveParams();
      if (!params) return this.toast(SAVE_FAILED);
      this.params = params;
      // A shallow copy is sent, so a field set on the request does not alter `params`.
      const reply = await this.api.saveBeforehandOrder({ ...params });
      // Tested ahead of the failure cases: telling the user that a timed-out save failed would
      // invite a second one.
      if (isOutcomeUnknown(reply)) return this.afterUnknownOutcome();
      if (!reply) return;
      if (reply.success !== true) return this.toast(SAVE_FAILED);
      this.toast('保存成功');
      void this.kv.set('isRefresh', true);
      await this.requisition.saved();
    });
  }

  del(line: AdvanceDetailLine, card: SwipeHandle): Promise<void> {
    return this.writing.run(async () => {
      card.close();
      if (!(await confirmDialog(this.alertCtrl, '您确定要删除该条数据吗'))) return;
      // Only the unknown outcome is dealt with here; the success toast and the fresh read come
      // from the requisition's own `remove`.
      if ((await this.requisition.remove(line)) === 'unknown') await this.afterUnknownOutcome();
    });
  }

  /**
   * The menu closes before the guard is asked, so it closes even when another write is running.
   * Without a startable header nothing happens; without lines the user is told to copy some, and
   * only then asked to confirm.
   */
  submitWork(): Promise<void> {
    this.isShow = false;
    return this.writing.run(async () => {
      const header = this.requisition.startable;
      if (!header) return;
      if ((this.list ?? []).length === 0) return this.toast(NO_LINES);
      if (!(await confirmDialog(this.alertCtrl, '您确定要 发送工作流 吗'))) return;
      const reply = await this.api.submitPrline({
        prnum: header.prnum,
        operate: '1',
        loginname: header.username,
        status: header.status,
        operName: 'QVYLL',
      });
      if (isOutcomeUnknown(reply)) return this.afterUnknownOutcome();
      if (!reply) return;
      if (reply.success !== true) return this.toast(reply.msg);
      this.toast('发送成功');
      void this.kv.set('isRefresh', true);
      await this.navCtrl.navigateForward('/beforehand');
    });
  }

  toCopyOrder(): void {
    this.isShow = false;
    this.requisition.copyOrder();
  }

  toNewOrder(): void {
    this.isShow = false;
    this.storage.set('tempList', this.list ?? []);
    // The current lines are stored and the requisition is told of the rename before the screen
    // opens, so both are in place when it starts. `openNewScreen` is used because a '/new-order'
    // screen from creating a requisition may still be on the stack and would be shown again with
    // its old `status`.
    this.requisition.renaming();
    void openNewScreen(this.navCtrl, '/new-order', { status: 'modify' });
  }

  /**
   * The header travels as JSON in the query, so there is nothing to open until it has loaded.
   */
  toWorkFlow(): void {
    if (!this.userInfo) return;
    void this.navCtrl.navigateForward('/workflow', {
      queryParams: { userInfo: JSON.stringify(this.userInfo) },
    });
  }

  private toast(message: unknown): void {
    void showToast(this.toastCtrl, message, 'dark', TOAST_MS);
  }

  /**
   * A save, delete or workflow start that timed out may have been carried out. The lists read
   * again when they show; no write goes out before the requisition has been read again.
   */
  private afterUnknownOutcome(): Promise<void> {
    // Set before the read, so the list reloads on its next showing even if that read fails.
    void this.kv.set('isRefresh', true);
    return this.writing.holdUntilReread(() => this.requisition.reread());
  }
}
