import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PickStepEntry, stepEntryOf, storedList } from '../../requisitions/requisition';
import { StorageService } from '../../providers/storage.service';
import { WorkflowStep } from '../../interfaces';

/** A requisition's approval history, as the list row that opened it carried it. */
@Component({
  selector: 'app-order-picking-history',
  templateUrl: './order-picking-history.page.html',
  styleUrls: ['./order-picking-history.page.scss'],
  standalone: false,
})
export class OrderPickingHistoryPage {
  id = '';
  readonly type = 'orderpick';
  stepsData: PickStepEntry[] = [];

  /**
   * The list is not looked up by id, so 'orderPickerHistoryList' must already hold this
   * requisition's steps when the page opens.
   */
  constructor(route: ActivatedRoute, storage: StorageService) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    this.stepsData = storedList<WorkflowStep>(storage, 'orderPickerHistoryList').map(stepEntryOf);
  }
}
