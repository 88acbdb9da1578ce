import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-beforehand-detail',
  templateUrl: './beforehand-detail.page.html',
  styleUrls: ['./beforehand-detail.page.scss'],
  standalone: false,
})
export class BeforehandDetailPage {
  id = '';
  prnum = '';
  backHome = '';

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
    this.prnum = route.snapshot.queryParamMap.get('prnum') ?? '';
    this.backHome = route.snapshot.queryParamMap.get('backHome') ?? '';
  }
}
