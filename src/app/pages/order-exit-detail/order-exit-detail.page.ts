import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { IssueLine, LotChoice, LotQuery } from '../../interfaces/issuing';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { LatestOnly, recordsOf } from '../../lists/records';
import { serverText } from '../../values/server-text';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { displayText } from '../../values/display-text';
import { readNumber } from '../../values/numbers';
import { confirmModal, tipsShow } from '../../issuing/issue-dialogs';
import { SPACED_LABELS } from '../../issuing/spaced-labels';
import {
  applyLotChoice,
  collectIssue,
  issueQuantity,
  lineKey,
  prepareLines,
  sentQuantity,
  setLotMode,
  toggleTick,
} from '../../issuing/issue-lines';

const ISSUE_FAILED = '发放失败,请稍后!';
/** A line's height in default mode with the space to the next, before it is measured. */
const LINE_PX = 256;

/** The issue sheet of one requisition: a proposed quantity per line, default or chosen lots, one issue for the ticked lines. */
@Component({
  selector: 'app-order-exit-detail',
  templateUrl: './order-exit-detail.page.html',
  styleUrls: ['./order-exit-detail.page.scss'],
  standalone: false,
})
export class OrderExitDetailPage {
  readonly ExitDetail: { prNum: string; storeLoc: string };
  lines: IssueLine[] = [];
  /** A successful load brought no lines. */
  empty = false;
  private readonly loginName: Promise<string | null>;

  readonly labels = SPACED_LABELS;
  readonly lineHeight = LINE_PX;
  private readonly issuing = new WriteGuard();
  /** Only the newest load's reply builds the lines. */
  private readonly loads = new LatestOnly();

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {
    const query = route.snapshot.queryParamMap;
    this.ExitDetail = { prNum: query.get('id') ?? '', storeLoc: query.get('storeLoc') ?? '' };
    // The lines wait for the login name, which every line carries; the request need not.
    this.loginName = this.kv.get<string>('username');
    void this.ExitQuest();
  }

  /** Back from the lot screen: the choice it made goes onto the line it was opened for. */
  ionViewWillEnter(): void {
    const choice = this.storage.get('savePcItem');
    if (!isLotChoice(choice) || this.lines.length === 0) return;
    applyLotChoice(this.lines, choice);
  }

  /** Loads the lines; true once the server's lines are on the sheet. */
  async ExitQuest(): Promise<boolean> {
    const load = this.loads.next();
    const reply = await this.api.getExitDetail({ prNum: this.ExitDetail.prNum });
    if (!reply || reply.success !== true) return false;
    const lines = prepareLines(recordsOf(reply.result), await this.loginName);
    if (!this.loads.isLatest(load)) return false;
    this.lines = lines;
    this.empty = this.lines.length === 0;
    return true;
  }

  selBatchSty(line: IssueLine, mode: 0 | 1): void {
    setLotMode(line, mode);
  }

  getDateAll(line: IssueLine): void {
    const refusal = toggleTick(line);
    if (refusal) void tipsShow(this.alertCtrl, refusal);
  }

  jumpSel(index: number, line: IssueLine): void {
    if (!(readNumber(line.curbal) > 0)) {
      void tipsShow(this.alertCtrl, '零库存,请等待！');
      return;
    }
    this.storage.remove('pclist');
    this.storage.set('pclist', line.batch.length > 0 ? line.batch : []);
    const queryParams: LotQuery = {
      itemnum: displayText(line.itemnum),
      storeLoc: this.ExitDetail.storeLoc,
      orderqty: displayText(sentQuantity(line.orderqty)),
      prnum: displayText(line.prnum),
      morennum: displayText(sentQuantity(line.morennum)),
      curbal: displayText(sentQuantity(line.curbal)),
      line: lineKey(line, index),
    };
    void this.navCtrl.navigateForward('/order-exit-batch', { queryParams });
  }

  showNex(line: IssueLine): void {
    line.show = !line.show;
  }

  /** The bins of the chosen lots, each followed by a blank, in chosen mode; "-" otherwise. */
  binsText(line: IssueLine): string {
    if (line.isdefault !== 0 || line.binnumArr.length === 0) return '-';
    return line.binnumArr.map((bin) => `${displayText(bin)} `).join('');
  }

  /** What "发放数量：" shows: the quantity of the line's mode. */
  quantityOf(line: IssueLine): unknown {
    return issueQuantity(line);
  }

  issue(): Promise<void> {
    return this.issuing.run(async () => {
      const collected = collectIssue(this.lines);
      if (collected.kind === 'none') {
        await tipsShow(this.alertCtrl, '请选择发放物资项目！');
        return;
      }
      if (collected.kind === 'refused') {
        this.api.msg(`物资${serverText(collected.line.itemnum, '')}的发放数量须大于0`);
        return;
      }
      if (!(await confirmModal(this.alertCtrl, '已选择符合条件的物资项目,是否发放?'))) return;
      const reply = await this.api.getExitSend(collected.sent);
      if (!reply) return;
      if (isOutcomeUnknown(reply)) {
        // The issue may have been booked: what the sheet shows comes from the server again, and
        // "发放" stays closed until it has.
        this.storage.set('showFresh', { showFresh: true });
        await this.issuing.holdUntilReread(() => this.rereadAfterUnknownIssue());
        return;
      }
      if (reply.success !== true) {
        void tipsShow(this.alertCtrl, reply.msg, ISSUE_FAILED);
        return;
      }
      // Issued lines leave the sheet at once, so that nothing can send them again, whatever the reload brings.
      this.lines = this.lines.filter((line) => !collected.lines.includes(line));
      this.empty = this.lines.length === 0;
      await this.presentsend();
    });
  }

  /** The lines as the server holds them now; a lot choice made before no longer applies. */
  private async rereadAfterUnknownIssue(): Promise<boolean> {
    const landed = await this.ExitQuest();
    if (landed) this.storage.remove('savePcItem');
    return landed;
  }

  async presentsend(): Promise<void> {
    await tipsShow(this.alertCtrl, '发放成功！');
    this.storage.remove('savePcItem');
    this.storage.set('showFresh', { showFresh: true });
    await this.ExitQuest();
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLotChoice(value: unknown): value is LotChoice {
  if (!isRecord(value)) return false;
  return typeof value['line'] === 'string' && Array.isArray(value['selID']);
}
