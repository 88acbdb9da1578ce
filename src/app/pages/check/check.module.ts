/*
 * Declares CheckPage, which is not standalone, and brings in its route plus the common, forms,
 * Ionic and shared component modules for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { CheckPageRoutingModule } from './check-routing.module';
import { CheckPage } from './check.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, CheckPageRoutingModule],
  declarations: [CheckPage],
})
export class CheckPageModule {}
