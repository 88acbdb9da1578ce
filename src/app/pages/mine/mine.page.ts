import { Component, OnInit } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { SignedInUser, VersionManifest } from '../../interfaces';
import { noticeDialog } from '../../dialogs/alerts';
import { KvStorage } from '../../providers/kv-storage.service';
import { UpdateCheckService } from '../../update/update-check.service';

/** Where the version check stands: not run on this platform, under way, failed, or done. */
type CheckState = 'none' | 'running' | 'failed' | 'done';

/** What a tap on the version row says when there is no update to offer. */
const NO_UPDATE_TEXT: Readonly<Record<CheckState, string>> = {
  done: '当前已是最新版本，无需更新',
  running: '正在检查新版本，请稍后再试',
  failed: '检查新版本失败，请稍后再试',
  none: '此设备无法检查新版本',
};

@Component({
  selector: 'app-mine',
  templateUrl: './mine.page.html',
  styleUrls: ['./mine.page.scss'],
  standalone: false,
})
export class MinePage implements OnInit {
  user: SignedInUser = { pdisplayname: '' };
  /** The installed version; empty when the platform gives none. */
  version = '';
  readonly isAndroid: boolean;
  ver: VersionManifest = { version: '', compel: false, remark: '', url: '' };
  /** Whether the server offers a newer version; unset until the check has completed. */
  isVersionResult: boolean | undefined;
  check: CheckState = 'none';

  constructor(
    private readonly kv: KvStorage,
    private readonly updates: UpdateCheckService,
    private readonly alertCtrl: AlertController,
    private readonly navCtrl: NavController,
  ) {
    this.isAndroid = updates.platform() === 'android';
  }

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    const user = await this.kv.get<SignedInUser>('userInfo');
    if (user) this.user = user;
    this.version = (await this.updates.installedVersion()) ?? '';
    const platform = this.updates.platform();
    if (!platform) return;
    this.check = 'running';
    const manifest = await this.updates.readManifest(platform);
    if (!manifest) {
      this.check = 'failed';
      return;
    }
    this.ver = manifest;
    this.check = 'done';
    if (manifest.version) this.isVersionResult = this.updates.isNewer(manifest.version, this.version);
  }

  goNext(): void {
    void this.navCtrl.navigateForward('/mine-compony');
  }

  /** The version row on Android: offers the download when a newer version is known. */
  async checkVersion(): Promise<void> {
    if (this.isVersionResult !== true) {
      await this.noUpdate();
      return;
    }
    await this.updates.offer(this.ver, { header: this.updates.offerText(this.ver) });
  }

  /** The version row everywhere else: a newer version's page opens in the system browser. */
  async checkVersionIOS(): Promise<void> {
    if (this.isVersionResult !== true) {
      await this.noUpdate();
      return;
    }
    await this.updates.take(this.ver);
  }

  /** Signs out: the stored name goes first, so that the sign-in guard lets the sign-in screen open. */
  async backLogin(): Promise<void> {
    await this.kv.remove('username');
    await this.navCtrl.navigateRoot('/login');
  }

  private async noUpdate(): Promise<void> {
    await noticeDialog(this.alertCtrl, NO_UPDATE_TEXT[this.check]);
  }
}
