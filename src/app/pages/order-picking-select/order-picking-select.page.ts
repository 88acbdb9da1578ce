import { Component, OnDestroy, ViewChild } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController, ToastController } from '@ionic/angular';

import { ScanComponent } from '../../components/scan/scan.component';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { pageOf } from '../../lists/records';
import { storedList } from '../../requisitions/requisition';
import { showToast } from '../../dialogs/alerts';
import { StorageService } from '../../providers/storage.service';
import { LocationItem } from '../../interfaces';
import { PageAnswer, Pager } from '../../lists/pager';
import { searchbarText } from '../../values/search-text';

const PAGE_SIZE = 10;
const NEXT_PAGE_DELAY_MS = 500;
const BACK_DELAY_MS = 800;

/** One listing of stock rows: an item code searched for or scanned ("" for every item). */
interface StockListing {
  itemnum: string;
  /** A scan keeps a quantity the server proposes on its first page; a search starts every row at 1. */
  scanned: boolean;
  /** Read before the first page; the further pages ask with the same. */
  loginname: string;
}

/** Finds stock rows of the user's stores by item code or scan; the ticked rows become picks of the open requisition. */
@Component({
  selector: 'app-order-picking-select',
  templateUrl: './order-picking-select.page.html',
  styleUrls: ['./order-picking-select.page.scss'],
  standalone: false,
})
export class OrderPickingSelectPage implements OnDestroy {
  @ViewChild(ScanComponent) scanner?: ScanComponent;

  searchQuery = '';
  btnLoading = false;

  private onTop = false;
  /**
   * Pages the listing started last; the further pages go on with its item code (the search text,
   * or the code scanned last).
   */
  private readonly pager = new Pager<LocationItem, StockListing>({
    fetch: (listing, page) => this.fetchPage(listing, page),
    // The infinite scroll stands under any first page; a further page of fewer rows than a page ends it.
    ended: ({ page, received }) => page > 1 && received.length < PAGE_SIZE,
    furtherPageDelayMs: NEXT_PAGE_DELAY_MS,
  });

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly toastCtrl: ToastController,
  ) {}

  /** The rows on show. */
  get list(): LocationItem[] {
    return this.pager.rows;
  }

  /** The page the infinite scroll asks next. */
  get curPage(): number {
    return this.pager.page;
  }

  /** The infinite scroll is switched on; a first-page load switches it on again. */
  get scrollOn(): boolean {
    return !this.pager.ended;
  }

  ionViewDidEnter(): void {
    this.onTop = true;
    void this.scanner?.getCode();
  }

  ionViewWillLeave(): void {
    this.onTop = false;
    this.pager.stop();
  }

  ngOnDestroy(): void {
    this.onTop = false;
  }

  /** A code from the scan control; "" when the Android scanner answered with an error. */
  getCode(code: string): void {
    if (code !== '') void this.scanQuery(code);
    else void this.firstPage(this.searchQuery);
  }

  changeHandler(event: Event): void {
    this.searchQuery = searchbarText(event);
    void this.firstPage(this.searchQuery, true);
  }

  /** Page 1 for a searched item code; `clear` empties the list until it lands. */
  async firstPage(itemnum: string, clear = false): Promise<void> {
    await this.pager.start({ itemnum, scanned: false, loginname: '' }, { clear });
  }

  /** Page 1 for a scanned code, which does not enter the search bar. */
  async scanQuery(code: string): Promise<void> {
    await this.pager.start({ itemnum: code, scanned: true, loginname: '' });
    await this.kv.remove('scanValue');
  }

  loadData(event: Event): Promise<void> {
    return this.pager.more((event as InfiniteScrollCustomEvent).target);
  }

  chooseList(row: LocationItem): void {
    row.check = !row.check;
  }

  confirm(): void {
    if (this.btnLoading) return;
    this.btnLoading = true;
    const picks = this.list.filter((row) => row.check === true);
    if (picks.length === 0) {
      void showToast(this.toastCtrl, '至少选择一条数据!', 'danger');
      this.btnLoading = false;
      return;
    }
    const stored = storedList<LocationItem>(this.storage, 'checkedList');
    this.storage.set('checkedList', [...picks.map((row) => ({ ...row, check: true })), ...stored]);
    setTimeout(() => {
      this.btnLoading = false;
      // The user may have gone back, or on to the scan screen, in the meantime.
      if (this.onTop) void this.navCtrl.back();
    }, BACK_DELAY_MS);
  }

  orNone(value: unknown): unknown {
    return value === undefined || value === null || value === '' ? '暂无' : value;
  }

  private async fetchPage(
    listing: StockListing,
    page: number,
  ): Promise<PageAnswer<LocationItem> | undefined> {
    if (page === 1) listing.loginname = (await this.kv.get<string>('username')) ?? '';
    const reply = await this.api.getListItem({
      curPage: page,
      pageSize: PAGE_SIZE,
      itemnum: listing.itemnum,
      loginname: listing.loginname,
    });
    if (!reply) return undefined;
    const rows = pageOf<LocationItem>(reply.result, PAGE_SIZE);
    if (page > 1 && reply.success !== true) {
      // A refused further page adds nothing; fewer rows than a page still end the list.
      return rows.length < PAGE_SIZE ? { rows: [] } : undefined;
    }
    for (const row of rows) {
      if (page === 1 && listing.scanned) {
        if (!row.neworderqty || Number(row.neworderqty) === 0) row.neworderqty = 1;
      } else {
        row.neworderqty = 1;
        row.check = false;
      }
    }
    return { rows };
  }
}
