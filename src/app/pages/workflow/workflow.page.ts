import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-workflow',
  templateUrl: './workflow.page.html',
  styleUrls: ['./workflow.page.scss'],
  standalone: false,
})
export class WorkflowPage {
  userInfo = '';

  constructor(route: ActivatedRoute) {
    this.userInfo = route.snapshot.queryParamMap.get('userInfo') ?? '';
  }
}
