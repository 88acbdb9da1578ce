import { Component } from '@angular/core';
import { AlertController, NavController, ToastController } from '@ionic/angular';

import { isOutcomeUnknown } from '../../interfaces/api';
import { CountType, ItemQuery, ItemSummary, NewCountParams } from '../../interfaces/stocktake';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { askConfirm, noticeClosedByOk, showToast } from '../../dialogs/alerts';
import { LatestOnly } from '../../lists/records';
import { REFUSAL_FALLBACK, serverText } from '../../values/server-text';
import { WriteGuard } from '../../requests/write-guard';
import { rowsOf } from '../../stock-taking/count-lines';
import { mergeTicked, tickedCodes } from '../../stock-taking/item-choice';
import { searchbarText } from '../../values/search-text';

type Criterion = 'itemnum' | 'class';

/** The new-count screen's item search asks for every match at once. */
const ITEM_PAGE_SIZE = 9999;
/** A row's height, before it is measured. */
const ROW_PX = 44;

/** A new count: the whole stock, or the items ticked over any number of searches by code or class. */
@Component({
  selector: 'app-check-add',
  templateUrl: './check-add.page.html',
  styleUrls: ['./check-add.page.scss'],
  standalone: false,
})
export class CheckAddPage {
  criterion: Criterion = 'itemnum';
  searchText = '';
  showChoice = false;
  /** Every row in display order; the two sections below are drawn from it. */
  list: ItemSummary[] = [];
  unticked: ItemSummary[] = [];
  ticked: ItemSummary[] = [];
  readonly rowHeight = ROW_PX;
  /** A code is on the list once, in one of the two sections. */
  readonly byCode = (row: ItemSummary): string => row.itemnum;

  /** Each criterion once used keeps its last text and is sent with every later search. */
  private readonly itemQuery: ItemQuery = { curPage: 1, pageSize: ITEM_PAGE_SIZE };
  private createdby = '';
  /** The signed-in user is known before any count can be sent. */
  private readonly userRead: Promise<void>;
  private readonly searches = new LatestOnly();
  private readonly creating = new WriteGuard();

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    this.userRead = this.kv.get<unknown>('username').then((name) => {
      this.createdby = typeof name === 'string' ? name : '';
    });
  }

  checkAll(): void {
    void this.creating.run(async () => {
      if (!(await askConfirm(this.alertCtrl, { header: '确定盘点全部物资？' }))) return;
      await this.create('0', '');
    });
  }

  checkRandom(): void {
    this.showChoice = true;
  }

  commit(): void {
    void this.creating.run(async () => {
      const detail = tickedCodes(this.list);
      if (detail === '') {
        await showToast(this.toastCtrl, '请先选择要盘点的物资');
        return;
      }
      if (!(await askConfirm(this.alertCtrl, { header: '是否生成随机盘点单？' }))) return;
      await this.create('1', detail);
    });
  }

  async search(event: Event): Promise<void> {
    const text = searchbarText(event);
    this.searchText = text;
    this.itemQuery.pageSize = ITEM_PAGE_SIZE;
    this.itemQuery[this.criterion] = text;
    const search = this.searches.next();
    const reply = await this.api.getGoodsList({ ...this.itemQuery });
    if (!reply || !this.searches.isLatest(search)) return;
    const fresh = rowsOf<ItemSummary>(reply.result);
    if (fresh) for (const row of fresh) row.isChecked = false;
    // The ticks as they stand when the answer comes, so that one set during the search is kept.
    const ticked = this.list.filter((row) => row.isChecked === true);
    this.list = mergeTicked(fresh ?? this.list, ticked);
    this.sort();
  }

  toggle(row: ItemSummary, event: Event): void {
    row.isChecked = (event.target as HTMLInputElement).checked;
    this.sort();
  }

  selectAll(): void {
    for (const row of this.list) row.isChecked = true;
    this.sort();
  }

  noAll(): void {
    for (const row of this.list) row.isChecked = false;
    this.sort();
  }

  private sort(): void {
    this.unticked = this.list.filter((row) => row.isChecked !== true);
    this.ticked = this.list.filter((row) => row.isChecked === true);
  }

  private async create(type: CountType, detail: string): Promise<void> {
    await this.userRead;
    const params: NewCountParams = { createdby: this.createdby, detail, type };
    const reply = await this.api.addCheck(params);
    if (isOutcomeUnknown(reply)) {
      await this.creating.holdUntilReread(() => this.sendToList());
      return;
    }
    if (!reply) return;
    if (reply.success !== true) {
      this.api.msg(serverText(reply.msg, REFUSAL_FALLBACK));
      return;
    }
    // Only "确定" closes it: the count exists now and must not be created twice.
    await noticeClosedByOk(this.alertCtrl, '保存成功！', { backdropDismiss: false });
    await this.kv.set('isRefresh', true);
    this.navCtrl.back();
  }

  /**
   * A creation whose outcome is unknown: the count may exist now. This screen shows only the form,
   * so it creates nothing more; the count list reloads when it shows again and tells.
   */
  private async sendToList(): Promise<boolean> {
    await this.kv.set('isRefresh', true);
    await noticeClosedByOk(this.alertCtrl, '盘点单可能已生成，请返回盘点列表查看');
    return false;
  }
}
