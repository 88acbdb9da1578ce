import { Component, OnInit } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { askConfirm } from '../../dialogs/alerts';

import { idEqualsStatus } from '../../components/card-record';
import { CardSlideComponent } from '../../components/card-slide/card-slide.component';
import { CardOption, CardProps } from '../../components/card.types';
import { isOutcomeUnknown } from '../../interfaces/api';
import { CountHeader, CountListQuery } from '../../interfaces/stocktake';
import { ApiService } from '../../providers/api.service';
import { Dict } from '../../providers/dict';
import { KvStorage } from '../../providers/kv-storage.service';
import { LatestOnly } from '../../lists/records';
import { REFUSAL_FALLBACK, serverText } from '../../values/server-text';
import { WriteGuard } from '../../requests/write-guard';
import { displayText } from '../../values/display-text';
import { rowsOf } from '../../stock-taking/count-lines';
import { searchbarText } from '../../values/search-text';

/**
 * Each query asks for page 1 only, so a tab or a search requests at most this many counts.
 */
const PAGE_SIZE = 10;

/** The stock counts in two tabs, open and ended: search by name, delete, and the way into a count. */
@Component({
  selector: 'app-check',
  templateUrl: './check.page.html',
  styleUrls: ['./check.page.scss'],
  standalone: false,
})
export class CheckPage implements OnInit {
  /** Index 0: the open counts ("可盘点"); index 1: the ended ones ("已盘点"). */
  list: [CountHeader[], CountHeader[]] = [[], []];
  current = 0;
  readonly segments = ['可盘点', '已盘点'];
  searchText = '';
  loading = true;
  /** The tab row is drawn anew after a search, so that it shows the tab the search chose. */
  segmentShow = true;
  readonly props: CardProps = { title: 'name' };
  readonly option: CardOption;

  /** Loads and searches: an answer to an older one is dropped. */
  private readonly loads = new LatestOnly();
  private readonly deleting = new WriteGuard();

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    dict: Dict,
  ) {
    this.option = { status: dict.checkStatus };
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Runs on every entry, the first included, and does nothing unless the stored flag is exactly
   * `true`. The flag is cleared after the load has started, without waiting for its answers, so
   * the next entry does not load again.
   */
  async ionViewDidEnter(): Promise<void> {
    if ((await this.kv.get<unknown>('isRefresh')) !== true) return;
    void this.load();
    await this.kv.set('isRefresh', false);
  }

  /**
   * Both tabs unfiltered, the open counts first; the lists are replaced as each answer comes.
   * Resolves to whether both landed.
   */
  async load(): Promise<boolean> {
    const load = this.loads.next();
    for (const status of [0, 1] as const) {
      const reply = await this.api.getCheckList(this.tabQuery(status));
      if (!reply || !this.loads.isLatest(load)) return false;
      this.loading = false;
      this.list[status] = rowsOf<CountHeader>(reply.result) ?? [];
    }
    return true;
  }

  /** A search by name: every match lands in the tab of the first match's state. */
  async search(event: Event): Promise<void> {
    const text = searchbarText(event);
    this.searchText = text;
    const load = this.loads.next();
    this.segmentShow = false;
    this.list = [[], []];
    if (text === '') {
      this.segmentShow = true;
      void this.load();
      return;
    }
    const query: CountListQuery = { curPage: 1, pageSize: PAGE_SIZE, code: text };
    const reply = await this.api.getCheckList(query);
    if (!this.loads.isLatest(load)) return;
    this.segmentShow = true;
    const rows = reply ? (rowsOf<CountHeader>(reply.result) ?? []) : [];
    this.loading = false;
    if (rows.length === 0) return;
    const tab = idEqualsStatus('1', rows[0].status)
      ? 1
      : idEqualsStatus('0', rows[0].status)
        ? 0
        : this.current;
    this.current = tab;
    this.list[tab] = rows;
  }

  go(row: CountHeader): void {
    // While a delete runs the cards stay still: the count under a tap may be the one going.
    if (this.deleting.busy) return;
    void this.navCtrl.navigateForward('/check/detail', {
      queryParams: { code: displayText(row.code), status: displayText(row.status) },
    });
  }

  goHistory(event: Event, row: CountHeader): void {
    event.stopPropagation();
    const { created, createdby, updated, updatedby, status } = row;
    void this.navCtrl.navigateForward('/check-history', {
      queryParams: {
        created: displayText(created),
        createdby: displayText(createdby),
        updated: displayText(updated),
        updatedby: displayText(updatedby),
        status: displayText(status),
      },
    });
  }

  add(): void {
    void this.navCtrl.navigateForward('/check-add');
  }

  del(event: Event, row: CountHeader, card: CardSlideComponent): void {
    event.stopPropagation();
    void this.deleting.run(async () => {
      const confirmed = await askConfirm(this.alertCtrl, { header: '确定删除盘点单？' });
      card.close();
      if (!confirmed) return;
      const reply = await this.api.delCheck({ code: row.code });
      if (isOutcomeUnknown(reply)) {
        // The count may be gone: the lists read again show whether it is, before another delete.
        await this.deleting.holdUntilReread(() => this.load());
        return;
      }
      if (!reply) return;
      if (reply.success !== true) this.api.msg(serverText(reply.msg, REFUSAL_FALLBACK));
      await this.load();
    });
  }

  isEnded(row: CountHeader): boolean {
    return idEqualsStatus('1', row.status);
  }

  /**
   * Cuts to 19 characters, the length of a `YYYY-MM-DD HH:MM:SS` text, which drops fractions of a
   * second; a value that is not text gives ''.
   */
  createdAt(row: CountHeader): string {
    return typeof row.created === 'string' ? row.created.slice(0, 19) : '';
  }

  /**
   * Filters by state and sends no `code`; a search does the reverse, which is why its answer can
   * mix both states.
   */
  private tabQuery(status: 0 | 1): CountListQuery {
    return { curPage: 1, pageSize: PAGE_SIZE, status };
  }
}
