/*
 * Bundles the scan screen with its child route and the directives, form bindings, Ionic elements
 * and ZoZozModule exports its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { ScanPageRoutingModule } from './scan-routing.module';
import { ScanPage } from './scan.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, ScanPageRoutingModule],
  declarations: [ScanPage],
})
export class ScanPageModule {}
