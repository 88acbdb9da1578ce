import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-exit-list',
  templateUrl: './order-exit-list.page.html',
  styleUrls: ['./order-exit-list.page.scss'],
  standalone: false,
})
export class OrderExitListPage {
  id = '';
  title = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
    this.title = route.snapshot.queryParamMap.get('title') ?? '';
  }
}
