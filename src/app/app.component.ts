import { Component } from '@angular/core';
import { Platform } from '@ionic/angular';

import { VersionManifest } from './providers/api.types';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  /** The forced-update box. */
  showAlert = false;
  ver: VersionManifest = { version: '', compel: false, remark: '', url: '' };
  isAndroid = false;
  isiOS = true;

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarService,
    private readonly splashScreen: SplashScreenService,
  ) {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
    });
  }
}
