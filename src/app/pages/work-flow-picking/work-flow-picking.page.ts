import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonRouterOutlet } from '@ionic/angular';

import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { confirmDialog, noticeDialog } from '../../providers/alerts';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../providers/write-guard';
import { WorkflowChoice, applyStepLabels, resultText } from './workflow-step';
import { WorkFlowData, WorkflowSubmit } from '../../interfaces';

/** Answers the current workflow step of a requisition with one of the step's two operations and a memo. */
@Component({
  selector: 'app-work-flow-picking',
  templateUrl: './work-flow-picking.page.html',
  styleUrls: ['./work-flow-picking.page.scss'],
  standalone: false,
})
export class WorkFlowPickingPage {
  desc = '工程部分管负责人审批';
  chooseList: WorkflowChoice[] = [
    { index: 0, instruction: '工作状态1', operate: '1' },
    { index: 1, instruction: '工作状态2', operate: '0' },
  ];
  chooseValue = '1';
  comment = '';
  /** Read from the query; the way back does not depend on it. */
  backHome: string | boolean = false;

  private readonly workFlowData: WorkFlowData | null;
  private readonly submitting = new WriteGuard();
  /** The result dialog leads back once, however often its button is tapped. */
  private leaving = false;
  /** Whether this screen is the one on show; a screen that has been left neither sends nor leads back. */
  private onTop = true;

  constructor(
    route: ActivatedRoute,
    storage: StorageService,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly alertCtrl: AlertController,
    private readonly outlet: IonRouterOutlet,
  ) {
    this.backHome = route.snapshot.queryParamMap.get('backHome') ?? false;
    this.workFlowData = storage.get('workFlowData');
    if (this.workFlowData) void this.getWorkFlowStatus(this.workFlowData);
  }

  async getWorkFlowStatus(data: WorkFlowData): Promise<void> {
    const reply = await this.api.getWorkFlowOperationName({ prnum: data.prnum, operName: 'QVRRLL' });
    if (!reply) return;
    const step = applyStepLabels(reply.result, this.chooseList);
    if (!step) return;
    this.chooseList = step.choices;
    if (step.task !== undefined) this.desc = step.task;
  }

  ionViewDidEnter(): void {
    this.onTop = true;
  }

  ionViewWillLeave(): void {
    this.onTop = false;
  }

  choose(choice: WorkflowChoice): void {
    this.chooseValue = choice.operate;
  }

  submit(): Promise<void> {
    const data = this.workFlowData;
    if (!data || this.leaving || !this.onTop) return Promise.resolve();
    return this.submitting.run(async () => {
      const operate = this.chooseValue;
      const comment = this.comment ?? '';
      // The signed-in user answers the step, whoever opened the requisition.
      const loginname = (await this.kv.get<string>('user')) ?? '';
      const params: WorkflowSubmit = {
        prnum: data.prnum,
        operate,
        loginname,
        status: data.status ?? '',
        comment,
        operName: 'QVRRLL',
      };
      if (!(await confirmDialog(this.alertCtrl, '温馨提示', '您确定要提交吗？'))) return;
      if (!this.onTop) return;
      const reply = await this.api.submitPrline(params);
      if (!reply) return;
      if (reply.success === true) await this.kv.set('isRefresh', true);
      await this.showAlert(resultText(reply));
    });
  }

  /** The answer of the server; "确定" goes back past the detail, to the list or to home. */
  async showAlert(message: string): Promise<void> {
    await noticeDialog(this.alertCtrl, message, {
      place: 'message',
      title: '温馨提示',
      backdropDismiss: false,
      onClose: () => this.leave(),
    });
  }

  /** Two screens down the stack, past the detail: the list or home, whichever led here. */
  private leave(): void {
    if (this.leaving || !this.onTop) return;
    this.leaving = true;
    void this.outlet.pop(2);
  }
}
