import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-picking-history',
  templateUrl: './order-picking-history.page.html',
  styleUrls: ['./order-picking-history.page.scss'],
  standalone: false,
})
export class OrderPickingHistoryPage {
  id = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }
}
