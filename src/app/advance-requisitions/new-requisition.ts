import type { BeforehandSaveParams, PoCopyLine } from '../interfaces/advance';
import { newLinesJson } from './advance';
import type { AdvanceStore, OpenRequisition, RequisitionScreen, WriteOutcome } from './open-requisition';

const TOLD_MS = 2000;

/**
 * A requisition not yet on the server: its header waits under `newOrderParams` and its lines,
 * copied from a purchase order, under `tempCopyOrder` until the first save creates it with both.
 */
export class NewRequisition implements OpenRequisition {
  readonly title = '新建物资预领用';
  lines: PoCopyLine[] | undefined;
  readonly header = undefined;
  readonly editable = true;
  readonly showsIssued = false;
  readonly offersWorkflowStart = false;
  readonly startable = undefined;
  readonly inWorkflow = false;

  /** Every copied line; a search shows some of them. */
  private copied: PoCopyLine[] = [];
  /** Away at its rename: it comes back with the lines and quantities it left with. */
  private away = false;
  /** A save of unknown outcome has been told once. */
  private told = false;

  /** `backHome`: begun from the home screen, which the first save goes back to. */
  constructor(
    private readonly store: AdvanceStore,
    private readonly screen: RequisitionScreen,
    private readonly backHome: boolean,
  ) {}

  enter(): void {
    // Whatever header an earlier detail left behind belongs to another requisition.
    this.store.remove('tempUserInfo');
    if (this.away) {
      this.away = false;
      return;
    }
    const stored: unknown = this.store.get('tempCopyOrder');
    const copied = Array.isArray(stored) ? (stored as PoCopyLine[]) : [];
    // Each copied line asks its whole remaining arrived quantity.
    this.copied = copied.map((line) => ({ ...line, neworderqty: line.sdyl }));
    this.lines = this.copied;
  }

  /** Its lines exist on the phone alone, and are searched there. */
  search(itemnum: string): Promise<void> {
    const found =
      itemnum === ''
        ? this.copied
        : this.copied.filter((line) => String(line.itemnum ?? '').includes(itemnum));
    if (found.length > 0) this.lines = found;
    return Promise.resolve();
  }

  saveParams(): BeforehandSaveParams | undefined {
    const header = this.store.get('newOrderParams');
    if (!header || typeof header !== 'object') return undefined;
    return { ...header, prlines: newLinesJson(this.lines ?? []) };
  }

  saved(): Promise<void> {
    // The header is spent: a second save from this screen can no longer create a second requisition.
    this.store.remove('newOrderParams');
    if (this.backHome) this.screen.backTo('/home');
    else this.screen.open('/beforehand');
    return Promise.resolve();
  }

  remove(line: PoCopyLine): Promise<WriteOutcome> {
    this.copied = this.copied.filter((l) => l !== line);
    this.lines = (this.lines ?? []).filter((l) => l !== line);
    this.store.set('tempCopyOrder', this.copied);
    return Promise.resolve('settled');
  }

  /** Its lines come from one purchase order at a time: a new choice replaces them. */
  copyOrder(): void {
    this.screen.open('/choose-order');
  }

  renaming(): void {
    this.away = true;
  }

  /**
   * There is no record to read until its save is known: its save stays closed, and the list tells.
   * The request path has just said that the outcome is unknown; a later tap is told where to look.
   */
  reread(): Promise<boolean> {
    if (this.told) this.screen.toast('提交结果未知，请到预领料列表核对', TOLD_MS);
    this.told = true;
    return Promise.resolve(false);
  }
}
