import { idEqualsStatus } from '../components/card-record';
import { isOutcomeUnknown } from '../interfaces/api';
import type { Reply, WriteReply } from '../interfaces/api';
import type {
  CountHeader,
  CountItemDetail,
  CountLine,
  CountLineQuery,
  CountListQuery,
  ScanParams,
} from '../interfaces/stocktake';
import { WriteGuard } from '../requests/write-guard';
import { displayText } from '../values/display-text';
import { REFUSAL_FALLBACK, serverText } from '../values/server-text';
import { groupLines, remainingCount, rowsOf, saveDetail } from './count-lines';
import { ALL_LINES, itemQuery, PAGE_SIZE } from './count-segments';
import { WriteQueue } from './write-queue';

/** The server operations behind a count's writes. */
export interface CountServer {
  getCheckGoodsList(params: CountLineQuery): Reply<CountLine[]>;
  getCheckList(params: CountListQuery): Reply<CountHeader[]>;
  scanCheck(params: ScanParams): WriteReply<CountLine[]>;
  saveCheck(params: { detail: string }): WriteReply;
  overCheck(params: { code: string; updatedby: string }): WriteReply;
  addDiffer(params: { code: string; itemnum: string }): WriteReply;
  /** Shows a refusal as the request path shows its messages. */
  msg(text: unknown): void;
}

/** The entries the sheet reads and writes in the key-value storage. */
export interface CountFlags {
  get(key: 'username'): Promise<unknown>;
  set(key: 'isRefresh', value: boolean): Promise<void>;
}

/** What the writes ask of the sheet on show. */
export interface CountSheetScreen {
  /** A question with "取消" and "确定"; true once it closed through "确定". */
  confirm(header: string, subHeader?: string): Promise<boolean>;
  /** The message dialog, whose "确定" reloads the lists. */
  msg(text: string): Promise<void>;
  toast(text: string): Promise<void>;
  /** Shows that a tapped write waits for the one before it; gives what hides that again. */
  waiting(): Promise<() => void>;
  /** Page 1 of both segments; true once both landed. */
  reload(): Promise<boolean>;
  /** The count has ended: the sheet goes back to the count list. */
  leave(): void;
}

/**
 * The writes of one count: an item counted by its scanned code and shown with its lines by bin in
 * the panel, its quantities saved, an item un-counted, a difference line offered for an item the
 * count lacks, and the end of the count. They reach the server one at a time, in the order asked
 * (`WriteQueue`); after one whose outcome is unknown the sheet reads again what it shows first.
 * A write that had to wait is built from the sheet as the writes before it left it: a save or an
 * un-count tapped on a panel that an earlier write then replaced or hid is not sent.
 */
export class CountWrites {
  /** The scanned item's lines by bin, on show in the panel while `panelShown`. */
  detail: CountItemDetail = { binnums: [] };
  panelShown = false;

  private readonly writes: WriteQueue;
  /** One question at a time: the un-count's and the end's. */
  private readonly asking = new WriteGuard();
  private readonly offering = new WriteGuard();

  constructor(
    private readonly code: string,
    private readonly server: CountServer,
    private readonly flags: CountFlags,
    private readonly screen: CountSheetScreen,
  ) {
    this.writes = new WriteQueue(() => screen.waiting());
  }

  /** Counts the item of a scanned code; "" when the Android scanner failed or was cancelled. */
  scan(itemnum: string): Promise<void> {
    return this.writes.run(`scan ${itemnum}`, () =>
      this.scanCheckSave({ qvinventory: this.code, itemnum, status: '1' }),
    );
  }

  /**
   * Counts or un-counts an item and shows its lines; then the count list is marked for a reload and
   * the sheet reloads. The write's turn ends once the reload has landed.
   */
  async scanCheckSave(params: ScanParams): Promise<void> {
    const reply = await this.server.scanCheck({ ...params });
    if (isOutcomeUnknown(reply)) {
      await this.writes.holdUntilReread(() => this.rereadItem(params.itemnum));
      return;
    }
    const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
    if (!lines) return;
    if (lines.length > 0) {
      this.showPanel(lines);
    } else if (params.itemnum !== '') {
      this.panelShown = false;
      void this.offerDifference(params.itemnum);
    }
    await this.markAndReload();
  }

  /** The offer of a difference line for a scanned item that the count lacks. */
  offerDifference(itemnum: string): Promise<void> {
    return this.offering.run(async () => {
      if (!(await this.screen.confirm('该物资不在原盘点明细中，是否增加差异单?'))) return;
      void this.writes.run(`differ ${itemnum}`, () => this.addDifference(itemnum));
    });
  }

