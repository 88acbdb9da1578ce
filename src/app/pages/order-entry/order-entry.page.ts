import { Component } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { CardOption, CardProps } from '../../components/card.types';
import { PurchaseOrder } from '../../interfaces/receiving';
import { PageAnswer, PageLanded, Pager } from '../../lists/pager';
import { ApiService } from '../../providers/api.service';
import { Dict } from '../../providers/dict';
import { KvStorage } from '../../providers/kv-storage.service';
import { recordsOf } from '../../lists/records';
import { StorageService } from '../../providers/storage.service';
import { readNumber } from '../../values/numbers';
import { searchbarText } from '../../values/search-text';

const PAGE_SIZE = 10;
const FURTHER_PAGE_DELAY_MS = 500;

/**
 * The list ends once a further page leaves it holding exactly as many orders as the server counts;
 * the first page of a listing never ends it, so its loader stays until a scroll asks once more.
 */
function receiptListEnded({ page, rows, count }: PageLanded<PurchaseOrder>): boolean {
  return page > 1 && rows.length === readNumber(count);
}

/** The purchase orders offered for receipt, ten at a time, searched by order number. */
@Component({
  selector: 'app-order-entry',
  templateUrl: './order-entry.page.html',
  styleUrls: ['./order-entry.page.scss'],
  standalone: false,
})
export class OrderEntryPage {
  readonly pageSize = PAGE_SIZE;
  searchValue = '';
  /** Until the first reply: the skeleton shows instead of the rows. */
  loading = true;
  readonly props: CardProps = {
    status: 'sysdescription',
    title: 'description',
    content: 'ponum',
    tips: 'ceateDateTime',
  };
  readonly option: CardOption;

  /** Each listing is the trimmed search text; a reply of an older listing never lands. */
  private readonly pager = new Pager<PurchaseOrder, string>({
    fetch: (ponum, page) => this.fetchPage(ponum, page),
    ended: receiptListEnded,
    furtherPageDelayMs: FURTHER_PAGE_DELAY_MS,
  });

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    dict: Dict,
  ) {
    this.option = { status: dict.entryStatus };
    void this.getBasicData();
  }

  get list(): readonly PurchaseOrder[] {
    return this.pager.rows;
  }

  /** The number of the next page to ask for. */
  get curPage(): number {
    return this.pager.page;
  }

  /** The end-of-list loader is present. */
  get hasMore(): boolean {
    return !this.pager.ended;
  }

  ionViewDidEnter(): void {
    void this.reloadWhenAsked();
    // Fetch the receipt entry's code while the list shows, so that a tap on an order opens it at once.
    void import('../order-entry-detail/order-entry-detail.module');
  }

  /** The first page of the current search; `clear` empties the list at once (a search, a reload). */
  async getBasicData(clear = false): Promise<void> {
    await this.pager.start(this.trim(this.searchValue), { clear });
    this.loading = false;
  }

  /** Starts the list over with the current search text. */
  search(): void {
    void this.getBasicData(true);
  }

  handleInput(event: Event): void {
    this.searchValue = searchbarText(event);
    this.search();
  }

  async loadData(event: Event): Promise<void> {
    await this.pager.more((event as InfiniteScrollCustomEvent).target);
  }

  go(row: PurchaseOrder): void {
    this.storage.set('orderEntryDetailLists', row);
    void this.navCtrl.navigateForward(['/order-entry', 'detail', String(row.ponum ?? '')]);
  }

  goHistory(event: Event, row: PurchaseOrder): void {
    event.stopPropagation();
    const queryParams = row.stockDetail === undefined ? {} : { stockDetail: JSON.stringify(row.stockDetail) };
    void this.navCtrl.navigateForward('/order-entry-history', { queryParams });
  }

  /** Without white space at either end, the full-width blank included. */
  trim(text: string): string {
    return text.trim();
  }

  lineCount(row: PurchaseOrder): number {
    return Array.isArray(row.detail) ? row.detail.length : 0;
  }

  orderTime(row: PurchaseOrder): string {
    return typeof row.orderdate === 'string' ? row.orderdate.slice(0, 19) : '';
  }

  /**
   * One page of orders. A refused page brings no rows; it still ends the list when the rows on
   * show already make the server's count, and otherwise lands nothing, so a later scroll asks it again.
   */
  private async fetchPage(ponum: string, curPage: number): Promise<PageAnswer<PurchaseOrder> | undefined> {
    const reply = await this.api.getOrderEntryList({ curPage, pageSize: PAGE_SIZE, ponum });
    if (!reply) return undefined;
    if (reply.success === true) return { rows: recordsOf<PurchaseOrder>(reply.result), count: reply.count };
    const endsNow = curPage > 1 && this.pager.rows.length === readNumber(reply.count);
    return curPage === 1 || endsNow ? { rows: [], count: reply.count } : undefined;
  }

  private async reloadWhenAsked(): Promise<void> {
    if ((await this.kv.get<unknown>('isRefresh')) !== true) return;
    this.search();
    void this.kv.set('isRefresh', false);
  }
}
