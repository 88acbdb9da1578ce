/*
 * Declares the new-count screen and imports what its template draws on. CodeMarksPipe stands among
 * the imports, not the declarations, as Angular requires of a standalone pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { CodeMarksPipe } from '../../pipe/code-marks.pipe';
import { CheckAddPageRoutingModule } from './check-add-routing.module';
import { CheckAddPage } from './check-add.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, CodeMarksPipe, CheckAddPageRoutingModule],
  declarations: [CheckAddPage],
})
export class CheckAddPageModule {}
