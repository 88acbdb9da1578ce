import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScanComponent } from './scan/scan.component';

/** The shared controls and display pipes, registered by the root module and by every page module that uses them. */
@NgModule({
  declarations: [ScanComponent],
  imports: [CommonModule, FormsModule, IonicModule],
  exports: [ScanComponent],
})
export class ZoZozModule {}
