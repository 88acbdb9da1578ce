import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-work-flow-picking',
  templateUrl: './work-flow-picking.page.html',
  styleUrls: ['./work-flow-picking.page.scss'],
  standalone: false,
})
export class WorkFlowPickingPage {
  backHome = '';

  constructor(route: ActivatedRoute) {
    this.backHome = route.snapshot.queryParamMap.get('backHome') ?? '';
  }
}
