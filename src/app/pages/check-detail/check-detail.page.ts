import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  AlertController,
  InfiniteScrollCustomEvent,
  IonContent,
  IonInfiniteScroll,
  NavController,
  ToastController,
} from '@ionic/angular';

import { idEqualsStatus } from '../../components/card-record';
import { ScanComponent } from '../../components/scan/scan.component';
import { askConfirm, noticeClosedByOk, showToast } from '../../dialogs/alerts';
import { CountItemDetail, ScanParams, SheetRow } from '../../interfaces/stocktake';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { CountSegments, isTooShortToSearch, Segment } from '../../stock-taking/count-segments';
import { CountWrites } from '../../stock-taking/count-writes';
import { searchbarText } from '../../values/search-text';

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
export class CheckDetailPage implements AfterViewInit, OnDestroy {
  @ViewChild(ScanComponent) scanner?: ScanComponent;
  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) private contentArea?: ElementRef<HTMLElement>;
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) private loader?: ElementRef<HTMLElement>;

  readonly code: string;
  /** The count's state as passed; "1" once the sheet found the count ended. */
  status: string;
  readonly segments = ['可盘点', '已盘点'];
  searchValue = '';
  searchTipsShow = false;

  /** The lines of both segments, the search and the rows' expansion. */
  readonly lines: CountSegments;
  /** The scan, save, un-count, difference line and end, and the panel of the scanned item. */
  readonly writes: CountWrites;

  constructor(
    route: ActivatedRoute,
    api: ApiService,
    kv: KvStorage,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
    private readonly zone: NgZone,
  ) {
    const query = route.snapshot.queryParamMap;
    // Parameters handed over in the app keep their type; only texts are read from here on.
    this.code = String(query.get('code') ?? '');
    this.status = String(query.get('status') ?? '');
    this.lines = new CountSegments(
      this.code,
      (lineQuery) => api.getCheckGoodsList(lineQuery),
      () => this.loaderInView(),
    );
    this.writes = new CountWrites(this.code, api, kv, {
      confirm: (header, subHeader) => askConfirm(this.alertCtrl, { header, subHeader }),
      msg: (text) => this.msg(text),
      toast: (text) => this.toast(text),
      waiting: async () => {
        const overlay = await api.presentLoading();
        return () => void overlay.dismiss();
      },
      reload: () => this.lines.reload(),
      leave: () => this.leaveEnded(),
    });
    void this.lines.reload();
  }

  /** An open count, or one whose state was not passed, can be ended here. */
  get canEnd(): boolean {
    return this.status.trim() === '' || Number(this.status) === 0;
  }

  get current(): Segment {
    return this.lines.current;
  }

  get pagers(): CountSegments['pagers'] {
    return this.lines.pagers;
  }

  get searchRows(): CountSegments['searchRows'] {
    return this.lines.searchRows;
  }

  /** The rows of both segments as they are on show. */
  get list(): [SheetRow[], SheetRow[]] {
    return this.lines.list;
  }

  get loading(): boolean {
    return this.lines.loading;
  }

  /** Whether the end-of-list loader is present for the segment on show. */
  get hasMore(): boolean {
    return this.lines.hasMore;
  }

  get detail(): CountItemDetail {
    return this.writes.detail;
  }

  get isDetailShow(): boolean {
    return this.writes.panelShown;
  }

  ionViewDidEnter(): void {
    void this.scanner?.getCode();
  }

  /**
   * A finger or the wheel moving over the sheet is its next scroll, also where the lines do not
   * fill the screen and nothing scrolls: it asks again a further page that failed. Followed
   * outside the app's change detection, which only a retry needs.
   */
  ngAfterViewInit(): void {
    const area = this.contentArea?.nativeElement;
    if (!area) return;
    const tried = (): void => {
      if (this.lines.awaitsScroll) this.zone.run(() => void this.lines.scrolled());
    };
    this.zone.runOutsideAngular(() => {
      for (const type of ['touchmove', 'wheel'] as const)
        area.addEventListener(type, tried, { passive: true });
    });
    this.unfollow = () => {
      for (const type of ['touchmove', 'wheel'] as const) area.removeEventListener(type, tried);
    };
  }

  ngOnDestroy(): void {
    this.unfollow();
    this.lines.stop();
  }

  private unfollow: () => void = () => undefined;

  showSegment(index: number): void {
    this.lines.show(index);
  }

  reload(): Promise<boolean> {
    return this.lines.reload();
  }

  /** The end-of-list loader came into view. */
  loadData(event: Event): Promise<void> {
    return this.lines.more((event as InfiniteScrollCustomEvent).target);
  }

  async search(event: Event): Promise<void> {
    const text = searchbarText(event);
    this.searchValue = text;
    this.searchTipsShow = isTooShortToSearch(text);
    await this.lines.search(text);
  }

  /** Expands a row with its item's lines by bin, fetched on the first tap only. */
  showDetail(row: SheetRow): Promise<void> {
    return this.lines.toggle(row);
  }

  /** A code from the scan control; "" when the Android scanner failed or was cancelled. */
  getCode(code: string): void {
    void this.checkList(code);
  }

  checkList(itemnum: string): Promise<void> {
    return this.writes.scan(itemnum);
  }

  scanCheckSave(params: ScanParams): Promise<void> {
    return this.writes.scanCheckSave(params);
  }

  addChangeCheck(itemnum: string): Promise<void> {
    return this.writes.offerDifference(itemnum);
  }

  save(): void {
    void this.writes.save();
  }

  /** Un-counts the item on show in the panel. */
  del(): void {
    void this.writes.uncount();
  }

  /** Ends the count. */
  check(): void {
    void this.writes.end();
  }

  /** A message whose "确定" reloads the lists. */
  async msg(text: string): Promise<void> {
    if (await noticeClosedByOk(this.alertCtrl, text)) await this.reload();
  }

  toast(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, 'light');
  }

  close(): void {
    this.writes.closePanel();
  }

  isCounted(value: unknown): boolean {
    return idEqualsStatus('1', value);
  }

  isUncounted(value: unknown): boolean {
    return idEqualsStatus('0', value);
  }

  private leaveEnded(): void {
    this.status = '1';
    this.navCtrl.back();
  }

  /** Whether the end-of-list loader shows above the bottom of the scrolling area. */
  private async loaderInView(): Promise<boolean> {
    const scroller = await this.content?.getScrollElement();
    const loader = this.loader?.nativeElement;
    if (!scroller || !loader) return false;
    return loader.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom;
  }
}
