import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { CheckDetailPageRoutingModule } from './check-detail-routing.module';
import { CheckDetailPage } from './check-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, CheckDetailPageRoutingModule],
  declarations: [CheckDetailPage],
})
export class CheckDetailPageModule {}
