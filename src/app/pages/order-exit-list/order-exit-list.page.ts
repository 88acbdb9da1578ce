import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { CardProps } from '../../components/card.types';
import { IssueRequisition } from '../../interfaces/issuing';
import { PageAnswer, PageLanded, Pager } from '../../lists/pager';
import { ApiService } from '../../providers/api.service';
import { recordsOf } from '../../lists/records';
import { StorageService } from '../../providers/storage.service';
import { displayText } from '../../values/display-text';
import { readNumber } from '../../values/numbers';
import { tipsShow } from '../../issuing/issue-dialogs';

/** The first page's size, and how much larger each further read of page 1 is. */
const STEP = 5;
/** A card's height with the space to the next, before it is measured. */
const CARD_PX = 166;

/** The request record of the list: page 1, read again five rows larger at each further page. */
interface ExitDate {
  storeLoc: string;
  curPage: number;
  pageSize: number;
  pageZom: number;
}

/** The end is found by a read that brings exactly as many rows as the list holds. */
function noNewRows({ received, before }: PageLanded<IssueRequisition>): boolean {
  return received.length === before;
}

/** The requisitions waiting for issue in one store, growing by five as the list scrolls. */
@Component({
  selector: 'app-order-exit-list',
  templateUrl: './order-exit-list.page.html',
  styleUrls: ['./order-exit-list.page.scss'],
  standalone: false,
})
export class OrderExitListPage implements OnDestroy {
  readonly pageTitle: string;
  private readonly storeLoc: string;
  /** Skeleton rows stand until the first load has succeeded; a reload shows none. */
  loading = true;
  readonly props: CardProps = { title: 'name', content: 'code', tips: 'ceateDateTime' };
  readonly rowHeight = CARD_PX;
  /** A row is the same requisition at the same place, whichever read brought its record. */
  readonly byNumber = (row: IssueRequisition, index: number): string => `${index}:${displayText(row.prnum)}`;

  @ViewChild('loader', { read: ElementRef }) private loaderRef?: ElementRef<HTMLElement>;

  private readonly pager = new Pager<IssueRequisition, string>({
    fetch: (storeLoc, page) => this.fetch(storeLoc, STEP * page),
    ended: noNewRows,
    combine: 'replace',
    furtherPageDelayMs: 500,
    loaderInView: () => this.loaderInView(),
  });

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {
    const query = route.snapshot.queryParamMap;
    this.pageTitle = query.get('title') ?? '';
    this.storeLoc = query.get('id') ?? '';
    void this.reload();
  }

  get list(): IssueRequisition[] {
    return this.pager.rows;
  }

  /** The end-of-list loader stays until the end is found, and comes back with each reload. */
  get hasMore(): boolean {
    return !this.pager.ended;
  }

  get ExitDate(): ExitDate {
    return { storeLoc: this.storeLoc, curPage: 1, pageSize: STEP, pageZom: this.pager.page - 1 };
  }

  ionViewWillEnter(): void {
    // A lot choice left by a sheet closed without issuing must not reach the next sheet.
    this.storage.remove('savePcItem');
    if (this.storage.get('showFresh')?.showFresh !== true) return;
    void this.reload();
    this.storage.set('showFresh', { showFresh: false });
  }

  ngOnDestroy(): void {
    this.pager.stop();
  }

  loadData(event: Event): Promise<void> {
    return this.pager.more((event as InfiniteScrollCustomEvent).target);
  }

  async go(row: IssueRequisition): Promise<void> {
    if (readNumber(row.cout) > 0) {
      void this.navCtrl.navigateForward('/order-exit-detail', {
        queryParams: { id: row.prnum, storeLoc: this.storeLoc },
      });
      return;
    }
    await tipsShow(this.alertCtrl, '没有物资项目', undefined, true);
  }

  /** The first five rows, at creation and when the sheet asks for it. */
  private async reload(): Promise<void> {
    if (await this.pager.start(this.storeLoc)) this.loading = false;
  }

  /** Page 1 of the given size, dates cut to 19 characters; undefined when the request failed or was refused. */
  private async fetch(storeLoc: string, pageSize: number): Promise<PageAnswer<IssueRequisition> | undefined> {
    const reply = await this.api.getExitList({ storeLoc, curPage: 1, pageSize });
    if (!reply || reply.success !== true) return undefined;
    const rows = recordsOf<IssueRequisition>(reply.result);
    for (const row of rows) if (typeof row.issuedate === 'string') row.issuedate = row.issuedate.slice(0, 19);
    return { rows };
  }

  /** Rows too few to fill the screen leave the loader in view, where no scroll can set it off. */
  private loaderInView(): boolean {
    const loader = this.loaderRef?.nativeElement;
    if (!loader || !loader.isConnected) return false;
    const box = loader.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight;
  }
}
