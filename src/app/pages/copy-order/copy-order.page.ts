import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-copy-order',
  templateUrl: './copy-order.page.html',
  styleUrls: ['./copy-order.page.scss'],
  standalone: false,
})
export class CopyOrderPage {
  id = '';
  ponum = '';
  itemnum = '';
  status = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
    this.ponum = route.snapshot.queryParamMap.get('ponum') ?? '';
    this.itemnum = route.snapshot.queryParamMap.get('itemnum') ?? '';
    this.status = route.snapshot.queryParamMap.get('status') ?? '';
  }
}
