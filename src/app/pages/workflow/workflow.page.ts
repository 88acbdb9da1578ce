import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonRouterOutlet } from '@ionic/angular';

import type { BeforehandHeader } from '../../interfaces/advance';
import { noticeDialog } from '../../providers/advance-dialogs';
import { ApiService } from '../../providers/api.service';
import { WorkflowSubmit } from '../../interfaces';
import { KvStorage } from '../../providers/kv-storage.service';
import { confirmDialog } from '../../providers/requisition-dialogs';
import { WriteGuard } from '../../providers/write-guard';
import { WorkflowChoice, resultText } from '../work-flow-picking/workflow-step';
import { advanceStepLabels } from './workflow-labels';

/** The header handed over in the query, or null when it is absent or no JSON record. */
function headerOf(text: string | null): BeforehandHeader | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as BeforehandHeader)
      : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Moves an advance requisition on at its current workflow step with one of two operations and a memo. */
@Component({
  selector: 'workflow',
  templateUrl: './workflow.page.html',
  styleUrls: ['./workflow.page.scss'],
  standalone: false,
})
export class WorkflowPage {
  readonly userInfo: BeforehandHeader | null;
  desc = '工程部分管负责人审批';
  chooseList: readonly WorkflowChoice[] = [
    { index: 0, instruction: '工作状态1', operate: '1' },
    { index: 1, instruction: '工作状态2', operate: '0' },
  ];
  chooseValue = '1';
  comment = '';

  private readonly submitting = new WriteGuard();

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly alertCtrl: AlertController,
    private readonly outlet: IonRouterOutlet,
  ) {
    this.userInfo = headerOf(route.snapshot.queryParamMap.get('userInfo'));
    if (this.userInfo) void this.getLabels(this.userInfo);
  }

  async getLabels(header: BeforehandHeader): Promise<void> {
    const reply = await this.api.getWorkFlowOperationName({ prnum: textOf(header.prnum), operName: 'QVYLL' });
    if (!reply) return;
    const step = advanceStepLabels(reply.result, this.chooseList);
    if (!step) return;
    if (step.task !== undefined) this.desc = step.task;
    this.chooseList = step.choices;
  }

  submit(): Promise<void> {
    const header = this.userInfo;
    // Without the requisition's header there is nothing to move on.
    if (!header) return Promise.resolve();
    return this.submitting.run(async () => {
      const params: WorkflowSubmit = {
        prnum: textOf(header.prnum),
        operate: this.chooseValue,
        loginname: textOf(header.username),
        status: textOf(header.status),
        comment: this.comment ?? '',
        operName: 'QVYLL',
      };
      if (!(await confirmDialog(this.alertCtrl, '温馨提示', '您确定要提交吗？'))) return;
      const reply = await this.api.submitPrline(params);
      if (!reply) return;
      if (reply.success === true) void this.kv.set('isRefresh', true);
      await noticeDialog(this.alertCtrl, resultText(reply));
      await this.outlet.pop(2);
    });
  }
}
