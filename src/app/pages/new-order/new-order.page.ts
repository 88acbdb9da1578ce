import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-new-order',
  templateUrl: './new-order.page.html',
  styleUrls: ['./new-order.page.scss'],
  standalone: false,
})
export class NewOrderPage {
  status = '';
  backHome = '';
  description = '';

  constructor(route: ActivatedRoute) {
    this.status = route.snapshot.queryParamMap.get('status') ?? '';
    this.backHome = route.snapshot.queryParamMap.get('backHome') ?? '';
    this.description = route.snapshot.queryParamMap.get('description') ?? '';
  }
}
