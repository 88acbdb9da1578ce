/*
 * A page without state or logic; its template is everything it shows.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'order',
  templateUrl: './order.page.html',
  standalone: false,
})
export class OrderPage {}
