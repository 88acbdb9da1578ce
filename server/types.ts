/** Records held by the demo server. Reply records are built from these by the operations. */

export interface Account {
  loginid: string;
  password: string;
  personid: string;
  pdisplayname: string;
  pdepartment: string;
  defsite: string | number;
  email: string;
  phone: string;
  modules: string[];
}

export interface SiteRecord {
  siteid: string | number;
  description: string;
}

export interface StoreLocation {
  locationsid: number;
  location: string;
  description: string;
  siteid: string;
}

export interface Item {
  itemnum: string;
  description: string;
  j_model: string;
  orderunit: string;
  class: string;
  a_brand: string;
  itemsetid: string;
}

/** One lot of one item in one bin of one store; every balance is the sum of its lots. */
export interface Lot {
  itemnum: string;
  location: string;
  binnum: string;
  lotnum: string;
  curbal: number;
  unitcost: number;
}

interface WorkflowStep {
  description: string;
  displayname: string;
  transdate: string;
}

export interface DomainValue {
  domainid: string;
  value: string;
  description: string;
}

export interface RequisitionLine {
  prlinenum: number;
  itemnum: string;
  location: string;
  neworderqty: number;
  issuedqty: number;
}

/** A material requisition; its `prnum` is always the text of its `prid`, as the inbox relies on. */
export interface Requisition {
  prid: number;
  prnum: string;
  description: string;
  a_dept: string;
  a_crewid: string;
  prstatus: string;
  syndescription: string;
  issuedate: string;
  changedate: string;
  requestedby: string;
  /** Number of the advance requisition this one was generated from, if any. */
  fromAdvance?: string;
  lines: RequisitionLine[];
  listWft: WorkflowStep[];
}

export interface AdvanceLine {
  prlineid: number;
  prlinenum: number;
  polineid: number;
  ponum: string;
  itemnum: string;
  storeloc: string;
  neworderqty: number;
}

export interface AdvanceRequisition {
  prid: number;
  prnum: string;
  description: string;
  a_dept: string;
  a_crewid: string;
  status: string;
  statusdes: string;
  sysdescription: string;
  issuedate: string;
  changedate: string;
  requestedby: string;
  derivedPrnums: string[];
  lines: AdvanceLine[];
  listWft: WorkflowStep[];
}

export interface ReceiptTxn {
  enterby: string;
  actualdate: string;
  description: string;
  itemnum: string;
  quantity: number;
  receivedunit: string;
  tolot: string;
  a_invoicenum: string;
}

export interface PoLineRecord {
  polineid: number;
  polinenum: number;
  itemnum: string;
  orderqty: number;
  receivedqty: number;
  status: string;
  storeloc: string;
  tobin: string;
  linecost: number;
  feightcost: number | null;
  invoicenum: string | null;
  /** Received on a receipt that still waits for approval at the office; not offered again. */
  batched: boolean;
}

export interface PurchaseOrder {
  ponum: string;
  description: string;
  vendor: string;
  orderdate: string;
  ceateDateTime: string;
  requestedby: string;
  lines: PoLineRecord[];
  receipts: ReceiptTxn[];
}

export interface CountLineRecord {
  id: number;
  itemnum: string;
  location: string;
  binnum: string;
  bookqty: number;
  realitynum: number;
  status: 0 | 1;
}

export interface StockCount {
  code: string;
  name: string;
  status: 0 | 1;
  created: string;
  createdby: string;
  updated: string;
  updatedby: string;
  auditor: string;
  lines: CountLineRecord[];
}

interface Sequences {
  prid: number;
  advancePrid: number;
  advancePrnum: number;
  advanceLineId: number;
  lot: number;
  count: number;
  countLine: number;
}

export interface DemoData {
  accounts: Account[];
  sites: SiteRecord[];
  stores: StoreLocation[];
  items: Item[];
  lots: Lot[];
  domains: Partial<Record<string, DomainValue[]>>;
  requisitions: Requisition[];
  advances: AdvanceRequisition[];
  orders: PurchaseOrder[];
  counts: StockCount[];
  seq: Sequences;
}
