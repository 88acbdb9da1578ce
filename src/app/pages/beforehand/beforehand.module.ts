/*
 * Declares BeforehandPage, gives its template the common, forms, Ionic and ZoZozModule exports,
 * and pulls in the routing module so that page and route load as one unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { BeforehandPageRoutingModule } from './beforehand-routing.module';
import { BeforehandPage } from './beforehand.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, BeforehandPageRoutingModule],
  declarations: [BeforehandPage],
})
export class BeforehandPageModule {}
