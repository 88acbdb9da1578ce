import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { AlertController, IonContent, NavController } from '@ionic/angular';

import { StoreLocation } from '../../interfaces/issuing';
import { ApiService } from '../../providers/api.service';
import { LatestOnly, recordsOf } from '../../lists/records';
import { StorageService } from '../../providers/storage.service';
import { displayText } from '../../values/display-text';
import { confirmModal } from '../../issuing/issue-dialogs';
import { COMMON_STORES, visit } from '../../issuing/store-history';
import { searchbarText } from '../../values/search-text';
import { chipLines } from '../../lists/chip-lines';
import { textMeter } from '../../lists/text-meter';

/** The chips as the screen's styles lay them out: the kit's padding, the screen's margin and text. */
const CHIP_PADDING_PX = 24;
const CHIP_MARGIN_PX = 8;
const CHIP_FONT_PX = 14;
/** A section's padding on either side. */
const SECTION_PADDING_PX = 16;
/** A line of chips one text line high with the space to the next, before it is measured. */
const LINE_PX = 44;

/** A list of chips cut into lines for one width. */
interface CutLines {
  stores: readonly StoreLocation[];
  width: number;
  lines: StoreLocation[][];
}

/** The entry of issuing: choose the store to issue from, by visit history, common store or name search. */
@Component({
  selector: 'app-order-exit',
  templateUrl: './order-exit.page.html',
  styleUrls: ['./order-exit.page.scss'],
  standalone: false,
})
export class OrderExitPage implements AfterViewInit, OnDestroy {
  readonly cangState = COMMON_STORES;
  cangIcon: StoreLocation[];
  searchlist: StoreLocation[] = [];
  showOne = true;
  searchshowing = false;
  readonly search = { code: '', name: '' };
  readonly lineHeight = LINE_PX;

  @ViewChild(IonContent, { static: true }) private content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef, static: true }) private contentElement?: ElementRef<HTMLElement>;
  /** The width a row of chips has: the content's, less the section's padding, once it is laid out. */
  private laidOutWidth?: number;
  private sizes?: ResizeObserver;
  private left = false;
  private chipWidth?: (text: string) => number;
  private readonly cuts = new Map<'history' | 'results', CutLines>();

  /** Only the reply of the newest search is shown. */
  private readonly searches = new LatestOnly();

  constructor(
    private readonly api: ApiService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly zone: NgZone,
  ) {
    const stored = this.storage.get('historySpan');
    this.cangIcon = Array.isArray(stored) ? stored : [];
  }

  /** The rows of chips follow the content's width (a turn of the phone), read as it changes. */
  ngAfterViewInit(): void {
    void this.content?.getScrollElement().then((scroller) => {
      if (this.left || typeof ResizeObserver === 'undefined') return;
      this.sizes = new ResizeObserver(() => {
        // A screen covered by another one is not laid out: its rows stay as they are.
        if (scroller.clientWidth === 0) return;
        const width = scroller.clientWidth - 2 * SECTION_PADDING_PX;
        if (width !== this.laidOutWidth) this.zone.run(() => (this.laidOutWidth = width));
      });
      this.zone.runOutsideAngular(() => this.sizes?.observe(scroller));
    });
  }

  ngOnDestroy(): void {
    this.left = true;
    this.sizes?.disconnect();
  }

  get historyLines(): StoreLocation[][] {
    return this.linesOf('history', this.cangIcon);
  }

  get resultLines(): StoreLocation[][] {
    return this.linesOf('results', this.searchlist);
  }

  ionViewWillEnter(): void {
    // Back here, the list beneath has nothing to reload any more.
    this.storage.set('showFresh', { showFresh: false });
  }

  async handleChange(event: Event): Promise<void> {
    const text = searchbarText(event);
    const search = this.searches.next();
    if (text === '') {
      this.showOne = true;
      return;
    }
    this.showOne = false;
    this.search.name = text;
    const reply = await this.api.getStorage({ code: '', name: text });
    if (!reply || !this.searches.isLatest(search) || reply.success !== true) return;
    this.searchlist = recordsOf<StoreLocation>(reply.result);
    this.searchshowing = this.searchlist.length > 0;
  }

  jumplist(store: StoreLocation): void {
    this.cangIcon = visit(this.cangIcon, store);
    void this.navCtrl.navigateForward('/order-exit-list', {
      queryParams: { id: displayText(store.location), title: displayText(store.description) },
    });
    this.storage.set('historySpan', this.cangIcon);
  }

  async clearItem(): Promise<void> {
    // Declining leaves both the stored and the shown history as they were.
    if (!(await confirmModal(this.alertCtrl, '是否删除历史发货仓库信息', true))) return;
    this.storage.remove('historySpan');
    this.cangIcon = [];
  }

  /**
   * The chips of a section as the lines they wrap into at the content's width, cut again when either
   * changes; none until the content is laid out, when its width and font are known.
   */
  private linesOf(section: 'history' | 'results', stores: readonly StoreLocation[]): StoreLocation[][] {
    const width = this.laidOutWidth;
    if (width === undefined) return [];
    const cut = this.cuts.get(section);
    if (cut && cut.stores === stores && cut.width === width) return cut.lines;
    const chipWidth = (this.chipWidth ??= textMeter(this.chipFont()));
    const lines = chipLines(
      stores,
      (store) => chipWidth(displayText(store.description)) + CHIP_PADDING_PX + CHIP_MARGIN_PX,
      width,
    );
    this.cuts.set(section, { stores, width, lines });
    return lines;
  }

  /** The kit draws its chips in the app's font. */
  private chipFont(): string {
    const content = this.contentElement?.nativeElement ?? document.documentElement;
    const style = getComputedStyle(content);
    const family = style.getPropertyValue('--ion-font-family').trim() || style.fontFamily;
    return `400 ${CHIP_FONT_PX}px ${family}`;
  }
}
