import { Component, OnDestroy, ViewChild } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController, ToastController } from '@ionic/angular';

import { ScanComponent } from '../../components/scan/scan.component';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { LatestOnly, pageOf } from '../../providers/records';
import { storedList } from '../../providers/requisition';
import { showToast } from '../../providers/alerts';
import { StorageService } from '../../providers/storage.service';
import { LocationItem } from '../../interfaces';

const PAGE_SIZE = 10;
const NEXT_PAGE_DELAY_MS = 500;
const BACK_DELAY_MS = 800;

/** Finds stock rows of the user's stores by item code or scan; the ticked rows become picks of the open requisition. */
@Component({
  selector: 'app-order-picking-select',
  templateUrl: './order-picking-select.page.html',
  styleUrls: ['./order-picking-select.page.scss'],
  standalone: false,
})
export class OrderPickingSelectPage implements OnDestroy {
  @ViewChild(ScanComponent) scanner?: ScanComponent;

  list: LocationItem[] = [];
  curPage = 1;
  searchQuery = '';
  btnLoading = false;
  /** The infinite scroll is switched on; a first-page load switches it on again. */
  scrollOn = true;

  /** What the next pages ask for: the item code of the latest first-page load (search text or scanned code). */
  private query = '';
  private loginname = '';
  /** The newest first-page load; replies and further pages of an older one are dropped. */
  private readonly listing = new LatestOnly();
  private firstPending = false;
  private onTop = false;

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly toastCtrl: ToastController,
  ) {}

  ionViewDidEnter(): void {
    this.onTop = true;
    void this.scanner?.getCode();
  }

  ionViewWillLeave(): void {
    this.onTop = false;
    this.listing.drop();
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
    this.searchQuery = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this.curPage = 1;
    this.list = [];
    void this.firstPage(this.searchQuery);
  }

  async firstPage(itemnum: string): Promise<void> {
    const rows = await this.askFirstPage(itemnum);
    if (!rows) return;
    for (const row of rows) {
      row.neworderqty = 1;
      row.check = false;
    }
    this.list = rows;
  }

  async scanQuery(code: string): Promise<void> {
    const rows = await this.askFirstPage(code);
    if (rows) {
      for (const row of rows) {
        if (!row.neworderqty || Number(row.neworderqty) === 0) row.neworderqty = 1;
      }
      this.list = rows;
    }
    await this.kv.remove('scanValue');
  }

  async loadData(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    // Taken before the wait: a search typed meanwhile invalidates this page at once.
    const load = this.listing.token();
    await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY_MS));
    if (!this.listing.isLatest(load) || this.firstPending) {
      await scroll.complete();
      return;
    }
    const reply = await this.api.getListItem({
      curPage: this.curPage,
      pageSize: PAGE_SIZE,
      loginname: this.loginname,
      itemnum: this.query,
    });
    if (!reply) {
      await scroll.complete();
      return;
    }
    if (this.listing.isLatest(load)) {
      const rows = pageOf<LocationItem>(reply.result, PAGE_SIZE);
      if (reply.success === true) {
        for (const row of rows) {
          row.neworderqty = 1;
          row.check = false;
        }
        this.curPage += 1;
        this.list = [...this.list, ...rows];
      }
      if (rows.length < PAGE_SIZE) this.scrollOn = false;
    }
    await scroll.complete();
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

  /**
   * Page 1 for an item code. Paging then goes on from this query; the rows come back only
   * when no newer first-page load has started meanwhile.
   */
  private async askFirstPage(itemnum: string): Promise<LocationItem[] | null> {
    const load = this.listing.next();
    this.firstPending = true;
    const loginname = (await this.kv.get<string>('username')) ?? '';
    const reply = await this.api.getListItem({ curPage: 1, pageSize: PAGE_SIZE, itemnum, loginname });
    if (!this.listing.isLatest(load)) return null;
    this.firstPending = false;
    if (!reply) return null;
    this.loginname = loginname;
    this.query = itemnum;
    this.curPage = 2;
    this.scrollOn = true;
    return pageOf<LocationItem>(reply.result, PAGE_SIZE);
  }
}
