import { IssueLine, LotChoice, LotPick, Quantity } from '../interfaces';
import { plainDecimal, readNumber } from '../values/numbers';

/** Only a quantity above 0 can be issued: a negative balance, nothing ordered or no number gives nothing to issue. */
function isIssuable(quantity: unknown): boolean {
  return readNumber(quantity) > 0;
}

/**
 * The smaller of balance and ordered quantity, as the server sent it; the balance at equality.
 * Where either is no number there is nothing to propose: that value itself stands, and cannot be issued.
 */
function proposedQuantity(curbal: unknown, orderqty: unknown): Quantity | undefined {
  const balance = readNumber(curbal);
  const ordered = readNumber(orderqty);
  let value: unknown;
  if (Number.isNaN(balance)) value = curbal;
  else if (Number.isNaN(ordered)) value = orderqty;
  else value = balance > ordered ? orderqty : curbal;
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * A quantity as it goes to the server: in plain decimal form, trimmed, never an exponent. A number
 * that already reads so stays a number; anything that is no number goes as it is.
 */
export function sentQuantity(value: unknown): unknown {
  const plain = plainDecimal(value);
  if (plain === undefined) return value;
  return typeof value === 'number' && String(value) === plain ? value : plain;
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The server's rows with the sheet's fields added after them, in the order the server reads them.
 * A line is proposed (ticked) only when its proposed quantity can be issued.
 */
export function prepareLines(
  rows: readonly Record<string, unknown>[],
  loginName: string | null,
): IssueLine[] {
  return rows.map((row) => {
    const line = { ...row } as IssueLine;
    const morennum = proposedQuantity(row['curbal'], row['orderqty']);
    line.isdefault = 1;
    line.totalshow = false;
    line.zinumber = 0;
    line.applynum = 0;
    line.status = isIssuable(morennum);
    line.morennum = morennum;
    line.enterby = loginName;
    line.show = false;
    line.binnumArr = [];
    line.batch = [];
    line.qvislast = 0;
    if (!hasText(row['j_model'])) line.j_model = '';
    line.count = row['orderqty'] as Quantity | undefined;
    return line;
  });
}

/** Which line a lot choice belongs to: its line number, or its place on the sheet when it has none. */
export function lineKey(line: IssueLine, index: number): string {
  return hasText(line.prlinenum) ? String(line.prlinenum) : `#${index}`;
}

/** Loose equality of item codes: the text "123" is the number 123. */
function sameItem(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The distinct bins of the picks, in the order first met. */
function distinctBins(picks: readonly LotPick[]): unknown[] {
  const bins: unknown[] = [];
  for (const pick of picks) if (!bins.includes(pick.binnum)) bins.push(pick.binnum);
  return bins;
}

/** Puts a lot choice on the one line it was made for; true when a line took it. */
export function applyLotChoice(lines: IssueLine[], choice: LotChoice): boolean {
  const index = lines.findIndex(
    (line, i) => lineKey(line, i) === choice.line && sameItem(line.itemnum, choice.id),
  );
  if (index < 0) return false;
  const line = lines[index];
  if (choice.selID.length === 0) {
    line.totalshow = false;
    return true;
  }
  line.codedesc = choice.selID.length;
  line.totalshow = true;
  line.batch = choice.selID;
  line.binnumArr = distinctBins(choice.selID);
  line.zinumber = choice.zinumber;
  line.qvislast = readNumber(choice.zinumber) === readNumber(line.orderqty) ? 1 : 0;
  return true;
}

export const DEFAULT_REFUSAL = '默认批次-发放数量不满足发放条件!';
export const CHOSEN_REFUSAL = '自选批次-发放数量不得为0,请补充批次选项后重试!';

/** The quantity that goes out with a line in its mode. */
export function issueQuantity(line: IssueLine): Quantity | undefined {
  return line.isdefault === 1 ? line.morennum : line.zinumber;
}

/** Ticks or unticks a line; the refusal to show when it cannot be ticked. */
export function toggleTick(line: IssueLine): string | null {
  if (line.status) {
    line.status = false;
    return null;
  }
  if (!isIssuable(issueQuantity(line))) return line.isdefault === 1 ? DEFAULT_REFUSAL : CHOSEN_REFUSAL;
  line.status = true;
  return null;
}

/** Sets the lot mode; the line is unticked, and ticked again in default mode when it can be issued. */
export function setLotMode(line: IssueLine, mode: 0 | 1): void {
  line.status = false;
  line.isdefault = mode;
  if (mode === 1) {
    line.show = false;
    line.status = isIssuable(line.morennum);
  }
}

type IssueCollection =
  | { kind: 'none' }
  | { kind: 'refused'; line: IssueLine }
  | { kind: 'ready'; lines: IssueLine[]; sent: Record<string, unknown>[] };

/** The fields of a line and of its lots that hold quantities. */
const LINE_QUANTITIES = ['curbal', 'orderqty', 'morennum', 'count', 'applynum', 'zinumber'] as const;
const PICK_QUANTITIES = ['quantity', 'curbal', 'numberSub'] as const;

function withSentQuantities(record: object, fields: readonly string[]): Record<string, unknown> {
  const sent: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const field of fields) if (field in sent) sent[field] = sentQuantity(sent[field]);
  return sent;
}

/** A line as it goes to the server: every field in its place, the quantities in plain decimal form. */
function sentLine(line: IssueLine): Record<string, unknown> {
  const sent = withSentQuantities(line, LINE_QUANTITIES);
  sent['batch'] = line.batch.map((pick) => withSentQuantities(pick, PICK_QUANTITIES));
  return sent;
}

/** The ticked lines with their issue quantity set; a ticked line with nothing to issue stops the issue. */
export function collectIssue(lines: readonly IssueLine[]): IssueCollection {
  const ticked = lines.filter((line) => line.status);
  if (ticked.length === 0) return { kind: 'none' };
  for (const line of ticked) {
    const quantity = issueQuantity(line);
    if (!isIssuable(quantity)) return { kind: 'refused', line };
    line.applynum = quantity as Quantity;
  }
  return { kind: 'ready', lines: ticked, sent: ticked.map(sentLine) };
}
