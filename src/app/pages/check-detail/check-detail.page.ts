import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  AlertController,
  InfiniteScrollCustomEvent,
  IonContent,
  IonInfiniteScroll,
  NavController,
  ToastController,
} from '@ionic/angular';
import { askConfirm, noticeClosedByOk } from '../../dialogs/alerts';

import { idEqualsStatus } from '../../components/card-record';
import { ScanComponent } from '../../components/scan/scan.component';
import { isOutcomeUnknown } from '../../interfaces/api';
import {
  CountHeader,
  CountItemDetail,
  CountLine,
  CountLineQuery,
  ScanParams,
  SheetRow,
} from '../../interfaces/stocktake';
import { endWhen, PageAnswer, Pager } from '../../lists/pager';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { LatestOnly } from '../../lists/records';
import { REFUSAL_FALLBACK, serverText } from '../../values/server-text';
import { WriteGuard } from '../../requests/write-guard';
import { displayText } from '../../values/display-text';
import { groupLines, remainingCount, rowsOf, saveDetail, splitByState } from '../../stock-taking/count-lines';
import { GradualRows } from '../../lists/gradual-rows';
import { WriteQueue } from '../../stock-taking/write-queue';

const PAGE_SIZE = 10;
/** A search, an item's lines and the remainder before the end ask for every line at once. */
const ALL_LINES = 99999;
const MIN_SEARCH_LENGTH = 2;

type Segment = 0 | 1;

/** One reload of the sheet: the first pages of both segments, the second asked once the first came. */
interface SheetListing {
  readonly firstPages: Promise<[PageAnswer<SheetRow>, PageAnswer<SheetRow>] | undefined>;
}

/**
 * One stock count: its lines by counted state, ten at a time, and a search by item code; an item
 * is counted by scanning it, its quantities per bin and location corrected and saved, or it is
 * un-counted; an item the count lacks can be added as a difference line; and the count is ended.
 */
