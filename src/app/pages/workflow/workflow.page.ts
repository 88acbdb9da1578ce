import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonRouterOutlet } from '@ionic/angular';

import { advanceStepLabels } from '../../components/workflow-step/advance-step-labels';
import { WorkflowStepScreen } from '../../components/workflow-step/workflow-step-screen';
import type { BeforehandHeader, WorkflowSubmit } from '../../interfaces';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { displayText } from '../../values/display-text';

/** The header handed over in the query, or null when it is absent or no JSON record. */
function headerOf(text: string | null): BeforehandHeader | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // `typeof` also gives 'object' for null and for lists, so both are ruled out by name. The
    // fields themselves stay unchecked, which is why the requests pass them through `textOf`.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as BeforehandHeader)
      : null;
  } catch {
    // A malformed text such as '{prnum:' counts as no header; otherwise the parse error would
    // leave the constructor and the page could not be built.
    return null;
  }
}

/** Moves an advance requisition on at its current workflow step with one of two operations and a memo. */
@Component({
  selector: 'workflow',
  templateUrl: './workflow.page.html',
  styleUrls: ['./workflow.page.scss'],
  standalone: false,
})
export class WorkflowPage extends WorkflowStepScreen {
  readonly userInfo: BeforehandHeader | null;

  constructor(
    route: ActivatedRoute,
    api: ApiService,
    kv: KvStorage,
    alertCtrl: AlertController,
    outlet: IonRouterOutlet,
  ) {
    super(api, kv, alertCtrl, outlet);
    this.userInfo = headerOf(route.snapshot.queryParamMap.get('userInfo'));
    if (this.userInfo) void this.getLabels(this.userInfo);
  }

  async getLabels(header: BeforehandHeader): Promise<void> {
    await this.readStep(displayText(header.prnum), 'QVYLL');
  }

  /** An advance requisition's step may name its task alone. */
  protected override stepOf(result: unknown): ReturnType<typeof advanceStepLabels> {
    return advanceStepLabels(result, this.chooseList);
  }

  /** Without the requisition's header there is nothing to move on. */
  protected submission(): WorkflowSubmit | null {
    const header = this.userInfo;
    if (!header) return null;
    return {
      prnum: displayText(header.prnum),
      operate: this.chooseValue,
      loginname: displayText(header.username),
      status: displayText(header.status),
      comment: this.comment,
      operName: 'QVYLL',
    };
  }
}
