import { Injectable, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { AppVersionService } from '../native/app-version.service';
import { isAndroid, isIOS } from '../native/platform-test';
import { SystemBrowserService } from '../native/system-browser.service';
import { ApiService } from '../providers/api.service';
import { VersionManifest } from '../interfaces';
import { serverText } from '../values/server-text';
import type { UpdateAppService } from '../providers/update-app.service';
import { isNewerVersion } from './version';
import { PACKAGE_NAME_PREFIX, PhonePlatform, toManifest } from './version-manifest';

/** The headings of an update offer: the start-up dialog has both lines, the account screen one. */
interface OfferTexts {
  header: string;
  subHeader?: string;
}

/**
 * The update check, for the start-up dialog and the account screen alike: which phone this is,
 * the installed and the offered version, the offer dialog and taking the update.
 */
@Injectable({ providedIn: 'root' })
export class UpdateCheckService {
  constructor(
    private readonly api: ApiService,
    private readonly appVersion: AppVersionService,
    private readonly browser: SystemBrowserService,
    private readonly alertCtrl: AlertController,
    private readonly injector: Injector,
  ) {}

  /** The phone platform that the running web view reports; null on any other device. */
  platform(): PhonePlatform | null {
    if (isAndroid()) return 'android';
    return isIOS() ? 'ios' : null;
  }

  installedVersion(): Promise<string | null> {
    return this.appVersion.installedVersion();
  }

  /** The platform's manifest (the request path shows its toast on failure); null when it failed. */
  async readManifest(platform: PhonePlatform): Promise<VersionManifest | null> {
    const raw = await this.api.Http<Partial<Record<keyof VersionManifest, unknown>>>(
      this.api.manifestRequest(platform),
    );
    return raw === undefined ? null : toManifest(raw);
  }

  /** True when the server's version is newer than the installed one. */
  isNewer(server: string, installed: string): boolean {
    return isNewerVersion(server, installed);
  }

  offerText(manifest: VersionManifest): string {
    return `您的版本过低，是否下载最新版${serverText(manifest.version, '')}?`;
  }

  /** The dialog that offers the update; "确定" takes it. */
  async offer(manifest: VersionManifest, texts: OfferTexts): Promise<void> {
    const alert = await this.alertCtrl.create({
      ...texts,
      mode: 'ios',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void this.take(manifest) },
      ],
    });
    await alert.present();
  }

  /**
   * Android downloads the package and hands it over; any other device opens the address in the
   * system browser. The download machinery loads only now, keeping it out of the start-up code.
   */
  async take(manifest: VersionManifest): Promise<void> {
    if (this.platform() !== 'android') {
      await this.browser.open(manifest.url);
      return;
    }
    const { UpdateAppService } = await import('../providers/update-app.service');
    await this.injector
      .get<UpdateAppService>(UpdateAppService)
      .download(manifest.url, PACKAGE_NAME_PREFIX + manifest.version);
  }
}
