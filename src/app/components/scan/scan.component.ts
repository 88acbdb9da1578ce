import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NavController } from '@ionic/angular';

import { CameraPermissionService } from '../../native/camera-permission.service';
import { isAndroid, isIOS } from '../../native/platform-test';
import { SCAN_OPTIONS, ScannerPluginService } from '../../native/scanner-plugin.service';
import { KvStorage } from '../../providers/kv-storage.service';

/**
 * The scan button. On Android it runs the app's native scanner and emits its text ("" when
 * the scan fails or is cancelled); on iOS it opens the camera scan screen, which hands the code
 * back under `scanValue` for `getCode` to emit when the host screen shows again.
 */
@Component({
  selector: 'v-scan',
  templateUrl: './scan.component.html',
  styleUrls: ['./scan.component.scss'],
  standalone: false,
})
export class ScanComponent {
  /** Leaves the glyph out; the tappable area and the host's content stay. */
  @Input() hide = false;
  @Output() code = new EventEmitter<string>();

  readonly isAndroid: boolean;
  readonly isiOS: boolean;
  /** False while a native scan of this control is under way. */
  scanShow = true;

  constructor(
    private readonly kv: KvStorage,
    private readonly navCtrl: NavController,
    private readonly permission: CameraPermissionService,
    private readonly plugin: ScannerPluginService,
  ) {
    this.isAndroid = isAndroid();
    this.isiOS = isIOS();
  }

  /** The tap: a native scan on Android, the scan screen on iOS, nothing elsewhere. */
  async scan(): Promise<void> {
    if (this.isAndroid) {
      if (await this.isPermissions()) await this.scanning();
    } else if (this.isiOS) {
      await this.navCtrl.navigateForward('/scan');
    }
  }

  /** Whether the camera may be used, asking the user when the permission is not held. */
  async isPermissions(): Promise<boolean> {
    try {
      return (await this.permission.ensure()) === 'granted';
    } catch (err) {
      console.error('camera permission', err);
      return false;
    }
  }

  /** One native scan at a time; a call while one runs does nothing. */
  async scanning(): Promise<void> {
    if (!this.scanShow) return;
    this.scanShow = false;
    try {
      this.code.emit(await this.plugin.scan(SCAN_OPTIONS));
    } finally {
      this.scanShow = true;
    }
  }

  /** Hands over a code that the scan screen left under `scanValue`, once. */
  async getCode(): Promise<void> {
    const value = await this.kv.get<unknown>('scanValue');
    if (typeof value !== 'string' || value === '') return;
    void this.kv.set('scanValue', '');
    this.code.emit(value);
  }
}
