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
import { isOutcomeUnknown } from '../../interfaces/api';

import { idEqualsStatus } from '../../components/card-record';
import { ScanComponent } from '../../components/scan/scan.component';
import { CountItemDetail, CountLine, CountLineQuery, ScanParams, SheetRow } from '../../interfaces/stocktake';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { confirmDialog, noticeDialog } from '../../providers/alerts';
import { LatestOnly } from '../../providers/records';
import { REFUSAL_FALLBACK, serverText } from '../../providers/server-text';
import { WriteGuard } from '../../providers/write-guard';
import { groupLines, remainingCount, rowsOf, saveDetail, splitByState } from './count-lines';
import { GradualRows, nextFrame } from './gradual-rows';

const PAGE_SIZE = 10;
/** A search, an item's lines and the remainder before the end ask for every line at once. */
const ALL_LINES = 99999;
const MIN_SEARCH_LENGTH = 2;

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
  readonly status: string;
  readonly segments = ['可盘点', '已盘点'];
  current = 0;
  /** Index 0: lines not yet counted; index 1: counted lines. */
  list: [SheetRow[], SheetRow[]] = [[], []];
  /** The scanned item's lines by bin, on show while `isDetailShow`. */
  detail: CountItemDetail = { binnums: [] };
  isDetailShow = false;
  searchValue = '';
  searchTipsShow = false;
  loading = true;
  /** A search shows all its matches at once; the segments page again after the next reload. */
  private searching = false;
  /** Per segment: an empty page came, so it holds every line. */
  private readonly ended = [false, false];
  private paging = false;
  /** How many rows of the segment on show are drawn; a long answer is drawn over a few frames. */
  readonly drawn = new GradualRows(() => this.list[this.current].length);

  /** The page each segment has reached. */
  private readonly pages = [1, 1];
  /** Reloads and searches of the lists: an answer to an older one is dropped. */
  private readonly lists = new LatestOnly();
  /** Scans: only the newest one's answer reaches the panel. */
  private readonly scans = new LatestOnly();
  /** Rows whose lines are being fetched. */
  private readonly expanding = new WeakSet<SheetRow>();
  private readonly writing = new WriteGuard();
  private readonly offering = new WriteGuard();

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
    void this.reload();
  }

  /** An open count, or one whose state was not passed, can be ended here. */
  get canEnd(): boolean {
    return this.status.trim() === '' || Number(this.status) === 0;
  }

  ionViewDidEnter(): void {
    void this.scanner?.getCode();
  }

  ngOnDestroy(): void {
    this.drawn.stop();
  }

  /** Whether the end-of-list loader is present for the segment on show. */
  get hasMore(): boolean {
    return !this.searching && !this.ended[this.current];
  }

  showSegment(index: number): void {
    this.current = index;
    this.drawn.restart();
    this.fillScreen();
  }

  /** Page 1 of both segments; the rows on show stay until both answers have come. */
  async reload(): Promise<void> {
    const load = this.lists.next();
    this.pages[0] = 1;
    this.pages[1] = 1;
    this.ended[0] = false;
    this.ended[1] = false;
    this.searching = false;
    const first = await this.api.getCheckGoodsList(this.segmentQuery(0, 1));
    if (!first || !this.lists.isLatest(load)) return;
    const second = await this.api.getCheckGoodsList(this.segmentQuery(1, 1));
    if (!second || !this.lists.isLatest(load)) return;
    this.list = [rowsOf<SheetRow>(first.result) ?? [], rowsOf<SheetRow>(second.result) ?? []];
    this.loading = false;
    this.drawn.restart();
    this.fillScreen();
  }

  /** The end-of-list loader came into view. */
  async loadData(event: Event): Promise<void> {
    await this.nextPage();
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  /** The next page of the segment on show; an empty page ends that segment's paging until the next reload. */
  private async nextPage(): Promise<void> {
    if (this.paging || !this.hasMore) return;
    this.paging = true;
    try {
      const load = this.lists.token();
      const segment = this.current;
      const page = this.pages[segment] + 1;
      const reply = await this.api.getCheckGoodsList(this.segmentQuery(segment, page));
      // A failed page is asked for again when the end of the list comes into view again.
      if (!reply || !this.lists.isLatest(load)) return;
      const rows = rowsOf<SheetRow>(reply.result) ?? [];
      this.pages[segment] = page;
      if (rows.length === 0) {
        this.ended[segment] = true;
        return;
      }
      this.list[segment] = [...this.list[segment], ...rows];
      this.drawn.keepDrawing();
    } finally {
      this.paging = false;
    }
    this.fillScreen();
  }

  /**
   * Rows that do not fill the screen leave the loader in view without a scroll to set it off, and
   * the rest of the segment out of reach: the next page is asked for at once.
   */
  private fillScreen(): void {
    nextFrame(() => {
      void (async () => {
        const scroller = await this.content?.getScrollElement();
        const loader = this.loader?.nativeElement;
        if (!scroller || !loader || this.loading || !this.hasMore) return;
        if (loader.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom)
          await this.nextPage();
      })();
    });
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
    const load = this.lists.next();
    this.searching = true;
    this.list = [[], []];
    this.loading = true;
    const reply = await this.api.getCheckGoodsList(this.itemQuery(text));
    if (!this.lists.isLatest(load)) return;
    this.loading = false;
    if (!reply) return;
    this.list = splitByState(rowsOf<SheetRow>(reply.result) ?? []);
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
    return this.scanCheckSave({ qvinventory: this.code, itemnum, status: '1' });
  }

  /** Counts or un-counts an item, shows its lines, then marks the list for a reload and reloads. */
  async scanCheckSave(params: ScanParams): Promise<void> {
    const scan = this.scans.next();
    const reply = await this.api.scanCheck({ ...params });
    const lines = reply && !isOutcomeUnknown(reply) ? rowsOf<CountLine>(reply.result) : undefined;
    if (!lines) return;
    if (this.scans.isLatest(scan)) {
      if (lines.length > 0) {
        this.detail = groupLines(lines);
        this.isDetailShow = true;
      } else if (params.itemnum !== '') {
        this.isDetailShow = false;
        void this.addChangeCheck(params.itemnum);
      }
    }
    await this.kv.set('isRefresh', true);
    await this.reload();
  }

  /** The offer of a difference line for a scanned item that the count lacks. */
  addChangeCheck(itemnum: string): Promise<void> {
    return this.offering.run(async () => {
      if (!(await confirmDialog(this.alertCtrl, '该物资不在原盘点明细中，是否增加差异单?'))) return;
      const reply = await this.api.addDiffer({ code: this.code, itemnum });
      if (!reply || isOutcomeUnknown(reply)) return;
      if (reply.success === true) await this.checkList(itemnum);
      else await this.msg('该物资编码不存在');
    });
  }

  save(): void {
    void this.writing.run(async () => {
      const reply = await this.api.saveCheck({ detail: saveDetail(this.detail) });
      if (!reply || isOutcomeUnknown(reply)) return;
      // The quantities on show stay as entered either way, so a refused save can be tried again.
      if (reply.success === true) await this.toast('保存成功！');
      else this.api.msg(serverText(reply.msg, REFUSAL_FALLBACK));
    });
  }

  /** Un-counts the item on show in the panel. */
  del(): void {
    void this.writing.run(async () => {
      if (!(await confirmDialog(this.alertCtrl, '是否取消该物料的盘点？'))) return;
      await this.scanCheckSave({
        qvinventory: this.code,
        itemnum: String(this.detail.itemnum ?? ''),
        status: '0',
      });
    });
  }

  /** Ends the count after showing how many lines are still uncounted; leaves once the server agreed. */
  check(): void {
    void this.writing.run(async () => {
      const name = await this.kv.get<unknown>('username');
      const updatedby = typeof name === 'string' ? name : '';
      const reply = await this.api.getCheckGoodsList({ code: this.code, curPage: 1, pageSize: ALL_LINES });
      const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
      if (!lines) return;
      const header = `盘点剩余数量：${remainingCount(lines)} 件`;
      if (!(await this.confirmEnd(header))) return;
      const ended = await this.api.overCheck({ code: this.code, updatedby });
      if (!ended || isOutcomeUnknown(ended)) return;
      if (ended.success !== true) {
        this.api.msg(serverText(ended.msg, REFUSAL_FALLBACK));
        return;
      }
      void this.kv.set('isRefresh', true);
      await this.navCtrl.back();
    });
  }

  /** A message whose "确定" reloads the lists. */
  async msg(text: string): Promise<void> {
    await noticeDialog(this.alertCtrl, text, { onClose: () => void this.reload() });
  }

  /** The end's confirmation, with the remainder in its header and what "确定" does under it. */
  private async confirmEnd(header: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header,
      subHeader: '确认后将已本次盘点单中的数据记录库存',
      mode: 'ios',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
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

  private segmentQuery(segment: 0 | 1 | number, curPage: number): CountLineQuery {
    return { code: this.code, curPage, pageSize: PAGE_SIZE, status: segment === 1 ? 1 : 0 };
  }

  private itemQuery(itemnum: string): CountLineQuery {
    return { code: this.code, curPage: 1, pageSize: ALL_LINES, itemnum };
  }
}
