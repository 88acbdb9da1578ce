/*
 * Loads the purchase orders for the stored login as soon as the page is constructed, and on a tap
 * opens the copy screen for the chosen one. The route's `id` is passed along unchanged, so that
 * the copy screen knows which requisition receives the lines.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import type { PoSummary } from '../../interfaces/advance';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { recordsOf } from '../../lists/records';
import { displayText } from '../../values/display-text';

/** The purchase orders offered to the signed-in user, to copy lines from. */
@Component({
  selector: 'choose-order',
  templateUrl: './choose-order.page.html',
  styleUrls: ['./choose-order.page.scss'],
  standalone: false,
})
export class ChooseOrderPage {
  id: string;
  list: PoSummary[] | undefined;

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly navCtrl: NavController,
  ) {
    // A missing or empty `id` becomes 'new', which makes the copy screen store the ticked lines
    // instead of sending them.
    this.id = route.snapshot.queryParamMap.get('id') || 'new';
    void this.load();
  }

  async load(): Promise<void> {
    const loginid = (await this.kv.get<string>('user')) || '';
    const reply = await this.api.getChooseOrderList({ loginid });
    // `list` stays undefined after a failed load, distinct from an empty list.
    if (!reply || reply.success !== true) return;
    this.list = recordsOf<Record<string, unknown>>(reply.result).map((row) => ({
      ponum: displayText(row['ponum']),
      description: displayText(row['description']),
    }));
  }

  buttonClick(order: PoSummary): void {
    // 'kong' makes the copy screen close two screens after a successful save.
    void this.navCtrl.navigateForward(['/copy-order'], {
      queryParams: { ponum: order.ponum, id: this.id, status: 'kong' },
    });
  }
}
