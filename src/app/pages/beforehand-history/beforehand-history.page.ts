/*
 * Loads the approval steps of the requisition named by the `id` in the query, once, when the page
 * is built. Without an id, or with an empty one, nothing is asked and the list stays empty.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { historySteps } from '../../advance-requisitions/advance';
import { ApiService } from '../../providers/api.service';
import { WorkflowStep } from '../../interfaces';

/** The approval steps of one advance requisition, in the order the server gives them. */
@Component({
  selector: 'beforehand-history',
  templateUrl: './beforehand-history.page.html',
  styleUrls: ['./beforehand-history.page.scss'],
  standalone: false,
})
export class BeforehandHistoryPage {
  id: string | undefined;
  stepsData: WorkflowStep[] = [];
  readonly type = 'beforehand';

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
  ) {
    this.id = route.snapshot.queryParamMap.get('id') ?? undefined;
    if (this.id) void this.load(this.id);
  }

  async load(id: string): Promise<void> {
    const reply = await this.api.getBeforehandHistory({ processname: 'QVYLL', id });
    // A missing or unsuccessful reply leaves the steps as they were, with no message from this
    // page.
    if (!reply || reply.success !== true) return;
    this.stepsData = historySteps(reply.result);
  }
}
