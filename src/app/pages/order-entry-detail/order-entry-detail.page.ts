import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-entry-detail',
  templateUrl: './order-entry-detail.page.html',
  styleUrls: ['./order-entry-detail.page.scss'],
  standalone: false,
})
export class OrderEntryDetailPage {
  ponum = '';

  constructor(route: ActivatedRoute) {
    this.ponum = route.snapshot.paramMap.get('ponum') ?? '';
  }
}
