import { Component } from '@angular/core';
import { AlertController, InfiniteScrollCustomEvent, NavController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { CardSlideComponent } from '../../components/card-slide/card-slide.component';
import { CardOption, CardProps } from '../../components/card.types';
import { ApiService } from '../../providers/api.service';
import { Dict } from '../../providers/dict';
import { LatestOnly, pageOf } from '../../providers/records';
import { KvStorage } from '../../providers/kv-storage.service';
import { clearFlowKeys, headerOf, resetData, workFlowDataOf } from '../../providers/requisition';
import { confirmDialog, showToast } from '../../providers/alerts';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../providers/write-guard';
import { PickRequisition } from '../../interfaces';

const PAGE_SIZE = 10;
const FURTHER_PAGE_DELAY_MS = 500;

/** The requisition list: status cards ten to a page, search by name, delete, and the way into every requisition. */
@Component({
  selector: 'app-order-picking',
  templateUrl: './order-picking.page.html',
  styleUrls: ['./order-picking.page.scss'],
  standalone: false,
})
export class OrderPickingPage {
  list: PickRequisition[] = [];
  curPage = 1;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  searchQuery = '';
  loading = true;
  username = '';
  readonly props: CardProps = { title: 'description', content: 'prnum' };
  readonly option: CardOption;

  private readonly deleting = new WriteGuard();
  /** The listing on show: a new search or a first page replaces it, leaving the screen ends it. */
  private readonly listing = new LatestOnly();
  private firstPending = false;

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly dict: Dict,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    this.option = { status: dict.pickStatus };
    void this.kv.get<string>('user').then((user) => (this.username = user ?? ''));
  }

  ionViewWillEnter(): void {
    clearFlowKeys(this.storage);
    void this.getList();
  }

  ionViewWillLeave(): void {
    this.listing.drop();
  }

  /** First page, for the entry, a search and after a delete alike. */
  async getList(): Promise<void> {
    const load = this.listing.next();
    this.curPage = 1;
    this.firstPending = true;
    const reply = await this.api.getOrderPickList({
      curPage: 1,
      pageSize: PAGE_SIZE,
      description: this.searchQuery,
    });
    if (!this.listing.isLatest(load)) return;
    this.firstPending = false;
    if (!reply) return;
    this.loading = false;
    if (reply.success !== true) return;
    const rows = this.rowsOf(reply.result);
    this.list = rows;
    this.hasMore = rows.length >= PAGE_SIZE;
    this.curPage = 2;
  }

  async loadData(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const load = this.listing.token();
    await new Promise((resolve) => setTimeout(resolve, FURTHER_PAGE_DELAY_MS));
    // A first page still under way, or a newer search, or a left list: no further page.
    if (!this.listing.isLatest(load) || this.firstPending) {
      await scroll.complete();
      return;
    }
    const reply = await this.api.getOrderPickList({
      curPage: this.curPage,
      pageSize: PAGE_SIZE,
      description: this.searchQuery,
    });
    if (!reply || !this.listing.isLatest(load)) {
      await scroll.complete();
      return;
    }
    const rows = this.rowsOf(reply.result);
    if (reply.success === true) {
      this.list = [...this.list, ...rows];
      this.curPage += 1;
    }
    if (rows.length < PAGE_SIZE) {
      scroll.disabled = true;
      this.hasMore = false;
    }
    await scroll.complete();
  }

  handleInput(event: Event): void {
    this.searchQuery = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this.list = [];
    void this.getList();
  }

  go(row: PickRequisition): void {
    const workFlowData = workFlowDataOf(row, this.username);
    if (workFlowData) this.storage.set('workFlowData', workFlowData);
    this.storage.set('orderPickingItem', row);
    if (row.status !== undefined) this.storage.set('status', row.status);
    this.storage.set('prstatus', row.prstatus);
    this.storage.set('pickAddParams', headerOf(row));
    void this.navCtrl.navigateForward([
      '/order-picking',
      'detail',
      String(row.prid),
      String(row.prnum),
      'false',
    ]);
  }

  presentAlert(event: Event, row: PickRequisition, card: CardSlideComponent): void {
    event.stopPropagation();
    void this.deleting.run(async () => {
      if (!(await confirmDialog(this.alertCtrl, '确认删除该领用单吗？'))) {
        await card.close();
        return;
      }
      const reply = await this.api.deleteOrderPick({ id: row.prid });
      if (!reply || isOutcomeUnknown(reply)) return;
      if (reply?.success !== true) return;
      void showToast(this.toastCtrl, '删除成功');
      void this.getList();
      await card.close();
    });
  }

  goHistory(event: Event, row: PickRequisition): void {
    event.stopPropagation();
    this.storage.set('orderPickerHistoryList', Array.isArray(row.listWft) ? row.listWft : []);
    void this.navCtrl.navigateForward(['/order-picking-history', String(row.prid)]);
  }

  /** "生成时间：" shows nothing after it when the server has no date. */
  issueTime(row: PickRequisition): string {
    const date = row.issuedate;
    return typeof date === 'string' && date !== 'null' ? date.slice(0, 19) : '';
  }

  toAdd(): void {
    void this.navCtrl.navigateForward('/order-picking-add', { queryParams: { id: '0' } });
  }

  private rowsOf(result: unknown): PickRequisition[] {
    const rows = pageOf<PickRequisition>(result, PAGE_SIZE);
    for (const row of rows) resetData(row, this.dict.pickStatus);
    return rows;
  }
}
