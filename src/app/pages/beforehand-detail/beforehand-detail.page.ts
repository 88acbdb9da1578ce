import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import type {
  AdvanceDetailLine,
  BeforehandHeader,
  BeforehandLine,
  BeforehandSaveParams,
  NewOrderParams,
  PoCopyLine,
} from '../../interfaces/advance';
import {
  headerOf,
  lineBound,
  linesOf,
  newLinesJson,
  savedLinesJson,
} from '../../advance-requisitions/advance';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { confirmDialog, showToast } from '../../dialogs/alerts';
import { openNewScreen } from '../../navigation/new-screen';
import { LatestOnly } from '../../lists/records';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { SwipeHandle } from '../../components/swipe/swipe-list.directive';

const TOAST_MS = 1000;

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
  id = '';
  prnum = '';
  backHome = false;
  title = '物资预领用详情';
  list: AdvanceDetailLine[] | undefined;
  userInfo: BeforehandHeader | undefined;
  username = '';
  searchValue = '';
  isShowSearchBtn = false;
  isShow = false;
  params: BeforehandSaveParams | undefined;

  readonly lineBound = lineBound;

  /** Every copied line of a new requisition; a search shows some of them. */
  private copied: PoCopyLine[] = [];
  /** A new requisition is away at its rename: it comes back with the lines and quantities it left with. */
  private renaming = false;
  /** The header follows the newest load that carries it; a search never carries one. */
  private readonly headerLoads = new LatestOnly();
  /** The lines follow the newest reply, of a load or of a search. */
  private readonly lineReplies = new LatestOnly();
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
  }

  get isNew(): boolean {
    return this.id === 'new';
  }

  /** "WAPPR" and new requisitions are edited; others are read. */
  get editable(): boolean {
    return this.isNew || this.userInfo?.status === 'WAPPR';
  }

  get showsMenu(): boolean {
    return this.editable;
  }

  get showsWorkflow(): boolean {
    return !this.isNew && this.userInfo !== undefined && !['WAPPR', 'APPR'].includes(this.userInfo.status);
  }

  ionViewWillEnter(): void {
    // The lines are asked for while the login name is read; the header waits for both.
    const user = this.kv.get<string>('user').then((name) => (this.username = name ?? ''));
    this.storage.remove('tempList');
    if (!this.isNew) {
      void this.loadData(user);
      return;
    }
    this.title = '新建物资预领用';
    // Whatever header an earlier detail left behind belongs to another requisition.
    this.storage.remove('tempUserInfo');
    if (this.renaming) {
      this.renaming = false;
      return;
    }
    const stored: unknown = this.storage.get('tempCopyOrder');
    const copied = Array.isArray(stored) ? (stored as PoCopyLine[]) : [];
    this.copied = copied.map((line) => ({ ...line, neworderqty: line.sdyl }));
    this.list = this.copied;
  }

  ionViewDidLeave(): void {
    this.storage.remove('tempCopyOrder');
    this.isShow = false;
  }

  /** Reads the requisition; true once its reply has landed. */
  async loadData(user: Promise<unknown> = Promise.resolve()): Promise<boolean> {
    const load = this.headerLoads.next();
    const lines = this.lineReplies.next();
    const reply = await this.api.beforehandDetail({ prid: this.id });
    await user;
    if (!reply || reply.success !== true) return false;
    const result = reply.result;
    if (!result || typeof result !== 'object') return false;
    if (this.headerLoads.isLatest(load)) {
      this.userInfo = headerOf(result, this.id, this.username);
      this.storage.set('tempUserInfo', this.userInfo);
    }
    if (this.lineReplies.isLatest(lines)) this.list = linesOf(result) ?? [];
    return true;
  }

  showSearchBtn(): void {
    this.isShowSearchBtn = true;
  }

  async search(): Promise<void> {
    const itemnum = this.searchValue ?? '';
    // A search without hits leaves the lines as they were.
    if (this.isNew) {
      // Lines of a requisition not yet saved exist on the phone alone.
      const found =
        itemnum === '' ? this.copied : this.copied.filter((l) => String(l.itemnum ?? '').includes(itemnum));
      if (found.length > 0) this.list = found;
      return;
    }
    const search = this.lineReplies.next();
    const reply = await this.api.beforehandDetail({ prid: this.id, itemnum });
    if (!this.lineReplies.isLatest(search) || !reply || reply.success !== true) return;
    const lines = linesOf(reply.result);
    if (lines && lines.length > 0) this.list = lines;
  }

  /** Copied lines carry their order and item text under the copy's own names; shown through `plain`. */
  orderOf(line: AdvanceDetailLine): unknown {
    return line.yllponum ?? line.ponum;
  }

  itemTextOf(line: AdvanceDetailLine): unknown {
    return 'maxNum' in line ? line.itemdescription : (line.itemdescription ?? line.itemdes);
  }

  qtyChanged(line: AdvanceDetailLine, qty: number | string): void {
    line.neworderqty = qty;
  }

  presentPopover(): void {
    this.isShow = !this.isShow;
  }

  save(): Promise<void> {
    return this.writing.run(async () => {
      const list = this.list ?? [];
      if (list.length === 0) {
        void showToast(this.toastCtrl, '请复制采购订单', 'dark', TOAST_MS);
        return;
      }
      const params = this.isNew
        ? this.newSaveParams(list as PoCopyLine[])
        : this.savedSaveParams(list as BeforehandLine[]);
      if (!params) {
        void showToast(this.toastCtrl, '保存失败，请稍后重试！', 'dark', TOAST_MS);
        return;
      }
      this.params = params;
      const reply = await this.api.saveBeforehandOrder({ ...params });
      if (isOutcomeUnknown(reply)) return this.afterUnknownOutcome();
      if (!reply) return;
      if (reply.success !== true) {
        void showToast(this.toastCtrl, '保存失败，请稍后重试！', 'dark', TOAST_MS);
        return;
      }
      void showToast(this.toastCtrl, '保存成功', 'dark', TOAST_MS);
      void this.kv.set('isRefresh', true);
      if (!this.isNew) {
        void this.loadData();
        return;
      }
      // The header is spent: a second save from this screen can no longer create a second requisition.
      this.storage.remove('newOrderParams');
      if (this.backHome) void this.navCtrl.navigateBack('/home');
      else void this.navCtrl.navigateForward('/beforehand');
    });
  }

  del(line: AdvanceDetailLine, card: SwipeHandle): Promise<void> {
    return this.writing.run(async () => {
      card.close();
      if (!(await confirmDialog(this.alertCtrl, '您确定要删除该条数据吗'))) return;
      if (this.isNew) {
        this.copied = this.copied.filter((l) => l !== line);
        this.list = (this.list ?? []).filter((l) => l !== line);
        this.storage.set('tempCopyOrder', this.copied);
        return;
      }
      const saved = line as BeforehandLine;
      const reply = await this.api.delBeforehandDetail({
        prnum: String(saved.prnum ?? this.userInfo?.prnum ?? ''),
        prlinenum: String(saved.prlinenum ?? ''),
      });
      if (isOutcomeUnknown(reply)) return this.afterUnknownOutcome();
      if (!reply) return;
      if (reply.success === true) {
        void showToast(this.toastCtrl, '删除成功', 'dark', TOAST_MS);
        void this.loadData();
      } else {
        void showToast(this.toastCtrl, '删除失败，请稍后重试！', 'dark', TOAST_MS);
      }
    });
  }

  submitWork(): Promise<void> {
    this.isShow = false;
    return this.writing.run(async () => {
      const header = this.userInfo;
      if (this.isNew || !header || header.status !== 'WAPPR') return;
      if ((this.list ?? []).length === 0) {
        void showToast(this.toastCtrl, '请复制采购订单', 'dark', TOAST_MS);
        return;
      }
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
      if (reply.success !== true) {
        void showToast(this.toastCtrl, reply.msg, 'dark', TOAST_MS);
        return;
      }
      void showToast(this.toastCtrl, '发送成功', 'dark', TOAST_MS);
      void this.kv.set('isRefresh', true);
      void this.navCtrl.navigateForward('/beforehand');
    });
  }

  toCopyOrder(): void {
    this.isShow = false;
    const list = this.list ?? [];
    if (this.isNew) {
      void this.navCtrl.navigateForward('/choose-order');
    } else if (list.length === 0) {
      void this.navCtrl.navigateForward('/choose-order', { queryParams: { id: this.id } });
    } else {
      void this.navCtrl.navigateForward('/copy-order', {
        queryParams: {
          ponum: list[0].yllponum ?? '',
          id: this.id,
          itemnum: JSON.stringify(list.map((l) => l.itemnum)),
        },
      });
    }
  }

  toNewOrder(): void {
    this.isShow = false;
    this.storage.set('tempList', this.list ?? []);
    // A new requisition lives on this screen alone: its lines wait here while it is renamed.
    this.renaming = this.isNew;
    void openNewScreen(this.navCtrl, '/new-order', { status: 'modify' });
  }

  toWorkFlow(): void {
    if (!this.userInfo) return;
    void this.navCtrl.navigateForward('/workflow', {
      queryParams: { userInfo: JSON.stringify(this.userInfo) },
    });
  }

  /**
   * A save, delete or workflow start that timed out may have been carried out. The lists read
   * again when they show; a saved requisition is read again here, so what was booked shows as
   * booked, and no write goes out before that read has landed. A new requisition has no record
   * to read until its save is known: its save stays closed, and the list tells.
   */
  private async afterUnknownOutcome(): Promise<void> {
    void this.kv.set('isRefresh', true);
    if (!this.isNew) return this.writing.holdUntilReread(() => this.loadData());
    let told = false;
    return this.writing.holdUntilReread(async () => {
      // The request path has just said that the outcome is unknown; a later tap is told where to look.
      if (told) void showToast(this.toastCtrl, '提交结果未知，请到预领料列表核对', 'dark');
      told = true;
      return false;
    });
  }

  private newSaveParams(lines: PoCopyLine[]): BeforehandSaveParams | undefined {
    const header = this.storage.get('newOrderParams') as NewOrderParams | null;
    if (!header || typeof header !== 'object') return undefined;
    return { ...header, prlines: newLinesJson(lines) };
  }

  private savedSaveParams(lines: BeforehandLine[]): BeforehandSaveParams | undefined {
    const header = this.userInfo;
    if (!header) return undefined;
    return {
      prid: this.id,
      loginname: header.username,
      description: header.description,
      A_dept: header.A_dept,
      A_crewid: header.A_crewid,
      prlines: savedLinesJson(lines),
    };
  }
}
