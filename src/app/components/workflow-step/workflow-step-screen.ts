import { Directive } from '@angular/core';
import { AlertController, IonRouterOutlet } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { WorkflowSubmit } from '../../interfaces';
import { confirmDialog, noticeDialog } from '../../dialogs/alerts';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { WriteGuard } from '../../requests/write-guard';
import {
  ServerStep,
  StepText,
  WorkflowChoice,
  applyStepLabels,
  resultText,
  stepAfterSubmit,
} from './workflow-step';

/**
 * What the two workflow step screens share: the task and its two operations, the memo, and the
 * submission that asks first, sends once, tells the server's answer and then goes back past the detail.
 * A submission whose outcome is unknown is told by the step the requisition stands at afterwards.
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
  /** The step as the server last told it; undefined until a step reply has landed. */
  private serverStep: ServerStep | undefined;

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

  /** Reads the requisition's current step and shows its task and labels. */
  protected async readStep(prnum: string, operName: WorkflowSubmit['operName']): Promise<void> {
    const step = await this.askStep(prnum, operName);
    if (step) this.showStep(step);
  }

  /** The step the requisition stands at: null when it stands at none, undefined when the reply did not land. */
  private async askStep(
    prnum: string,
    operName: WorkflowSubmit['operName'],
  ): Promise<ServerStep | null | undefined> {
    const reply = await this.api.getWorkFlowOperationName({ prnum, operName });
    if (!reply) return undefined;
    return this.stepOf(reply.result);
  }

  private showStep(step: ServerStep): void {
    this.serverStep = step;
    this.chooseList = step.choices;
    if (step.task !== undefined) this.desc = step.task;
  }

  /**
   * After a submission of unknown outcome: a requisition now at another step, or at none, was
   * moved on by it, and the screen says so and leaves as after a success; at the same step it
   * shows that step, and "确认" may send again. True once the step reply has landed.
   */
  private async rereadAfterSubmit(
    sent: WorkflowSubmit,
    submittedAt: ServerStep | undefined,
  ): Promise<boolean> {
    const now = await this.askStep(sent.prnum, sent.operName);
    if (now === undefined) return false;
    if (stepAfterSubmit(submittedAt, now) === 'moved') {
      await this.showAlert(resultText({ success: true }));
      return true;
    }
    if (now) this.showStep(now);
    return true;
  }

  submit(): Promise<void> {
    if (this.leaving || !this.onTop) return Promise.resolve();
    return this.submitting.run(async () => {
      const params = await this.submission();
      if (!params) return;
      if (!(await confirmDialog(this.alertCtrl, '温馨提示', '您确定要提交吗？'))) return;
      if (!this.onTop) return;
      const submittedAt = this.serverStep;
      const reply = await this.api.submitPrline(params);
      if (isOutcomeUnknown(reply)) {
        // The step may have been taken: the lists read again, and the step the requisition now
        // stands at tells before anything more is sent.
        await this.kv.set('isRefresh', true);
        await this.submitting.holdUntilReread(() => this.rereadAfterSubmit(params, submittedAt));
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
