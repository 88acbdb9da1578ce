/*
 * Declares the sign-in page and imports what its template and route need; the field-in-view
 * directive stands under imports because a standalone directive cannot be declared in a module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FieldInViewDirective } from '../../components/field-in-view/field-in-view.directive';
import { LoginPage } from './login';
import { LoginPageRoutingModule } from './login-routing.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FieldInViewDirective, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginModule {}
