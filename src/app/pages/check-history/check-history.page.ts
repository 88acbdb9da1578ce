import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-check-history',
  templateUrl: './check-history.page.html',
  styleUrls: ['./check-history.page.scss'],
  standalone: false,
})
export class CheckHistoryPage {
  code = '';
  created = '';
  createdby = '';
  updated = '';
  updatedby = '';
  status = '';

  constructor(route: ActivatedRoute) {
    this.code = route.snapshot.queryParamMap.get('code') ?? '';
    this.created = route.snapshot.queryParamMap.get('created') ?? '';
    this.createdby = route.snapshot.queryParamMap.get('createdby') ?? '';
    this.updated = route.snapshot.queryParamMap.get('updated') ?? '';
    this.updatedby = route.snapshot.queryParamMap.get('updatedby') ?? '';
    this.status = route.snapshot.queryParamMap.get('status') ?? '';
  }
}