  /**
   * Saves the quantities of the panel on show, as they stand when the save's turn comes; not at all
   * if a write before it replaced or hid that panel.
   */
  save(): Promise<void> {
    const panel = this.detail;
    const itemnum = displayText(panel.itemnum);
    return this.writes.run('save', async () => {
      if (!this.stillShows(panel)) return;
      const reply = await this.server.saveCheck({ detail: saveDetail(panel) });
      if (isOutcomeUnknown(reply)) {
        await this.writes.holdUntilReread(() => this.rereadItem(itemnum));
        return;
      }
      if (!reply) return;
      // The quantities on show stay as entered either way, so a refused save can be tried again.
      if (reply.success === true) await this.screen.toast('保存成功！');
      else this.server.msg(serverText(reply.msg, REFUSAL_FALLBACK));
    });
  }

  /**
   * Un-counts the item on show in the panel, once the user has confirmed it; not at all if by then,
   * or by the un-count's turn, a write replaced or hid that panel.
   */
  uncount(): Promise<void> {
    const panel = this.detail;
    const itemnum = displayText(panel.itemnum);
    return this.asking.run(async () => {
      if (!(await this.screen.confirm('是否取消该物料的盘点？'))) return;
      void this.writes.run('uncount', async () => {
        if (!this.stillShows(panel)) return;
        await this.scanCheckSave({ qvinventory: this.code, itemnum, status: '0' });
      });
    });
  }

  /** Ends the count after showing how many lines are still uncounted; leaves once the server agreed. */
  end(): Promise<void> {
    return this.asking.run(async () => {
      const name = await this.flags.get('username');
      const updatedby = typeof name === 'string' ? name : '';
      const reply = await this.server.getCheckGoodsList({ code: this.code, curPage: 1, pageSize: ALL_LINES });
      const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
      if (!lines) return;
      const asked = `盘点剩余数量：${remainingCount(lines)} 件`;
      if (!(await this.screen.confirm(asked, '确认后将已本次盘点单中的数据记录库存'))) return;
      void this.writes.run('end', () => this.sendEnd(updatedby));
    });
  }

  closePanel(): void {
    this.panelShown = false;
  }

  private stillShows(panel: CountItemDetail): boolean {
    return this.panelShown && this.detail === panel;
  }

  private showPanel(lines: CountLine[]): void {
    this.detail = groupLines(lines);
    this.panelShown = true;
  }

  private async markAndReload(): Promise<void> {
    await this.flags.set('isRefresh', true);
    await this.screen.reload();
  }

  private async addDifference(itemnum: string): Promise<void> {
    const reply = await this.server.addDiffer({ code: this.code, itemnum });
    if (isOutcomeUnknown(reply)) {
      await this.writes.holdUntilReread(() => this.rereadItem(itemnum));
      return;
    }
    if (!reply) return;
    if (reply.success === true) await this.scanCheckSave({ qvinventory: this.code, itemnum, status: '1' });
    else void this.screen.msg('该物资编码不存在');
  }

  private async sendEnd(updatedby: string): Promise<void> {
    const ended = await this.server.overCheck({ code: this.code, updatedby });
    if (isOutcomeUnknown(ended)) {
      await this.writes.holdUntilReread(() => this.rereadEnd());
      return;
    }
    if (!ended) return;
    if (ended.success !== true) {
      this.server.msg(serverText(ended.msg, REFUSAL_FALLBACK));
      return;
    }
    this.leaveEnded();
  }

  private leaveEnded(): void {
    void this.flags.set('isRefresh', true);
    this.screen.leave();
  }

  /**
   * After a write on an item timed out: the item's lines as the server now holds them in the panel
   * (counted or not, with the quantities booked), and both segments reloaded. True once both landed.
   */
  private async rereadItem(itemnum: string): Promise<boolean> {
    await this.flags.set('isRefresh', true);
    const [lines, reloaded] = await Promise.all([this.itemLines(itemnum), this.screen.reload()]);
    if (!lines) return false;
    if (lines.length > 0) this.showPanel(lines);
    else if (itemnum !== '') this.panelShown = false;
    return reloaded;
  }

  /** After an end timed out: an ended count leaves the sheet as an end does; an open one stays. */
  private async rereadEnd(): Promise<boolean> {
    const reply = await this.server.getCheckList({ curPage: 1, pageSize: PAGE_SIZE, code: this.code });
    if (!reply) return false;
    const count = rowsOf<CountHeader>(reply.result)?.find((c) => c.code === this.code);
    if (count && idEqualsStatus('1', count.status)) this.leaveEnded();
    return true;
  }

  /** The lines of one item; the line query matches parts of codes, so only that code's are kept. */
  private async itemLines(itemnum: string): Promise<CountLine[] | undefined> {
    if (itemnum === '') return [];
    const reply = await this.server.getCheckGoodsList(itemQuery(this.code, itemnum));
    const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
    // The line list names the model `j_model`, where a scan's lines name it `spec`.
    return lines
      ?.filter((line) => line.itemnum === itemnum)
      .map((line) => ({ ...line, spec: line.spec ?? line.j_model }));
  }
}
