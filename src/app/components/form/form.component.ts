import { Component } from '@angular/core';

/** Registered with the other controls; no screen places it, and it draws nothing. */
@Component({
  selector: 'v-form',
  template: '',
  standalone: false,
})
export class FormComponent {}
