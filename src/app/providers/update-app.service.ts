import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

import { FileOpenerService } from '../native/file-opener.service';
import {
  DownloadedPackage,
  PackageTransferService,
  TransferProgress,
} from '../native/package-transfer.service';
import { ProgressNotice, ProgressNotificationService } from '../native/progress-notification.service';
import { StoragePermissionService } from '../native/storage-permission.service';
import { ApiService } from './api.service';
import {
  MIME_TYPES,
  getFileType,
  isWebAddress,
  mimeTypeOf,
  packageExtension,
  packageFileName,
} from './update-files';
import { isNewerVersion } from './version';
import { PhonePlatform, toManifest } from './version-manifest';
import { VersionManifest } from '../interfaces';

export { PACKAGE_NAME_PREFIX, toManifest } from './version-manifest';
export type { PhonePlatform } from './version-manifest';

export const NOTIFICATION_ID = 666666;
export const NOTIFICATION_TITLE = 'app update';

const FIRST_TEXT = '下载进度：0%';
const progressText = (percent: number): string => `下载进度${percent}%`;
/** Shown while the server has not told the package's size. */
const SIZE_UNKNOWN_TEXT = '正在下载…';

/** The loading overlay of one download; its text may change and it may close before it has shown. */
export class DownloadOverlay {
  private element: HTMLIonLoadingElement | undefined;
  private closed = false;

  constructor(
    loadingCtrl: LoadingController,
    private text: string,
  ) {
    void loadingCtrl
      .create({ spinner: 'dots', message: text, backdropDismiss: false, mode: 'ios' })
      .then(async (element) => {
        if (this.closed) {
          // Ended before it could show: the kit has already put the element into the page.
          element.remove();
          return;
        }
        this.element = element;
        element.message = this.text;
        await element.present();
        if (this.closed) await element.dismiss();
      })
      .catch((err: unknown) => console.error('download overlay', err));
  }

  setText(text: string): void {
    this.text = text;
    if (this.element) this.element.message = text;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.element?.dismiss();
  }
}

/** The app's own update: the version comparison, the manifest read and the package download. */
@Injectable({ providedIn: 'root' })
export class UpdateAppService {
  /** The download percentage last shown; 0 at the start of every download. */
  downPercent = 0;
  readonly mimeType = MIME_TYPES;

  constructor(
    private readonly api: ApiService,
    private readonly loadingCtrl: LoadingController,
    private readonly storagePermission: StoragePermissionService,
    private readonly notifications: ProgressNotificationService,
    private readonly transfer: PackageTransferService,
    private readonly opener: FileOpenerService,
  ) {}

  /** True when the server's version is newer than the installed one. */
  checkVersion(server: string, installed: string): boolean {
    return isNewerVersion(server, installed);
  }

  /**
   * The platform's manifest, read like `getVersion`/`getVersionIOS` of `ApiService` (same
   * address, same toast on failure), except that a failure comes back as null, so that the
   * caller can tell a failed check from one still under way.
   */
  async readManifest(platform: PhonePlatform): Promise<VersionManifest | null> {
    const raw = await this.api.Http<Partial<Record<keyof VersionManifest, unknown>>>(
      this.api.manifestRequest(platform),
    );
    return raw === undefined ? null : toManifest(raw);
  }

  getFileType(name: string): string {
    return getFileType(name);
  }

  /** Downloads the package at `url` as `name` plus its extension, with progress, and opens it. */
  async download(url = '', name = String(Date.now())): Promise<void> {
    if (!isWebAddress(url)) {
      console.warn('update: not a web address, nothing downloaded', url);
      return;
    }
    try {
      await this.storagePermission.ensureAsked();
    } catch (err) {
      console.error('update: storage permission', err);
      return;
    }
    await this.downloadFile(url, name);
  }

  async downloadFile(url: string, name: string): Promise<void> {
    this.downPercent = 0;
    const extension = packageExtension(url);
    const notice = this.showLocalNotifications();
    const overlay = this.showLoading();
    let file: DownloadedPackage;
    try {
      file = await this.transfer.download(url, packageFileName(name, extension), (p) =>
        this.onProgress(p, overlay, notice),
      );
    } catch (err) {
      console.error('update: download failed', err);
      return;
    } finally {
      // Whether it ended early, failed or never told its size, nothing stays on show.
      this.dismissLoading(overlay, notice);
    }
    try {
      await this.opener.open(file, mimeTypeOf(extension));
    } catch (err) {
      console.error('update: package could not be opened', err);
    }
  }

  showLocalNotifications(): ProgressNotice {
    return this.notifications.show(NOTIFICATION_ID, NOTIFICATION_TITLE, '0%');
  }

  showLoading(): DownloadOverlay {
    return new DownloadOverlay(this.loadingCtrl, FIRST_TEXT);
  }

  dismissLoading(overlay: DownloadOverlay, notice: ProgressNotice): void {
    notice.clear();
    overlay.close();
  }

  private onProgress(progress: TransferProgress, overlay: DownloadOverlay, notice: ProgressNotice): void {
    if (progress.total <= 0) {
      if (this.downPercent === 0) overlay.setText(SIZE_UNKNOWN_TEXT);
      return;
    }
    const percent = Math.min(100, Math.floor((progress.received * 100) / progress.total));
    if (percent <= this.downPercent) return;
    this.downPercent = percent;
    if (percent === 100) {
      this.dismissLoading(overlay, notice);
      return;
    }
    overlay.setText(progressText(percent));
    notice.update(`${percent}%`);
  }
}
