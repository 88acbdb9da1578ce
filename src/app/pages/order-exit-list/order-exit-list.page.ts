import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { CardProps } from '../../components/card.types';
import { IssueRequisition } from '../../interfaces/issuing';
import { ApiService } from '../../providers/api.service';
import { LatestOnly, pageOf } from '../../providers/records';
import { StorageService } from '../../providers/storage.service';

const STEP = 5;
const FURTHER_ROWS_DELAY_MS = 500;

/** The issuing list pages by reading page 1 again, five rows larger each time. */
interface ExitDate {
  storeLoc: string;
  curPage: number;
  pageSize: number;
  pageZom: number;
}

/** The requisitions waiting for issue in one store, growing by five as the list scrolls. */
@Component({
  selector: 'app-order-exit-list',
  templateUrl: './order-exit-list.page.html',
  styleUrls: ['./order-exit-list.page.scss'],
  standalone: false,
})
export class OrderExitListPage {
  readonly pageTitle: string;
  readonly ExitDate: ExitDate;
  list: IssueRequisition[] = [];
  loading = true;
  hasMore = true;
  readonly props: CardProps = { title: 'name', content: 'code', tips: 'ceateDateTime' };

  /** Only the newest request's reply is shown: a late reply of an older size is dropped. */
  private readonly loads = new LatestOnly();

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {
    const query = route.snapshot.queryParamMap;
    this.pageTitle = query.get('title') ?? '';
    this.ExitDate = { storeLoc: query.get('id') ?? '', curPage: 1, pageSize: STEP, pageZom: 1 };
    void this.reload();
  }

  ionViewWillEnter(): void {
    // A lot choice left by a sheet closed without issuing must not reach the next sheet.
    this.storage.remove('savePcItem');
    if (this.storage.get('showFresh')?.showFresh !== true) return;
    this.ExitDate.curPage = 1;
    this.ExitDate.pageSize = STEP;
    this.ExitDate.pageZom = 1;
    this.hasMore = true;
    void this.reload();
    this.storage.set('showFresh', { showFresh: false });
  }

  async loadData(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const size = STEP + this.ExitDate.pageZom * this.ExitDate.pageSize;
    const load = this.loads.next();
    await new Promise((resolve) => setTimeout(resolve, FURTHER_ROWS_DELAY_MS));
    // A reload during the wait makes this size an old one.
    const rows = this.loads.isLatest(load) ? await this.fetch(size) : undefined;
    if (rows && this.loads.isLatest(load)) {
      if (rows.length === this.list.length) {
        scroll.disabled = true;
        this.hasMore = false;
      } else {
        this.ExitDate.pageZom += 1;
        this.list = rows;
      }
    }
    await scroll.complete();
  }

  async go(row: IssueRequisition): Promise<void> {
    if (Number(row.cout) > 0) {
      void this.navCtrl.navigateForward('/order-exit-detail', {
        queryParams: { id: row.prnum, storeLoc: this.ExitDate.storeLoc },
      });
      return;
    }
    const alert = await this.alertCtrl.create({ message: '没有物资项目', mode: 'ios', buttons: ['确定'] });
    await alert.present();
  }

  /** The first five rows, at creation and when the sheet asks for it. */
  private async reload(): Promise<void> {
    const load = this.loads.next();
    const rows = await this.fetch(STEP);
    if (!rows || !this.loads.isLatest(load)) return;
    this.list = rows;
    this.loading = false;
  }

  /** Page 1 of the given size, dates cut; undefined when the request failed or was refused. */
  private async fetch(pageSize: number): Promise<IssueRequisition[] | undefined> {
    const reply = await this.api.getExitList({ storeLoc: this.ExitDate.storeLoc, curPage: 1, pageSize });
    if (!reply || reply.success !== true) return undefined;
    const rows = pageOf<IssueRequisition>(reply.result, pageSize);
    for (const row of rows) if (typeof row.issuedate === 'string') row.issuedate = row.issuedate.slice(0, 19);
    return rows;
  }
}
