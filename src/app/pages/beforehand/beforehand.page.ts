import { Component } from '@angular/core';
import { AlertController, InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { CardOption, CardProps } from '../../components/card.types';
import type { PageQuery } from '../../interfaces/api';
import type { BeforehandRow } from '../../interfaces/advance';
import { PageAnswer, PageLanded, Pager } from '../../lists/pager';
import {
  isRelatedResult,
  issueTime,
  ListFilter,
  listFilterOf,
  rowsOf,
} from '../../advance-requisitions/advance';
import { noticeDialog } from '../../dialogs/alerts';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { openNewScreen } from '../../navigation/new-screen';
import { serverText } from '../../values/server-text';
import { StorageService } from '../../providers/storage.service';
import { searchbarText } from '../../values/search-text';

const PAGE_SIZE = 10;
const FURTHER_PAGE_DELAY_MS = 500;

/** A listing: the filter its first page was asked with (none, by number or by name). */
type Listing = ListFilter | null;

/**
 * The list ends once a further page leaves it holding as many rows as the reply's `count`; the
 * first page makes no such test, and a page without rows leaves the loader to ask it again.
 */
function endOfList({ page, rows, count }: PageLanded<BeforehandRow>): boolean {
  return page > 1 && typeof count === 'number' && rows.length === count;
}

/** The advance requisitions ten to a page, searched by number or name, with the check before one opens. */
@Component({
  selector: 'app-beforehand',
  templateUrl: './beforehand.page.html',
  styleUrls: ['./beforehand.page.scss'],
  standalone: false,
})
export class BeforehandPage {
  readonly pageSize = PAGE_SIZE;
  /** The skeleton rows show until the first listing's first page has landed, and never again. */
  loading = true;
  searchValue = '';
  readonly props: CardProps = { title: 'description', content: 'ponum', tips: 'ceateDateTime' };
  readonly option: CardOption = { status: [] };
  readonly issueTime = issueTime;

  private readonly pager = new Pager<BeforehandRow, Listing>({
    fetch: (filter, page) => this.fetchPage(filter, page),
    ended: endOfList,
    emptyPageEnds: false,
    furtherPageDelayMs: FURTHER_PAGE_DELAY_MS,
  });
  /** Counts the listings started, so that a reload on showing can tell whether one began meanwhile. */
  private listings = 0;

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

  /** The rows shown, in the order received, pages appended. */
  get list(): BeforehandRow[] {
    return this.pager.rows;
  }

  /** The next page to ask. */
  get curPage(): number {
    return this.pager.page;
  }

  /** The end-of-list loader is present. */
  get hasMore(): boolean {
    return !this.pager.ended;
  }

  async ionViewDidEnter(): Promise<void> {
    // The detail's code is fetched while the user reads the list, so that a tap opens it at once.
    void import('../beforehand-detail/beforehand-detail.module');
    const listingsBefore = this.listings;
    const refresh = await this.kv.get<unknown>('isRefresh');
    if (!refresh) return;
    this.storage.remove('tempUserInfo');
    void this.kv.set('isRefresh', false);
    // A search typed while the flag was being read already shows what the server holds now.
    if (this.listings === listingsBefore) void this.freshLoad(null);
  }

  async freshLoad(filter: Listing): Promise<void> {
    this.listings += 1;
    if (await this.pager.start(filter, { clear: true })) this.loading = false;
  }

  search(event: Event): void {
    this.searchValue = searchbarText(event);
    void this.freshLoad(listFilterOf(this.searchValue));
  }

  /** The end-of-list loader fired: the next page of the listing on show. */
  loadData(event: Event): Promise<void> {
    return this.pager.more((event as InfiniteScrollCustomEvent).target);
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
    // Keeps the tap from bubbling, so a click handler on an enclosing element does not run as
    // well.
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

  private async fetchPage(filter: Listing, curPage: number): Promise<PageAnswer<BeforehandRow> | undefined> {
    const query: PageQuery & { prnum?: string; description?: string } = { curPage, pageSize: PAGE_SIZE };
    if (filter) query[filter.field] = filter.value;
    const reply = await this.api.getBeforehandList(query);
    if (!reply) return undefined;
    return { rows: reply.success === true ? rowsOf(reply.result) : [], count: reply.count };
  }
}
