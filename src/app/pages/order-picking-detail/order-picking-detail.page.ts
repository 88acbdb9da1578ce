import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-picking-detail',
  templateUrl: './order-picking-detail.page.html',
  styleUrls: ['./order-picking-detail.page.scss'],
  standalone: false,
})
export class OrderPickingDetailPage {
  id = '';
  prnum = '';
  backHome = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    this.prnum = route.snapshot.paramMap.get('prnum') ?? '';
    this.backHome = route.snapshot.paramMap.get('backHome') ?? '';
  }
}
