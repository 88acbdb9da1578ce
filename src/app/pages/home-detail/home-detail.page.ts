import { AfterViewInit, Component, signal, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ScanComponent } from '../../components/scan/scan.component';
import { isAndroid, isIOS } from '../../native/platform-test';
import { ApiService } from '../../providers/api.service';
import { InvBalance } from '../../interfaces';

/** The stock look-up: scans an item's code as it opens and lists its balances per store and bin. */
@Component({
  selector: 'home-detail',
  templateUrl: './home-detail.page.html',
  styleUrls: ['./home-detail.page.scss'],
  standalone: false,
})
export class HomeDetailPage implements AfterViewInit {
  @ViewChild(ScanComponent) scanner?: ScanComponent;

  readonly list = signal<InvBalance[]>([]);
  /** Waiting for the first code: the screen stays blank. */
  readonly show = signal(true);
  readonly isAndroid: boolean;
  readonly isiOS: boolean;

  /** Only the reply to the latest code is shown. */
  private lookUp = 0;

  constructor(
    private readonly api: ApiService,
    private readonly navCtrl: NavController,
  ) {
    this.isAndroid = isAndroid();
    this.isiOS = isIOS();
  }

  ngAfterViewInit(): void {
    if (this.isAndroid) void this.scanner?.scan();
    else if (this.isiOS) void this.navCtrl.navigateForward('/scan');
  }

  ionViewDidEnter(): void {
    void this.scanner?.getCode();
  }

  /** A code from the scan control, "" when an Android scan failed or was cancelled. */
  async getCode(code: string): Promise<void> {
    this.show.set(false);
    const round = ++this.lookUp;
    const reply = await this.api.getHomeGoodsList({ itemnum: code });
    if (!reply) return;
    if (round !== this.lookUp) return;
    this.list.set(Array.isArray(reply.result) ? reply.result : []);
  }

  /** A text field of a balance, or "暂无" when it is empty. */
  orNone(value: unknown): unknown {
    return value === undefined || value === null || value === '' ? '暂无' : value;
  }
}
