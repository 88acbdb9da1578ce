/*
 * Wires the root module: Ionic in its iOS look on each platform, routing, and the alert box that
 * the root component shows. Ionic's route strategy replaces Angular's, so that its outlet can keep
 * pages in the stack.
 */
import { DOCUMENT } from '@angular/common';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AlertBoxModule } from './components/alert/alert.module';
import { shieldTapBursts } from './dialogs/dialog-tap-shield';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'ios', backButtonText: '返回' }),
    AlertBoxModule,
    AppRoutingModule,
  ],
  providers: [
    // The kit's controls and the screens rely on zone-driven change detection.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(() => {
      // inject() works only while the initializer is running synchronously. Initializers run
      // before AppComponent is bootstrapped, so the shield is installed before the first screen.
      shieldTapBursts(inject(DOCUMENT));
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
