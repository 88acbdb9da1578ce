import { NgModule } from '@angular/core';

import { PlainTextPipe } from '../pipe/plain-text.pipe';

/**
 * The `plain` pipe on its own, for the screens that show server text without any shared control
 * (the account screens) and for the root screen's update box. `ZoZozModule` passes it on too.
 */
@NgModule({
  declarations: [PlainTextPipe],
  exports: [PlainTextPipe],
})
export class PlainTextModule {}
