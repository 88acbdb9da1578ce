import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonRouterOutlet } from '@ionic/angular';

import { WorkflowStepScreen } from '../../components/workflow-step/workflow-step-screen';
import { WorkFlowData, WorkflowSubmit } from '../../interfaces';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';

/** Answers the current workflow step of a requisition with one of the step's two operations and a memo. */
@Component({
  selector: 'app-work-flow-picking',
  templateUrl: './work-flow-picking.page.html',
  styleUrls: ['./work-flow-picking.page.scss'],
  standalone: false,
})
export class WorkFlowPickingPage extends WorkflowStepScreen {
  /** Read from the query; the way back does not depend on it. */
  backHome: string | boolean = false;

  /**
   * Read once in the constructor, so a later change under the same storage key does not reach an
   * open page.
   */
  private readonly workFlowData: WorkFlowData | null;

  constructor(
    route: ActivatedRoute,
    storage: StorageService,
    api: ApiService,
    kv: KvStorage,
    alertCtrl: AlertController,
    outlet: IonRouterOutlet,
  ) {
    super(api, kv, alertCtrl, outlet);
    this.backHome = route.snapshot.queryParamMap.get('backHome') ?? false;
    this.workFlowData = storage.get('workFlowData');
    // Not awaited, as a constructor cannot wait: the page opens with its default texts and changes
    // them when the reply arrives.
    if (this.workFlowData) void this.getWorkFlowStatus(this.workFlowData);
  }

  getWorkFlowStatus(data: WorkFlowData): Promise<void> {
    return this.readStep(data.prnum, 'QVRRLL');
  }

  protected async submission(): Promise<WorkflowSubmit | null> {
    const data = this.workFlowData;
    if (!data) return null;
    const operate = this.chooseValue;
    const comment = this.comment;
    // The signed-in user answers the step, whoever opened the requisition.
    const loginname = (await this.kv.get<string>('user')) ?? '';
    return { prnum: data.prnum, operate, loginname, status: data.status ?? '', comment, operName: 'QVRRLL' };
  }
}
