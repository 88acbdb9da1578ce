/*
 * Lets the user spread one issue line's quantity over the lots that hold the item. The line
 * arrives as query parameters and its earlier picks under the storage key 'pclist'; the lots come
 * from the server and get those picks put back. Taps then change the lot objects in place through
 * the shared lot functions. Confirming checks the whole choice, stores it under 'savePcItem' and
 * goes back, where the issue sheet reads it on entering.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { LotBalance, LotPick, LotQuery } from '../../interfaces/issuing';
import { ApiService } from '../../providers/api.service';
import { recordsOf } from '../../lists/records';
import { serverText } from '../../values/server-text';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { tipsShow } from '../../issuing/issue-dialogs';
import { SPACED_LABELS } from '../../issuing/spaced-labels';
import { addOne, canAdd, checkChoice, restoreLots, takeOne, toggleLot } from '../../issuing/lot-picks';

/** A lot's height with the space to the next, before it is measured. */
const LOT_PX = 178;

/** The lot screen of one issue line: a quantity per lot within the lot's balance and the line's ceiling. */
@Component({
  selector: 'app-order-exit-batch',
  templateUrl: './order-exit-batch.page.html',
  styleUrls: ['./order-exit-batch.page.scss'],
  standalone: false,
})
export class OrderExitBatchPage {
  readonly ExitBatch: LotQuery;
  lots: LotBalance[] = [];
  /** A successful load brought no lots. */
  empty = false;
  readonly canAdd = canAdd;
  readonly labels = SPACED_LABELS;
  readonly lotHeight = LOT_PX;

  private readonly confirming = new WriteGuard();

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {
    const query = route.snapshot.queryParamMap;
    // A parameter missing from the route becomes '', so each field is a string, quantities
    // included.
    const param = (name: keyof LotQuery): string => query.get(name) ?? '';
    this.ExitBatch = {
      itemnum: param('itemnum'),
      storeLoc: param('storeLoc'),
      orderqty: param('orderqty'),
      prnum: param('prnum'),
      morennum: param('morennum'),
      curbal: param('curbal'),
      line: param('line'),
    };
    // The issue sheet writes 'pclist' just before it opens this screen; anything but an array
    // counts as no earlier picks.
    const stored = this.storage.get('pclist');
    void this.load(Array.isArray(stored) ? stored : []);
  }

  private async load(stored: LotPick[]): Promise<void> {
    const reply = await this.api.getExitBatch({
      itemNum: this.ExitBatch.itemnum,
      storeLoc: this.ExitBatch.storeLoc,
    });
    // On failure `empty` stays false, so a failed load is not mistaken for an item without lots.
    if (!reply || reply.success !== true) return;
    this.lots = restoreLots(recordsOf(reply.result), stored);
    this.empty = this.lots.length === 0;
  }

  addData(lot: LotBalance): void {
    addOne(lot);
  }

  reduceData(lot: LotBalance): void {
    takeOne(lot);
  }

  getPiC(lot: LotBalance): void {
    // The toggle returns a message when it refuses the tap, and something falsy otherwise.
    const refusal = toggleLot(lot);
    if (refusal) void tipsShow(this.alertCtrl, refusal);
  }

  confirmBack(): Promise<void> {
    return this.confirming.run(async () => {
      const check = checkChoice(this.lots, this.ExitBatch.morennum);
      switch (check.kind) {
        case 'none':
          await tipsShow(this.alertCtrl, '请选择批次');
          return;
        case 'overBalance':
          this.api.msg(
            `批次${serverText(check.lot.lotnum, '')}的发放数量不得大于库存数量${serverText(check.lot.curbal, '')}`,
          );
          return;
        case 'overCeiling':
          await tipsShow(this.alertCtrl, '选中批次的发放数量总和不得大于发放上限');
          return;
        case 'accepted':
          // Nothing is stored until this dialog has closed, because `tipsShow` ends only then.
          await tipsShow(this.alertCtrl, `当前选中${check.picks.length}个批次,发放数量共计${check.total}`);
          this.storage.remove('savePcItem');
          // This must be stored before going back, since the sheet reads it in `ionViewWillEnter`.
          // `line` returns unchanged as the key of the line the choice belongs to, and the sheet
          // ignores a record without a string `line` and an array `selID`.
          this.storage.set('savePcItem', {
            id: this.ExitBatch.itemnum,
            line: this.ExitBatch.line,
            zinumber: check.total,
            selID: check.picks,
          });
          this.navCtrl.back();
      }
    });
  }
}
