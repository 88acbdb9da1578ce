import { NgModule } from '@angular/core';

import { AlertComponent } from './alert.component';

/**
 * The forced-update box on its own, so the root module can show it without loading every shared
 * control with the start page. `ZoZozModule` passes it on to the screens.
 */
@NgModule({
  declarations: [AlertComponent],
  exports: [AlertComponent],
})
export class AlertBoxModule {}
