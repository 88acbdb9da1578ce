/*
 * Holds the id taken from the route path once at creation, or an empty string when the path has
 * none.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-exit-history',
  templateUrl: './order-exit-history.page.html',
  styleUrls: ['./order-exit-history.page.scss'],
  standalone: false,
})
export class OrderExitHistoryPage {
  id = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }
}
