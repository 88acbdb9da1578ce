/*
 * Starts the app's root view along two independent paths. The constructor waits for the platform,
 * then styles the status bar and hides the splash screen, while ngOnInit begins the update check
 * without waiting for that. The check ends silently, in a dialog, or in the forced box, whose
 * button passes the stored manifest on.
 */
import { AfterViewInit, Component, OnInit, ViewChild } from '@angular/core';
import { IonRouterOutlet, Platform } from '@ionic/angular';

import { BackButtonService } from './native/back-button.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { VersionManifest } from './interfaces';
import { UpdateCheckService } from './update/update-check.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit {
  @ViewChild(IonRouterOutlet) outlet?: IonRouterOutlet;

  /** The forced-update box. */
  showAlert = false;
  ver: VersionManifest = { version: '', compel: false, remark: '', url: '' };

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarService,
    private readonly splashScreen: SplashScreenService,
    private readonly updates: UpdateCheckService,
    private readonly backButton: BackButtonService,
  ) {
    this.initializeApp();
  }

  ngOnInit(): void {
    void this.checkForUpdate();
  }

  ngAfterViewInit(): void {
    // The outlet comes from the view query, which is not filled in the constructor, so the back
    // button can be attached only from here.
    if (this.outlet) this.backButton.watch(this.outlet);
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
    });
  }

  /** Once per start, beside the first screens: a newer version brings the prompt or the forced box. */
  async checkForUpdate(): Promise<void> {
    const installed = await this.updates.installedVersion();
    const platform = this.updates.platform();
    // Tested before the manifest is read, so an unknown version or platform costs no request.
    if (installed === null || platform === null) return;
    const manifest = await this.updates.readManifest(platform);
    if (!manifest?.version || !this.updates.isNewer(manifest.version, installed)) return;
    // Set before showAlert, because click() later passes this stored manifest to take().
    this.ver = manifest;
    if (manifest.compel) {
      this.showAlert = true;
      return;
    }
    await this.updates.offer(manifest, { header: '更新提示', subHeader: this.updates.offerText(manifest) });
  }

  /** The forced box's "立即更新". */
  click(): void {
    void this.updates.take(this.ver);
    this.showAlert = false;
  }
}
