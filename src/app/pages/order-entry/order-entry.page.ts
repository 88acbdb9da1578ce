import { Component } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { CardOption, CardProps } from '../../components/card.types';
import { PurchaseOrder } from '../../interfaces/receiving';
import { ApiService } from '../../providers/api.service';
import { Dict } from '../../providers/dict';
import { KvStorage } from '../../providers/kv-storage.service';
import { LatestOnly, pageOf } from '../../providers/records';
import { StorageService } from '../../providers/storage.service';

const PAGE_SIZE = 10;
const FURTHER_PAGE_DELAY_MS = 500;

/** The purchase orders offered for receipt, ten at a time, searched by order number. */
@Component({
  selector: 'app-order-entry',
  templateUrl: './order-entry.page.html',
  styleUrls: ['./order-entry.page.scss'],
  standalone: false,
})
export class OrderEntryPage {
  list: PurchaseOrder[] = [];
  /** The number of the next page to ask for. */
  curPage = 1;
  readonly pageSize = PAGE_SIZE;
  searchValue = '';
  loading = true;
  hasMore = true;
  readonly props: CardProps = {
    status: 'sysdescription',
    title: 'description',
    content: 'ponum',
    tips: 'ceateDateTime',
  };
  readonly option: CardOption;

  /**
   * Every start over begins a new listing. A reply that arrives for an older listing (a page asked
   * before a search, a search overtaken by the next one) is dropped, so the rows are the newest
   * listing's alone.
   */
  private readonly listing = new LatestOnly();
  private firstPagePending = false;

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

  ionViewDidEnter(): void {
    void this.reloadWhenAsked();
    // Fetch the receipt entry's code while the list shows, so that a tap on an order opens it at once.
    void import('../order-entry-detail/order-entry-detail.module');
  }

  /** The first page of the current listing. */
  async getBasicData(): Promise<void> {
    const listing = this.listing.token();
    this.firstPagePending = true;
    const reply = await this.api.getOrderEntryList({
      curPage: 1,
      pageSize: PAGE_SIZE,
      ponum: this.trim(this.searchValue),
    });
    if (!this.listing.isLatest(listing)) return;
    this.firstPagePending = false;
    this.loading = false;
    if (!reply) return;
    const rows = pageOf<PurchaseOrder>(reply.result, PAGE_SIZE);
    if (reply.success === true && rows.length > 0) {
      this.list = rows;
      this.curPage = 2;
    }
  }

  /** Starts the list over with the current search text. */
  search(): void {
    this.listing.next();
    this.list = [];
    this.curPage = 1;
    this.hasMore = true;
    void this.getBasicData();
  }

  handleInput(event: Event): void {
    this.searchValue = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this.search();
  }

  async loadData(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const listing = this.listing.token();
    await new Promise((resolve) => setTimeout(resolve, FURTHER_PAGE_DELAY_MS));
    // The first page of this listing is still on its way; asking page 1 again would show it twice.
    if (this.listing.isLatest(listing) && !this.firstPagePending) await this.nextPage(listing, scroll);
    await scroll.complete();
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

  private async nextPage(listing: number, scroll: HTMLIonInfiniteScrollElement): Promise<void> {
    const reply = await this.api.getOrderEntryList({
      curPage: this.curPage,
      pageSize: PAGE_SIZE,
      ponum: this.trim(this.searchValue),
    });
    if (!reply || !this.listing.isLatest(listing)) return;
    const rows = pageOf<PurchaseOrder>(reply.result, PAGE_SIZE);
    if (reply.success === true && rows.length > 0) {
      this.curPage += 1;
      this.list = [...this.list, ...rows];
    }
    if (this.list.length === reply.count) {
      scroll.disabled = true;
      this.hasMore = false;
    }
  }

  private async reloadWhenAsked(): Promise<void> {
    if ((await this.kv.get<unknown>('isRefresh')) !== true) return;
    this.search();
    void this.kv.set('isRefresh', false);
  }
}
