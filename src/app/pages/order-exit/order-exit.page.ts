import { Component } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { StoreLocation } from '../../interfaces/issuing';
import { ApiService } from '../../providers/api.service';
import { LatestOnly, recordsOf } from '../../lists/records';
import { StorageService } from '../../providers/storage.service';
import { displayText } from '../../values/display-text';
import { confirmModal } from '../../issuing/issue-dialogs';
import { COMMON_STORES, visit } from '../../issuing/store-history';
import { searchbarText } from '../../values/search-text';

/** The entry of issuing: choose the store to issue from, by visit history, common store or name search. */
@Component({
  selector: 'app-order-exit',
  templateUrl: './order-exit.page.html',
  styleUrls: ['./order-exit.page.scss'],
  standalone: false,
})
export class OrderExitPage {
  readonly cangState = COMMON_STORES;
  cangIcon: StoreLocation[];
  searchlist: StoreLocation[] = [];
  showOne = true;
  searchshowing = false;
  readonly search = { code: '', name: '' };

  /** Only the reply of the newest search is shown. */
  private readonly searches = new LatestOnly();

  constructor(
    private readonly api: ApiService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {
    const stored = this.storage.get('historySpan');
    this.cangIcon = Array.isArray(stored) ? stored : [];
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
    if (!(await confirmModal(this.alertCtrl, '是否删除历史发货仓库信息', true))) return;
    this.storage.remove('historySpan');
    this.cangIcon = [];
  }
}
