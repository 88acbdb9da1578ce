/*
 * Declares `HomeDetailPage` and gives its template common directives, form bindings, Ionic
 * elements and `ZoZozModule`, while the imported routing module ties the page to its path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { HomeDetailPageRoutingModule } from './home-detail-routing.module';
import { HomeDetailPage } from './home-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, HomeDetailPageRoutingModule],
  declarations: [HomeDetailPage],
})
export class HomeDetailPageModule {}
