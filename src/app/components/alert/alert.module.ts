import { NgModule } from '@angular/core';

import { PlainTextModule } from '../plain-text.module';
import { AlertComponent } from './alert.component';

/**
 * The forced-update box on its own, so the root module can show it without loading every shared
 * control with the start page. `ZoZozModule` passes it on to the screens. It brings the `plain`
 * pipe, through which its hosts put the server's texts into it.
 */
@NgModule({
  declarations: [AlertComponent],
  imports: [PlainTextModule],
  exports: [AlertComponent, PlainTextModule],
})
export class AlertBoxModule {}