@Component({
  selector: 'app-check-detail',
  templateUrl: './check-detail.page.html',
  styleUrls: ['./check-detail.page.scss'],
  standalone: false,
})
export class CheckDetailPage implements OnDestroy {
  @ViewChild(ScanComponent) scanner?: ScanComponent;
  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) private loader?: ElementRef<HTMLElement>;

  readonly code: string;
  /** The count's state as passed; "1" once the sheet found the count ended. */
  status: string;
  readonly segments = ['可盘点', '已盘点'];
  current: Segment = 0;
  /** Index 0: lines not yet counted; index 1: counted lines. Each pages on its own. */
  readonly pagers: readonly [Pager<SheetRow, SheetListing>, Pager<SheetRow, SheetListing>];
  /** A search's matches by segment, all at once; undefined while the segments page. */
  searchRows: [SheetRow[], SheetRow[]] | undefined;
  /** The scanned item's lines by bin, on show while `isDetailShow`. */
  detail: CountItemDetail = { binnums: [] };
  isDetailShow = false;
  searchValue = '';
  searchTipsShow = false;
  loading = true;
  /** How many rows of a search are drawn; a long answer is drawn over a few frames. */
  readonly drawn = new GradualRows(() => this.searchRows?.[this.current].length ?? 0);

  /** Reloads and searches: an answer to an older one is dropped. */
  private readonly lists = new LatestOnly();
  /** Rows whose lines are being fetched. */
  private readonly expanding = new WeakSet<SheetRow>();
  private readonly writes = new WriteQueue();
  /** One question at a time: the un-count's and the end's. */
  private readonly asking = new WriteGuard();
  private readonly offering = new WriteGuard();
  /** The quantities the latest tap on "保存" asked to save. */
  private saveText = '[]';

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    const query = route.snapshot.queryParamMap;
    // Parameters handed over in the app keep their type; only texts are read from here on.
    this.code = String(query.get('code') ?? '');
    this.status = String(query.get('status') ?? '');
    this.pagers = [this.segmentPager(0), this.segmentPager(1)];
    void this.reload();
  }

  /** An open count, or one whose state was not passed, can be ended here. */
  get canEnd(): boolean {
    return this.status.trim() === '' || Number(this.status) === 0;
  }

  /** The rows of both segments as they are on show. */
  get list(): [SheetRow[], SheetRow[]] {
    return this.searchRows ?? [this.pagers[0].rows, this.pagers[1].rows];
  }

  /** Whether the end-of-list loader is present for the segment on show. */
  get hasMore(): boolean {
    return !this.searchRows && !this.pagers[this.current].ended;
  }

  ionViewDidEnter(): void {
    void this.scanner?.getCode();
  }

  ngOnDestroy(): void {
    this.drawn.stop();
    for (const pager of this.pagers) pager.stop();
  }

  showSegment(index: number): void {
    this.current = index === 1 ? 1 : 0;
    this.drawn.restart();
    // Measured once the segment just chosen is drawn.
    void this.pagers[this.current].fill();
  }

  /**
   * Page 1 of both segments; the rows on show stay until both answers have come. Resolves to
   * whether both landed.
   */
  async reload(): Promise<boolean> {
    const load = this.lists.next();
    const listing: SheetListing = { firstPages: this.firstPages(load) };
    const landed = await Promise.all(this.pagers.map((pager) => pager.start(listing)));
    if (!landed.every(Boolean)) return false;
    this.searchRows = undefined;
    this.loading = false;
    return true;
  }

  /** The end-of-list loader came into view. */
  async loadData(event: Event): Promise<void> {
    await this.pagers[this.current].more((event as InfiniteScrollCustomEvent).target);
  }

  async search(event: Event): Promise<void> {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this.searchValue = text;
    if (text === '') {
      this.searchTipsShow = false;
      await this.reload();
      return;
    }
    if (text.length < MIN_SEARCH_LENGTH) {
      this.searchTipsShow = true;
      return;
    }
    this.searchTipsShow = false;
    const search = this.lists.next();
    for (const pager of this.pagers) pager.stop();
    this.searchRows = [[], []];
    this.loading = true;
    const reply = await this.api.getCheckGoodsList(this.itemQuery(text));
    if (!this.lists.isLatest(search)) return;
    this.loading = false;
    if (!reply) return;
    this.searchRows = splitByState(rowsOf<SheetRow>(reply.result) ?? []);
    this.drawn.restart();
  }

  /** Expands a row with its item's lines by bin, fetched on the first tap only. */
  async showDetail(row: SheetRow): Promise<void> {
    if (row.detail) {
      row.show = !row.show;
      return;
    }
    if (this.expanding.has(row)) return;
    this.expanding.add(row);
    try {
      const reply = await this.api.getCheckGoodsList(this.itemQuery(row.itemnum));
      const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
      if (!lines) return;
      row.detail = groupLines(lines);
      row.show = true;
    } finally {
      this.expanding.delete(row);
    }
  }

  /** A code from the scan control; "" when the Android scanner failed or was cancelled. */
  getCode(code: string): void {
    void this.checkList(code);
  }

  checkList(itemnum: string): Promise<void> {
    return this.writes.run(`scan ${itemnum}`, () =>
      this.scanCheckSave({ qvinventory: this.code, itemnum, status: '1' }),
    );
  }

  /**
   * Counts or un-counts an item and shows its lines; then the list is marked for a reload and the
   * sheet reloads, after the write's turn has ended.
   */
  async scanCheckSave(params: ScanParams): Promise<void> {
    const reply = await this.api.scanCheck({ ...params });
    if (isOutcomeUnknown(reply)) {
      await this.writes.holdUntilReread(() => this.rereadItem(params.itemnum));
      return;
    }
    const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
    if (!lines) return;
    if (lines.length > 0) {
      this.showPanel(lines);
    } else if (params.itemnum !== '') {
      this.isDetailShow = false;
      void this.addChangeCheck(params.itemnum);
    }
    void this.markAndReload();
  }

  /** The offer of a difference line for a scanned item that the count lacks. */
  addChangeCheck(itemnum: string): Promise<void> {
    return this.offering.run(async () => {
      if (!(await askConfirm(this.alertCtrl, { header: '该物资不在原盘点明细中，是否增加差异单?' }))) return;
      void this.writes.run(`differ ${itemnum}`, () => this.addDifference(itemnum));
    });
  }

  save(): void {
    // What the panel holds at the tap goes out, even if the save has to wait its turn.
    this.saveText = saveDetail(this.detail);
    const itemnum = displayText(this.detail.itemnum);
    void this.writes.run('save', async () => {
      const reply = await this.api.saveCheck({ detail: this.saveText });
      if (isOutcomeUnknown(reply)) {
        await this.writes.holdUntilReread(() => this.rereadItem(itemnum));
        return;
      }
      if (!reply) return;
      // The quantities on show stay as entered either way, so a refused save can be tried again.
      if (reply.success === true) await this.toast('保存成功！');
      else this.api.msg(serverText(reply.msg, REFUSAL_FALLBACK));
    });
  }

  /** Un-counts the item on show in the panel. */
  del(): void {
    const itemnum = displayText(this.detail.itemnum);
    void this.asking.run(async () => {
      if (!(await askConfirm(this.alertCtrl, { header: '是否取消该物料的盘点？' }))) return;
      void this.writes.run('uncount', () =>
        this.scanCheckSave({ qvinventory: this.code, itemnum, status: '0' }),
      );
    });
  }

  /** Ends the count after showing how many lines are still uncounted; leaves once the server agreed. */
  check(): void {
    void this.asking.run(async () => {
      const name = await this.kv.get<unknown>('username');
      const updatedby = typeof name === 'string' ? name : '';
      const reply = await this.api.getCheckGoodsList({ code: this.code, curPage: 1, pageSize: ALL_LINES });
      const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
      if (!lines) return;
      const header = `盘点剩余数量：${remainingCount(lines)} 件`;
      if (
        !(await askConfirm(this.alertCtrl, {
          header: header,
          subHeader: '确认后将已本次盘点单中的数据记录库存',
        }))
      )
        return;
      void this.writes.run('end', () => this.end(updatedby));
    });
  }

  /** A message whose "确定" reloads the lists. */
  async msg(text: string): Promise<void> {
    if (await noticeClosedByOk(this.alertCtrl, text)) await this.reload();
  }

  async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      color: 'light',
      position: 'top',
      duration: 2000,
      mode: 'ios',
    });
    await toast.present();
  }

  close(): void {
    this.isDetailShow = false;
  }

  isCounted(value: unknown): boolean {
    return idEqualsStatus('1', value);
  }

  isUncounted(value: unknown): boolean {
    return idEqualsStatus('0', value);
  }

  private segmentPager(segment: Segment): Pager<SheetRow, SheetListing> {
    return new Pager<SheetRow, SheetListing>({
      fetch: (listing, page) =>
        page === 1 ? listing.firstPages.then((pages) => pages?.[segment]) : this.furtherPage(segment, page),
      // An empty page ends the segment's paging until the next reload.
      ended: endWhen.emptyPage,
      loaderInView: () => this.loaderInView(segment),
    });
  }

  private async firstPages(load: number): Promise<[PageAnswer<SheetRow>, PageAnswer<SheetRow>] | undefined> {
    const first = await this.api.getCheckGoodsList(this.segmentQuery(0, 1));
    if (!first || !this.lists.isLatest(load)) return undefined;
    const second = await this.api.getCheckGoodsList(this.segmentQuery(1, 1));
    if (!second) return undefined;
    return [{ rows: rowsOf<SheetRow>(first.result) ?? [] }, { rows: rowsOf<SheetRow>(second.result) ?? [] }];
  }

  /** A further page of a segment; a reply without a list of lines lands nothing. */
  private async furtherPage(segment: Segment, page: number): Promise<PageAnswer<SheetRow> | undefined> {
    const reply = await this.api.getCheckGoodsList(this.segmentQuery(segment, page));
    const rows = reply ? rowsOf<SheetRow>(reply.result) : undefined;
    return rows ? { rows } : undefined;
  }

  /**
   * Rows that do not fill the screen leave the loader in view without a scroll to set it off, and
   * the rest of the segment out of reach: the pager then asks the next page at once.
   */
  private async loaderInView(segment: Segment): Promise<boolean> {
    if (segment !== this.current || this.loading || !this.hasMore) return false;
    const scroller = await this.content?.getScrollElement();
    const loader = this.loader?.nativeElement;
    if (!scroller || !loader) return false;
    return loader.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom;
  }

  private showPanel(lines: CountLine[]): void {
    this.detail = groupLines(lines);
    this.isDetailShow = true;
  }

  private async markAndReload(): Promise<void> {
    await this.kv.set('isRefresh', true);
    await this.reload();
  }

  private async addDifference(itemnum: string): Promise<void> {
    const reply = await this.api.addDiffer({ code: this.code, itemnum });
    if (isOutcomeUnknown(reply)) {
      await this.writes.holdUntilReread(() => this.rereadItem(itemnum));
      return;
    }
    if (!reply) return;
    if (reply.success === true) await this.scanCheckSave({ qvinventory: this.code, itemnum, status: '1' });
    else void this.msg('该物资编码不存在');
  }

  private async end(updatedby: string): Promise<void> {
    const ended = await this.api.overCheck({ code: this.code, updatedby });
    if (isOutcomeUnknown(ended)) {
      await this.writes.holdUntilReread(() => this.rereadEnd());
      return;
    }
    if (!ended) return;
    if (ended.success !== true) {
      this.api.msg(serverText(ended.msg, REFUSAL_FALLBACK));
      return;
    }
    await this.leaveEnded();
  }

  private async leaveEnded(): Promise<void> {
    this.status = '1';
    void this.kv.set('isRefresh', true);
    await this.navCtrl.back();
  }

  /**
   * After a write on an item timed out: the item's lines as the server now holds them in the panel
   * (counted or not, with the quantities booked), and both segments reloaded. True once both landed.
   */
  private async rereadItem(itemnum: string): Promise<boolean> {
    await this.kv.set('isRefresh', true);
    const [lines, reloaded] = await Promise.all([this.itemLines(itemnum), this.reload()]);
    if (!lines) return false;
    if (lines.length > 0) this.showPanel(lines);
    else if (itemnum !== '') this.isDetailShow = false;
    return reloaded;
  }

  /** After an end timed out: an ended count leaves the sheet as an end does; an open one stays. */
  private async rereadEnd(): Promise<boolean> {
    const reply = await this.api.getCheckList({ curPage: 1, pageSize: PAGE_SIZE, code: this.code });
    if (!reply) return false;
    const count = rowsOf<CountHeader>(reply.result)?.find((c) => c.code === this.code);
    if (count && idEqualsStatus('1', count.status)) await this.leaveEnded();
    return true;
  }

  /** The lines of one item; the line query matches parts of codes, so only that code's are kept. */
  private async itemLines(itemnum: string): Promise<CountLine[] | undefined> {
    if (itemnum === '') return [];
    const reply = await this.api.getCheckGoodsList(this.itemQuery(itemnum));
    const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
    // The line list names the model `j_model`, where a scan's lines name it `spec`.
    return lines
      ?.filter((line) => line.itemnum === itemnum)
      .map((line) => ({ ...line, spec: line.spec ?? line.j_model }));
  }

  private segmentQuery(segment: Segment, curPage: number): CountLineQuery {
    return { code: this.code, curPage, pageSize: PAGE_SIZE, status: segment };
  }

  private itemQuery(itemnum: string): CountLineQuery {
    return { code: this.code, curPage: 1, pageSize: ALL_LINES, itemnum };
  }
}
