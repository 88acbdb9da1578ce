import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-check-detail',
  templateUrl: './check-detail.page.html',
  styleUrls: ['./check-detail.page.scss'],
  standalone: false,
})
export class CheckDetailPage {
  code = '';
  status = '';

  constructor(route: ActivatedRoute) {
    this.code = route.snapshot.queryParamMap.get('code') ?? '';
    this.status = route.snapshot.queryParamMap.get('status') ?? '';
  }
}
