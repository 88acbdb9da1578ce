import { Component, Injector, OnInit } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';

import { AppVersionService } from './native/app-version.service';
import { isAndroid, isIOS } from './native/platform-test';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { SystemBrowserService } from './native/system-browser.service';
import { ApiService } from './providers/api.service';
import type { UpdateAppService } from './providers/update-app.service';
import { isNewerVersion } from './providers/version';
import { PACKAGE_NAME_PREFIX, toManifest } from './providers/version-manifest';
import { VersionManifest } from './interfaces';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  /** The forced-update box. */
  showAlert = false;
  ver: VersionManifest = { version: '', compel: false, remark: '', url: '' };
  isAndroid = false;
  isiOS = true;

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarService,
    private readonly splashScreen: SplashScreenService,
    private readonly api: ApiService,
    private readonly injector: Injector,
    private readonly appVersion: AppVersionService,
    private readonly browser: SystemBrowserService,
    private readonly alertCtrl: AlertController,
  ) {
    this.initializeApp();
  }

  ngOnInit(): void {
    void this.checkForUpdate();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
    });
  }

  /** Once per start, beside the first screens: a newer version brings the prompt or the forced box. */
  async checkForUpdate(): Promise<void> {
    const installed = await this.appVersion.installedVersion();
    if (installed === null) return;
    this.isAndroid = isAndroid();
    this.isiOS = isIOS();
    if (this.isAndroid) {
      this.ver = toManifest(await this.api.getVersion());
      if (this.ver.version && this.checkVersion(this.ver.version, installed)) await this.appUpdate();
    }
    if (this.isiOS) {
      this.ver = toManifest(await this.api.getVersionIOS());
      if (this.ver.version && this.checkVersion(this.ver.version, installed)) await this.appUpdateIOS();
    }
  }

  checkVersion(server: string, installed: string): boolean {
    return isNewerVersion(server, installed);
  }

  appUpdate(): Promise<void> {
    return this.prompt(() => void this.download());
  }

  appUpdateIOS(): Promise<void> {
    return this.prompt(() => void this.browser.open(this.ver.url));
  }

  /** The forced box's "立即更新". */
  click(): void {
    if (this.isAndroid) void this.download();
    if (this.isiOS) void this.browser.open(this.ver.url);
    this.showAlert = false;
  }

  /** The download machinery loads only when an update is taken, keeping it out of the start-up code. */
  private async download(): Promise<void> {
    const { UpdateAppService } = await import('./providers/update-app.service');
    await this.injector
      .get<UpdateAppService>(UpdateAppService)
      .download(this.ver.url, PACKAGE_NAME_PREFIX + this.ver.version);
  }

  private async prompt(update: () => void): Promise<void> {
    if (this.ver.compel) {
      this.showAlert = true;
      return;
    }
    const alert = await this.alertCtrl.create({
      header: '更新提示',
      subHeader: `您的版本过低，是否下载最新版${this.ver.version}?`,
      mode: 'ios',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: update },
      ],
    });
    await alert.present();
  }
}
