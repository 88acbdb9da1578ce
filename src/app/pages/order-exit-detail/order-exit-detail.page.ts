import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-exit-detail',
  templateUrl: './order-exit-detail.page.html',
  styleUrls: ['./order-exit-detail.page.scss'],
  standalone: false,
})
export class OrderExitDetailPage {
  id = '';
  storeLoc = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
    this.storeLoc = route.snapshot.queryParamMap.get('storeLoc') ?? '';
  }
}
