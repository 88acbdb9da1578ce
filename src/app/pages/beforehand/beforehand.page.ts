import { Component } from '@angular/core';
import { AlertController, InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { CardOption, CardProps } from '../../components/card.types';
import type { BeforehandRow } from '../../interfaces/advance';
import { isRelatedResult, issueTime, ListFilter, listFilterOf, rowsOf } from '../../providers/advance';
import { noticeDialog } from '../../providers/alerts';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { openNewScreen } from '../../providers/new-screen';
import { LatestOnly } from '../../providers/records';
import { serverText } from '../../providers/server-text';
import { StorageService } from '../../providers/storage.service';

const PAGE_SIZE = 10;
const FURTHER_PAGE_DELAY_MS = 500;

/** The advance requisitions ten to a page, searched by number or name, with the check before one opens. */
@Component({
  selector: 'app-beforehand',
  templateUrl: './beforehand.page.html',
  styleUrls: ['../order-picking/order-picking.page.scss', './beforehand.page.scss'],
  standalone: false,
})
export class BeforehandPage {
  list: BeforehandRow[] = [];
  curPage = 1;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  loading = true;
  searchValue = '';
  readonly props: CardProps = { title: 'description', content: 'ponum', tips: 'ceateDateTime' };
  readonly option: CardOption = { status: [] };
  readonly issueTime = issueTime;

  /** The filter of the listing on show; its further pages ask with it. */
  private filter: ListFilter | null = null;
  /** A reply (first or further page) of a listing that a newer one has replaced is dropped. */
  private readonly listing = new LatestOnly();

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {
    this.storage.remove('tempUserInfo');
    void this.freshLoad(null);
  }

  async ionViewDidEnter(): Promise<void> {
    // The detail's code is fetched while the user reads the list, so that a tap opens it at once.
    void import('../beforehand-detail/beforehand-detail.module');
    const refresh = await this.kv.get<unknown>('isRefresh');
    if (!refresh) return;
    this.storage.remove('tempUserInfo');
    void this.freshLoad(null);
    void this.kv.set('isRefresh', false);
  }

  async freshLoad(filter: ListFilter | null): Promise<void> {
    const listing = this.listing.next();
    this.curPage = 1;
    this.list = [];
    this.hasMore = true;
    this.filter = filter;
    const reply = await this.api.getBeforehandList(this.query(1));
    if (!this.listing.isLatest(listing)) return;
    this.loading = false;
    if (!reply) return;
    const rows = reply.success === true ? rowsOf(reply.result, PAGE_SIZE) : [];
    if (rows.length === 0) return;
    this.list = rows;
    this.curPage = 2;
  }

  search(event: Event): void {
    this.searchValue = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    void this.freshLoad(listFilterOf(this.searchValue));
  }

  async loadData(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const listing = this.listing.token();
    await new Promise((resolve) => setTimeout(resolve, FURTHER_PAGE_DELAY_MS));
    if (!this.listing.isLatest(listing)) {
      await scroll.complete();
      return;
    }
    const reply = await this.api.getBeforehandList(this.query(this.curPage));
    if (!this.listing.isLatest(listing) || !reply) {
      // A page of an older listing never lands in the new one, and a failed one can be asked again.
      await scroll.complete();
      return;
    }
    const rows = reply.success === true ? rowsOf(reply.result, PAGE_SIZE) : [];
    if (rows.length > 0) {
      this.curPage += 1;
      this.list = [...this.list, ...rows];
    }
    if (typeof reply.count === 'number' && this.list.length === reply.count) {
      scroll.disabled = true;
      this.hasMore = false;
    }
    await scroll.complete();
  }

  async open(row: BeforehandRow): Promise<void> {
    const prnum = serverText(row.prnum, '');
    const reply = await this.api.isRelated({ prnum });
    if (!reply) return;
    if (isRelatedResult(reply.result)) {
      await noticeDialog(this.alertCtrl, `物资已入库正式，请至生成的领料申请中完成，编号：${prnum}`, {
        place: 'message',
        title: '温馨提示',
        backdropDismiss: false,
      });
      return;
    }
    this.storage.remove('newOrderParams');
    this.storage.remove('tempCopyOrder');
    void openNewScreen(this.navCtrl, '/beforehand-detail', {
      id: row.prid === undefined ? '' : String(row.prid),
      prnum,
    });
  }

  goHistory(event: Event, row: BeforehandRow): void {
    event.stopPropagation();
    void this.navCtrl.navigateForward(['/beforehand-history'], {
      queryParams: { id: row.prid === undefined ? '' : String(row.prid) },
    });
  }

  toAdd(): void {
    this.storage.remove('tempList');
    this.storage.remove('newOrderParams');
    this.storage.remove('tempCopyOrder');
    void openNewScreen(this.navCtrl, '/new-order', { status: 'new' });
  }

  lineCount(row: BeforehandRow): string {
    const count = row.prlinecount;
    return count === undefined || count === null || count === '' ? '0' : String(count);
  }

  private query(curPage: number): {
    curPage: number;
    pageSize: number;
    prnum?: string;
    description?: string;
  } {
    const query: { curPage: number; pageSize: number; prnum?: string; description?: string } = {
      curPage,
      pageSize: PAGE_SIZE,
    };
    if (this.filter) query[this.filter.field] = this.filter.value;
    return query;
  }
}
