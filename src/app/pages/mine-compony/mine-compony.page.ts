import { Component, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { noticeDialog } from '../../dialogs/alerts';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { recordsOf } from '../../lists/records';
import { WriteGuard } from '../../requests/write-guard';
import { SiteRecord } from '../../interfaces';
import { displayText } from '../../values/display-text';

/** A site as the list shows it. */
interface SiteRow extends SiteRecord {
  isSelect: boolean;
  /** The row's separator: none on the fourth row. */
  lines: 'none' | undefined;
}

const NOT_READY_TEXT = '网络异常,请稍后再试';
const ROW_WITHOUT_LINE = 3;

/**
 * Loose equality of a stored site id and a row's: the number 12 and the text "12" are one site.
 * An id that is no text or number (nothing, null, a record) is no site.
 */
function sameSite(a: unknown, b: unknown): boolean {
  const id = displayText(a);
  return id !== '' && id === displayText(b);
}

/** The empty text, or the number 0, counts as not given; an absent value does not. */
function isBlank(value: unknown): boolean {
  return value === '' || value === 0;
}

@Component({
  selector: 'app-mine-compony',
  templateUrl: './mine-compony.page.html',
  styleUrls: ['./mine-compony.page.scss'],
  standalone: false,
})
export class MineComponyPage implements OnInit {
  list: SiteRow[] = [];
  /** The site request reported failure. */
  showEmpty = false;
  /** The signed-in user's name, sent with every change. */
  loginname = '';
  /** One change at a time: taps while one is under way are ignored. */
  private readonly changing = new WriteGuard();

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly alertCtrl: AlertController,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const loginname = await this.kv.get<unknown>('username');
    if (typeof loginname === 'string') this.loginname = loginname;
    const current = await this.kv.get<unknown>('componyInfo');
    const reply = await this.api.userloc();
    if (!reply) return;
    if (reply.success !== true) {
      this.showEmpty = true;
      return;
    }
    const rows = recordsOf<SiteRecord>(reply.result);
    const ticked = current !== null && current !== '';
    this.list = rows.map((row, index) => ({
      ...row,
      isSelect: ticked && sameSite(row.siteid, current),
      lines: index === ROW_WITHOUT_LINE ? 'none' : undefined,
    }));
  }

  componyEvent(row: SiteRow, index: number): void {
    void this.componyChange(row, index);
  }

  componyChange(row: SiteRow, index: number): Promise<void> {
    return this.changing.run(async () => {
      const siteid = row.siteid;
      // Each tap sends a request of its own, so the tick follows the site that the server accepted.
      const request = {
        loginname: this.loginname,
        defsite: displayText(siteid),
      };
      if (isBlank(siteid) || isBlank(request.loginname)) {
        await this.tipsShow(NOT_READY_TEXT);
        return;
      }
      const reply = await this.api.updateUserSite(request);
      if (!reply || isOutcomeUnknown(reply)) return;
      if (reply.success !== true) {
        await this.tipsShow(reply.msg);
        return;
      }
      this.list.forEach((r, i) => (r.isSelect = i === index));
      await this.kv.set('componyInfo', siteid);
    });
  }

  private async tipsShow(message: unknown): Promise<void> {
    await noticeDialog(this.alertCtrl, message, { place: 'message', backdropDismiss: false });
  }
}
