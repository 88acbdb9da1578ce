import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-beforehand-history',
  templateUrl: './beforehand-history.page.html',
  styleUrls: ['./beforehand-history.page.scss'],
  standalone: false,
})
export class BeforehandHistoryPage {
  id = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
  }
}
