import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-entry-history',
  templateUrl: './order-entry-history.page.html',
  styleUrls: ['./order-entry-history.page.scss'],
  standalone: false,
})
export class OrderEntryHistoryPage {
  stockDetail = '';

  constructor(route: ActivatedRoute) {
    this.stockDetail = route.snapshot.queryParamMap.get('stockDetail') ?? '';
  }
}
