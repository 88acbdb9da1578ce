import { Component } from '@angular/core';
import { AlertController, InfiniteScrollCustomEvent, NavController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { CardSlideComponent } from '../../components/card-slide/card-slide.component';
import { CardOption, CardProps } from '../../components/card.types';
import { ApiService } from '../../providers/api.service';
import { Dict } from '../../providers/dict';
import { recordsOf } from '../../lists/records';
import { KvStorage } from '../../providers/kv-storage.service';
import { clearFlowKeys, headerOf, resetData, workFlowDataOf } from '../../requisitions/requisition';
import { confirmDialog, showToast } from '../../dialogs/alerts';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { PickRequisition } from '../../interfaces';
import { endWhen, PageAnswer, Pager } from '../../lists/pager';
import { searchbarText } from '../../values/search-text';

/**
 * Also the end test: a page with fewer rows than this is taken as the last one.
 */
const PAGE_SIZE = 10;
const FURTHER_PAGE_DELAY_MS = 500;

/** One listing of the requisitions: the name searched for ("" for all). */
interface RequisitionListing {
  description: string;
}

/** The requisition list: status cards ten to a page, search by name, delete, and the way into every requisition. */
@Component({
  selector: 'app-order-picking',
  templateUrl: './order-picking.page.html',
  styleUrls: ['./order-picking.page.scss'],
  standalone: false,
})
export class OrderPickingPage {
  searchQuery = '';
  /** Skeleton rows until the first page has answered. */
  loading = true;
  username = '';
  readonly props: CardProps = { title: 'description', content: 'prnum' };
  readonly option: CardOption;

  private readonly deleting = new WriteGuard();
  /** The listing started last; only its first page ends the skeleton. */
  private listing: RequisitionListing | undefined;
  private readonly pager = new Pager<PickRequisition, RequisitionListing>({
    fetch: (listing, page) => this.fetchPage(listing, page),
    // The list has ended when a page, first or further, brought fewer rows than a page holds.
    ended: endWhen.shortPage(PAGE_SIZE),
    furtherPageDelayMs: FURTHER_PAGE_DELAY_MS,
  });

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly dict: Dict,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    // The same dictionary serves the cards and `rowsOf`, so the derived status values match the
    // ones the cards look up.
    this.option = { status: dict.pickStatus };
    // Arrives asynchronously; until then `username` is "", and that is what `go` would pass on.
    void this.kv.get<string>('user').then((user) => (this.username = user ?? ''));
  }

  /** The rows on show, in the server's order. */
  get list(): PickRequisition[] {
    return this.pager.rows;
  }

  /** The infinite scroll stands at the foot until the list has ended. */
  get hasMore(): boolean {
    return !this.pager.ended;
  }

  /**
   * Runs on every entry, also when coming back from a requisition, so the keys of the one opened
   * before do not leak into the next and the list is fresh.
   */
  ionViewWillEnter(): void {
    clearFlowKeys(this.storage);
    void this.getList();
  }

  ionViewWillLeave(): void {
    this.pager.stop();
  }

  /**
   * First page, for the entry, a search and after a delete alike; the rows on show stay until it
   * lands unless `clear`. Resolves to whether it landed.
   */
  getList(clear = false): Promise<boolean> {
    const listing: RequisitionListing = { description: this.searchQuery };
    this.listing = listing;
    return this.pager.start(listing, { clear });
  }

  async loadData(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    await this.pager.more(scroll);
    if (this.pager.ended) scroll.disabled = true;
  }

  handleInput(event: Event): void {
    this.searchQuery = searchbarText(event);
    void this.getList(true);
  }

  go(row: PickRequisition): void {
    // A tap that follows the delete dialog's "确定" (a double tap) lands on the card under it.
    if (this.deleting.busy) return;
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
        card.close();
        return;
      }
      const reply = await this.api.deleteOrderPick({ id: row.prid });
      if (isOutcomeUnknown(reply)) {
        card.close();
        // It may have been deleted: the list shows what the server holds before a delete goes again.
        await this.deleting.holdUntilReread(() => this.getList());
        return;
      }
      if (reply?.success !== true) return;
      void showToast(this.toastCtrl, '删除成功');
      card.close();
      await this.getList();
    });
  }

  goHistory(event: Event, row: PickRequisition): void {
    event.stopPropagation();
    if (this.deleting.busy) return;
    this.storage.set('orderPickerHistoryList', Array.isArray(row.listWft) ? row.listWft : []);
    void this.navCtrl.navigateForward(['/order-picking-history', String(row.prid)]);
  }

  /** "生成时间：" shows nothing after it when the server has no date. */
  issueTime(row: PickRequisition): string {
    // Keeps the 19 characters of date and time: "2025-05-01 08:00:00.0" becomes "2025-05-01
    // 08:00:00". The text "null" counts as no date.
    const date = row.issuedate;
    return typeof date === 'string' && date !== 'null' ? date.slice(0, 19) : '';
  }

  toAdd(): void {
    void this.navCtrl.navigateForward('/order-picking-add', { queryParams: { id: '0' } });
  }

  private async fetchPage(
    listing: RequisitionListing,
    page: number,
  ): Promise<PageAnswer<PickRequisition> | undefined> {
    const reply = await this.api.getOrderPickList({
      curPage: page,
      pageSize: PAGE_SIZE,
      description: listing.description,
    });
    if (!reply) return undefined;
    if (page === 1 && listing === this.listing) this.loading = false;
    const rows = this.rowsOf(reply.result);
    if (reply.success === true) return { rows };
    // A refused page adds nothing: the first keeps the rows on show; a further one still ends the
    // list when it held fewer rows than a page.
    if (page === 1 || rows.length >= PAGE_SIZE) return undefined;
    return { rows: [] };
  }

  private rowsOf(result: unknown): PickRequisition[] {
    const rows = recordsOf<PickRequisition>(result);
    for (const row of rows) resetData(row, this.dict.pickStatus);
    return rows;
  }
}
