import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-order-exit-batch',
  templateUrl: './order-exit-batch.page.html',
  styleUrls: ['./order-exit-batch.page.scss'],
  standalone: false,
})
export class OrderExitBatchPage {
  itemnum = '';
  storeLoc = '';
  orderqty = '';
  prnum = '';
  morennum = '';
  curbal = '';

  constructor(route: ActivatedRoute) {
    this.itemnum = route.snapshot.queryParamMap.get('itemnum') ?? '';
    this.storeLoc = route.snapshot.queryParamMap.get('storeLoc') ?? '';
    this.orderqty = route.snapshot.queryParamMap.get('orderqty') ?? '';
    this.prnum = route.snapshot.queryParamMap.get('prnum') ?? '';
    this.morennum = route.snapshot.queryParamMap.get('morennum') ?? '';
    this.curbal = route.snapshot.queryParamMap.get('curbal') ?? '';
  }
}
