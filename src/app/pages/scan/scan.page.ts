import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { CameraAccess } from '../../native/camera-permission.service';
import { CameraScannerService } from '../../native/camera-scanner.service';
import { KvStorage } from '../../providers/kv-storage.service';

/** How long the dark cover stays once the preview shows, so the camera can settle. */
export const COVER_DELAY_MS = 1500;

/**
 * The camera scan screen (iOS): one scan per visit. The code goes to `scanValue`, and once
 * it is stored the screen goes back so that the host's scan control can pick it up.
 */
@Component({
  selector: 'app-scan',
  templateUrl: './scan.page.html',
  styleUrls: ['./scan.page.scss'],
  standalone: false,
})
export class ScanPage implements OnInit, OnDestroy {
  /** The torch is on. */
  readonly light = signal(false);
  /** The dark cover is drawn. */
  readonly isShow = signal(true);

  /** The screen has been left. */
  private left = false;
  /** The screen is going back on its own ("取消" or a stored code). */
  private closing = false;
  /** The camera was given back (close or leaving); whatever comes back later is dropped. */
  private released = false;
  private coverTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly scanner: CameraScannerService,
    private readonly kv: KvStorage,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    void this.scan();
  }

  async scan(): Promise<void> {
    let access: CameraAccess;
    try {
      access = await this.scanner.prepare();
    } catch (err) {
      if (this.released) this.destroyLate();
      else window.alert(JSON.stringify(err));
      return;
    }
    if (this.released) {
      // The camera came up after the screen was closed or left: give it back at once.
      this.destroyLate();
      return;
    }
    if (access === 'blocked') {
      console.log('权限被拒绝');
      return;
    }
    if (access === 'denied') {
      console.log('重新请求');
      return;
    }
    this.scanner.show().then(
      () => this.uncoverLater(),
      (err: unknown) => console.error('camera preview', err),
    );
    let text: string | null;
    try {
      text = await this.scanner.scan();
    } catch (err) {
      console.error('camera scan', err);
      return;
    }
    // The screen may have been closed or left while the scan was waiting.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
    if (text === null || this.released) return;
    await this.kv.set('scanValue', text);
    this.close();
  }

  /** "取消", and the end of a successful scan. */
  close(): void {
    this.isShow.set(true);
    this.release();
    if (this.closing || this.left) return;
    this.closing = true;
    this.navCtrl.back();
  }

  toggleLight(): void {
    const switching = this.light() ? this.scanner.disableLight() : this.scanner.enableLight();
    switching.catch((err: unknown) => console.error('torch', err));
    this.light.update((on) => !on);
  }

  /** Left by "取消", the back button, the back gesture or the system back key. */
  ionViewDidLeave(): void {
    this.cleanUp();
  }

  ngOnDestroy(): void {
    this.cleanUp();
  }

  private cleanUp(): void {
    this.left = true;
    this.isShow.set(true);
    this.release();
  }

  private uncoverLater(): void {
    if (this.released) return;
    this.coverTimer = setTimeout(() => this.isShow.set(false), COVER_DELAY_MS);
  }

  private destroyLate(): void {
    void this.scanner.destroy().catch((err: unknown) => console.error('camera release', err));
  }

  /** Hides the preview and gives the camera back, once. */
  private release(): void {
    clearTimeout(this.coverTimer);
    if (this.released) return;
    this.released = true;
    void this.scanner.hide().catch((err: unknown) => console.error('camera hide', err));
    void this.scanner.destroy().catch((err: unknown) => console.error('camera release', err));
  }
}
