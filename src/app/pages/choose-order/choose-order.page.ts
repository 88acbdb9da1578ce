import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-choose-order',
  templateUrl: './choose-order.page.html',
  styleUrls: ['./choose-order.page.scss'],
  standalone: false,
})
export class ChooseOrderPage {
  id = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
  }
}
