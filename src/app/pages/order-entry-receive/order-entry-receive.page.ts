import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-entry-receive',
  templateUrl: './order-entry-receive.page.html',
  styleUrls: ['./order-entry-receive.page.scss'],
  standalone: false,
})
export class OrderEntryReceivePage {
  id = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
  }
}
