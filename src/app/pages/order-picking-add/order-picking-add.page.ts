import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-picking-add',
  templateUrl: './order-picking-add.page.html',
  styleUrls: ['./order-picking-add.page.scss'],
  standalone: false,
})
export class OrderPickingAddPage {
  id = '';
  prnum = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
    this.prnum = route.snapshot.queryParamMap.get('prnum') ?? '';
  }
}
