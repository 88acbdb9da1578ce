import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

import { environment } from '../../environments/environment';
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
} from '../update/update-files';
import { isNewerVersion } from '../update/version';

export const NOTIFICATION_ID = 666666;
const NOTIFICATION_TITLE = 'app update';

const FIRST_TEXT = '下载进度：0%';
const progressText = (percent: number): string => `下载进度${percent}%`;
/** Shown while the server has not told the package's size. */
const SIZE_UNKNOWN_TEXT = '正在下载…';
/** Said when the package server stopped sending. */
const STALLED_TEXT = '下载超时，请稍后再试';

/** The loading overlay of one download; its text may change and it may close before it has shown. */
class DownloadOverlay {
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
        // close() may have come while the overlay was being presented.
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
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
  /** A download that receives nothing for this long has failed. */
  stallTimeoutMs = environment.requestTimeoutMs;
  /** One download at a time: a second tap on "确定" while one runs starts nothing. */
  private downloading = false;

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

  getFileType(name: string): string {
    return getFileType(name);
  }

  /** Downloads the package at `url` as `name` plus its extension, with progress, and opens it. */
  async download(url = '', name = String(Date.now())): Promise<void> {
    if (!isWebAddress(url)) {
      console.warn('update: not a web address, nothing downloaded', url);
      return;
    }
    if (this.downloading) return;
    this.downloading = true;
    try {
      await this.storagePermission.ensureAsked();
      await this.downloadFile(url, name);
    } catch (err) {
      console.error('update: storage permission', err);
    } finally {
      this.downloading = false;
    }
  }

  async downloadFile(url: string, name: string): Promise<void> {
    this.downPercent = 0;
    const extension = packageExtension(url);
    const notice = this.showLocalNotifications();
    const overlay = this.showLoading();
    const stall = new StallWatch(this.stallTimeoutMs);
    let file: DownloadedPackage;
    try {
      file = await Promise.race([
        this.transfer.download(url, packageFileName(name, extension), (p) => {
          stall.restart();
          this.onProgress(p, overlay, notice);
        }),
        stall.stalled,
      ]);
    } catch (err) {
      console.error('update: download failed', err);
      if (err === STALLED) this.api.msg(STALLED_TEXT);
      return;
    } finally {
      stall.stop();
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

const STALLED = new Error('update: no data within the request time-out');

/** Fails `stalled` once no data has arrived for `ms`; every arrival starts the wait again. */
class StallWatch {
  readonly stalled: Promise<never>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fail: (err: Error) => void = () => undefined;

  constructor(private readonly ms: number) {
    this.stalled = new Promise<never>((_resolve, reject) => (this.fail = reject));
    this.restart();
  }

  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fail(STALLED), this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
