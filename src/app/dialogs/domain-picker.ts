import { PickerController } from '@ionic/angular';

import { DomainValue } from '../interfaces';
import { ApiService } from '../providers/api.service';
import { recordsOf } from '../lists/records';
import { serverText } from '../values/server-text';

/** The departments and the crews of the header forms. */
export type Domain = 'D_DEPT' | 'DEPT';

/** One choice of a picker column: the value text, and its position in the value list. */
interface ValueOption {
  text: string;
  value: number;
}

interface PickerColumnShown {
  name: string;
  options: ValueOption[];
  selectedIndex?: number;
}

/**
 * The wheel holds the options this far either side of the choice, not all of them: the kit's wheel
 * draws and moves every option it holds at each frame, and a list of thousands froze the screen as
 * it opened and as it turned. A fling stops well within this many options.
 */
export const WHEEL_REACH = 150;
/** A choice this close to either end of what the wheel holds moves the wheel's options along. */
const WHEEL_MARGIN = 50;

/** The options of the wheel around position `at` of `all`, with `at` chosen. */
export function wheelAround(name: string, all: readonly ValueOption[], at: number): PickerColumnShown {
  const span = 2 * WHEEL_REACH + 1;
  const start = Math.max(0, Math.min(at - WHEEL_REACH, all.length - span));
  return { name, options: all.slice(start, start + span), selectedIndex: at - start };
}

/**
 * Where in `all` the column's choice stands, and whether the wheel should move its options along.
 * Options are matched by their value, the position of their text in the value list.
 */
export function wheelNeedsMoving(
  all: readonly ValueOption[],
  column: PickerColumnShown,
): { at: number; move: boolean } {
  const positionOf = (option: ValueOption | undefined): number =>
    option ? all.findIndex((o) => o.value === option.value) : -1;
  const first = positionOf(column.options[0]);
  const at = positionOf(column.options[column.selectedIndex ?? 0]);
  if (first < 0 || at < 0) return { at: 0, move: false };
  const last = first + column.options.length - 1;
  const nearStart = at - first < WHEEL_MARGIN && first > 0;
  const nearEnd = last - at < WHEEL_MARGIN && last < all.length - 1;
  return { at, move: nearStart || nearEnd };
}

/**
 * A one-column picker of a value list, opened on its first option; `pick` gets the text chosen by
 * "确定" (nothing while the list is empty). Option i holds the i-th text and the value i.
 */
async function openDomainPicker(
  pickerCtrl: PickerController,
  rows: readonly DomainValue[],
  pick: (value: string) => void,
  numColumns = 1,
): Promise<void> {
  // A value that is no text cannot be offered: a picker draws a record as markup.
  const all: ValueOption[] = rows
    .map((row, i) => ({ text: serverText(row.value, ''), value: i }))
    .filter((option) => option.text !== '');
  const columns = Array.from({ length: numColumns }, (_, c) => wheelAround(`col-${c}`, all, 0));
  const picker = await pickerCtrl.create({
    mode: 'ios',
    columns,
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: (chosen: Record<string, { text?: string } | undefined>) => {
          const text = chosen['col-0']?.text;
          if (text !== undefined) pick(text);
        },
      },
    ],
  });
  // Each time a wheel comes to rest near the end of the options it holds, it gets those around the choice.
  picker.addEventListener('ionPickerColChange', (event: Event) => {
    const column = (event as CustomEvent<PickerColumnShown>).detail;
    const { at, move } = wheelNeedsMoving(all, column);
    if (!move) return;
    picker.columns = picker.columns.map((c) => (c.name === column.name ? wheelAround(c.name, all, at) : c));
  });
  await picker.present();
}

/** The department and crew of a header form, as the pickers fill them. */
interface DeptCrewFields {
  A_dept?: string;
  A_crewid?: string;
}

/** Opens the picker of the departments (`D_DEPT`) or the crews (`DEPT`) and puts the choice into `header`. */
export function pickDeptOrCrew(
  pickerCtrl: PickerController,
  header: DeptCrewFields,
  lists: { departs: readonly DomainValue[]; crews: readonly DomainValue[] },
  domain: Domain,
  numColumns = 1,
): Promise<void> {
  const rows = domain === 'D_DEPT' ? lists.departs : lists.crews;
  return openDomainPicker(
    pickerCtrl,
    rows,
    (value) => {
      if (domain === 'D_DEPT') header.A_dept = value;
      else header.A_crewid = value;
    },
    numColumns,
  );
}

/** The values of a list, or undefined when the server refused or failed. */
export async function loadDomainValues(
  api: ApiService,
  domainid: Domain,
): Promise<DomainValue[] | undefined> {
  const reply = await api.getListalndomain({ domainid });
  if (!reply || reply.success !== true) return undefined;
  return recordsOf<DomainValue>(reply.result);
}
