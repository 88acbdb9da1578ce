import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Who created a count and when, and, once it is ended, who ended it and when; newest step on top. */
@Component({
  selector: 'app-check-history',
  templateUrl: './check-history.page.html',
  styleUrls: ['./check-history.page.scss'],
  standalone: false,
})
export class CheckHistoryPage {
  readonly created: string;
  readonly createdby: string;
  readonly updated: string;
  readonly updatedby: string;
  /** 0 open, 1 ended; an absent or empty state counts as open. */
  readonly status: number;

  constructor(route: ActivatedRoute) {
    const query = route.snapshot.queryParamMap;
    // Parameters handed over in the app keep their type; they are read as texts.
    const text = (name: string) => String(query.get(name) ?? '');
    this.created = text('created').slice(0, 19);
    this.createdby = text('createdby');
    this.updated = text('updated').slice(0, 19);
    this.updatedby = text('updatedby');
    this.status = Number(text('status'));
  }
}
