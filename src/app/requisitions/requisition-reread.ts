import { PickRequisition, RequisitionHeader } from '../interfaces';
import { ApiService } from '../providers/api.service';
import { recordsOf } from '../lists/records';

/**
 * Whether the server lists the requisition under this header (name, department and crew), read
 * from the requisition list searched by the name; undefined when the list could not be read. A
 * requisition beyond the first page of that search reads as not holding it, so a rename is sent
 * again at worst, which sets the same header once more.
 */
export async function holdsHeader(
  api: ApiService,
  prid: unknown,
  header: RequisitionHeader,
): Promise<boolean | undefined> {
  const reply = await api.getOrderPickList({ curPage: 1, pageSize: 10, description: header.description });
  if (!reply || reply.success !== true) return undefined;
  return recordsOf<PickRequisition>(reply.result).some(
    (row) =>
      String(row.prid) === String(prid) &&
      row.description === header.description &&
      row.a_dept === header.A_dept &&
      row.a_crewid === header.A_crewid,
  );
}
