/*
 * Bundles the stock-count sheet with its route and the Ionic, forms and shared pieces its template
 * may use; a component declared here sees only what this module imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { CheckDetailPageRoutingModule } from './check-detail-routing.module';
import { CheckDetailPage } from './check-detail.page';
import { CodeMarksPipe } from '../../pipe/code-marks.pipe';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, CodeMarksPipe, CheckDetailPageRoutingModule],
  declarations: [CheckDetailPage],
})
export class CheckDetailPageModule {}
