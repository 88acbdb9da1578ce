import { isOutcomeUnknown } from '../interfaces/api';
import type { BeforehandHeader, BeforehandLine, BeforehandSaveParams } from '../interfaces/advance';
import { LatestOnly } from '../lists/records';
import { headerOf, linesOf, savedLinesJson } from './advance';
import type {
  AdvanceServer,
  AdvanceStore,
  OpenRequisition,
  RequisitionScreen,
  WriteOutcome,
} from './open-requisition';

/** States whose requisition is edited ("WAPPR") or only read ("APPR") rather than moved on in its workflow. */
const OUT_OF_WORKFLOW = ['WAPPR', 'APPR'];

/** A requisition on the server, read on every showing of the screen and after every write. */
export class SavedRequisition implements OpenRequisition {
  readonly title = '物资预领用详情';
  lines: BeforehandLine[] | undefined;
  header: BeforehandHeader | undefined;
  readonly showsIssued = true;
  readonly offersWorkflowStart = true;

  private username = '';
  /** The header follows the newest load that carries it; a search never carries one. */
  private readonly headerLoads = new LatestOnly();
  /** The lines follow the newest reply, of a load or of a search. */
  private readonly lineReplies = new LatestOnly();

  constructor(
    private readonly id: string,
    private readonly server: AdvanceServer,
    private readonly store: AdvanceStore,
    private readonly screen: RequisitionScreen,
  ) {}

  /** Waiting for approval: edited; approved or in its workflow: read. */
  get editable(): boolean {
    return this.header?.status === 'WAPPR';
  }

  get startable(): BeforehandHeader | undefined {
    return this.editable ? this.header : undefined;
  }

  get inWorkflow(): boolean {
    return this.header !== undefined && !OUT_OF_WORKFLOW.includes(this.header.status);
  }

  enter(user: Promise<string>): void {
    // The lines are asked for while the login name is read; the header waits for both.
    void this.load(user.then((name) => (this.username = name)));
  }

  /** Reads the requisition; true once its reply has landed. */
  async load(user: Promise<unknown> = Promise.resolve()): Promise<boolean> {
    const load = this.headerLoads.next();
    const lines = this.lineReplies.next();
    const reply = await this.server.beforehandDetail({ prid: this.id });
    await user;
    if (!reply || reply.success !== true) return false;
    const result = reply.result;
    if (!result || typeof result !== 'object') return false;
    if (this.headerLoads.isLatest(load)) {
      this.header = headerOf(result, this.id, this.username);
      this.store.set('tempUserInfo', this.header);
    }
    if (this.lineReplies.isLatest(lines)) this.lines = linesOf(result) ?? [];
    return true;
  }

  /** The server narrows the lines to the item code; the header stays as loaded. */
  async search(itemnum: string): Promise<void> {
    const search = this.lineReplies.next();
    const reply = await this.server.beforehandDetail({ prid: this.id, itemnum });
    if (!this.lineReplies.isLatest(search) || !reply || reply.success !== true) return;
    const lines = linesOf(reply.result);
    if (lines && lines.length > 0) this.lines = lines;
  }

  saveParams(): BeforehandSaveParams | undefined {
    const header = this.header;
    if (!header) return undefined;
    return {
      prid: this.id,
      loginname: header.username,
      description: header.description,
      A_dept: header.A_dept,
      A_crewid: header.A_crewid,
      prlines: savedLinesJson(this.lines ?? []),
    };
  }

  /** The save brings new remaining quantities and bounds for every line. */
  async saved(): Promise<void> {
    await this.load();
  }

  async remove(line: BeforehandLine): Promise<WriteOutcome> {
    const reply = await this.server.delBeforehandDetail({
      prnum: String(line.prnum ?? this.header?.prnum ?? ''),
      prlinenum: String(line.prlinenum ?? ''),
    });
    if (isOutcomeUnknown(reply)) return 'unknown';
    if (!reply) return 'settled';
    if (reply.success === true) {
      this.screen.toast('删除成功');
      await this.load();
    } else {
      this.screen.toast('删除失败，请稍后重试！');
    }
    return 'settled';
  }

  /**
   * Without lines any purchase order may be chosen; with lines, more come only from the order of
   * the first, its own items shown as chosen.
   */
  copyOrder(): void {
    const lines = this.lines ?? [];
    if (lines.length === 0) {
      this.screen.open('/choose-order', { id: this.id });
      return;
    }
    this.screen.open('/copy-order', {
      ponum: lines[0].yllponum ?? '',
      id: this.id,
      itemnum: JSON.stringify(lines.map((line) => line.itemnum)),
    });
  }

  renaming(): void {
    // The header screen saves the new name itself; the requisition is read again when the screen shows.
  }

  /** What was booked shows as booked. */
  reread(): Promise<boolean> {
    return this.load();
  }
}
