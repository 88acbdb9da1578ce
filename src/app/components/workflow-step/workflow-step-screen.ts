import { Directive } from '@angular/core';
import { AlertController, IonRouterOutlet } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { WorkflowSubmit } from '../../interfaces';
import { confirmDialog, noticeDialog } from '../../dialogs/alerts';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { StepText, WorkflowChoice, applyStepLabels, resultText } from './workflow-step';

/**
 * What the two workflow step screens share: the task and its two operations, the memo, and the
 * submission that asks first, sends once, tells the server's answer and then goes back past the detail.
 */
@Directive()
export abstract class WorkflowStepScreen {
  desc: StepText = '工程部分管负责人审批';
  chooseList: readonly WorkflowChoice[] = [
    { index: 0, instruction: '工作状态1', operate: '1' },
    { index: 1, instruction: '工作状态2', operate: '0' },
  ];
  chooseValue = '1';
  comment = '';

  private readonly submitting = new WriteGuard();
  /** The result dialog leads back once, however often its button is tapped. */
  private leaving = false;
  /** Whether this screen is the one on show; a screen that has been left neither sends nor leads back. */
  private onTop = true;

  constructor(
    protected readonly api: ApiService,
    protected readonly kv: KvStorage,
    private readonly alertCtrl: AlertController,
    private readonly outlet: IonRouterOutlet,
  ) {}

  ionViewDidEnter(): void {
    this.onTop = true;
  }

  ionViewWillLeave(): void {
    this.onTop = false;
  }

  choose(choice: WorkflowChoice): void {
    this.chooseValue = choice.operate;
  }

  /** The parameters of the submission as they stand at the tap; null when there is nothing to send. */
  protected abstract submission(): WorkflowSubmit | null | Promise<WorkflowSubmit | null>;

  /** The task and labels that a step reply gives; a screen whose process words it otherwise says so here. */
  protected stepOf(result: unknown): { task?: StepText; choices: readonly WorkflowChoice[] } | null {
    return applyStepLabels(result, this.chooseList);
  }

  /** Reads the requisition's current step and shows its task and labels; true once the reply has landed. */
  protected async readStep(prnum: string, operName: WorkflowSubmit['operName']): Promise<boolean> {
    const reply = await this.api.getWorkFlowOperationName({ prnum, operName });
    if (!reply) return false;
    const step = this.stepOf(reply.result);
    if (step) {
      this.chooseList = step.choices;
      if (step.task !== undefined) this.desc = step.task;
    }
    return true;
  }

  submit(): Promise<void> {
    if (this.leaving || !this.onTop) return Promise.resolve();
    return this.submitting.run(async () => {
      const params = await this.submission();
      if (!params) return;
      if (!(await confirmDialog(this.alertCtrl, '温馨提示', '您确定要提交吗？'))) return;
      if (!this.onTop) return;
      const reply = await this.api.submitPrline(params);
      if (isOutcomeUnknown(reply)) {
        // The step may have been taken: the lists read again, and this screen shows the step the
        // requisition now stands at before anything more is sent.
        await this.kv.set('isRefresh', true);
        await this.submitting.holdUntilReread(() => this.readStep(params.prnum, params.operName));
        return;
      }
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

  private leave(): void {
    if (this.leaving || !this.onTop) return;
    this.leaving = true;
    void this.outlet.pop(2);
  }
}
