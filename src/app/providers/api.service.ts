/*
 * Turns each server operation into one HTTP request and gives its reply, a failure or an unknown
 * outcome back as a value. Operations pass through `get` or `write`, apart from the two manifest
 * reads, which call `Http` directly. `Http` settles the base URL from storage, opens the overlay
 * if asked, lets `httpApp` encode, send and read, then closes the overlay and shows a toast on
 * failure. The base URL is shared state that a later request without a stored choice goes on
 * using. Replies with `success: false` pass through untouched, so callers must check for them as
 * well as for undefined and `OUTCOME_UNKNOWN`.
 */
import { Injectable } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { ServerChoice, ServerSetting } from '../../environments/settings';
import type { BeforehandDetailResult, BeforehandSaveParams, PoCopyLine } from '../interfaces/advance';
import { HttpMethod, HttpTransportError, NativeHttpService } from '../native/native-http.service';
import { KvStorage } from './kv-storage.service';
import { appendQuery, buildQuery, numbersToText, readReply } from '../requests/request-encoding';
import { noteWriteTaken } from '../requests/write-guard';
import {
  ApiReply,
  BeforehandMsg,
  isOutcomeUnknown,
  OUTCOME_UNKNOWN,
  OutcomeUnknown,
  WriteReply,
  CountHeader,
  CountLine,
  CountLineQuery,
  CountListQuery,
  ItemQuery,
  ItemSummary,
  NewCountParams,
  ScanParams,
  InboxTask,
  InvBalance,
  LocationItem,
  PickLine,
  PickRequisition,
  SiteRecord,
  DomainValue,
  LoginForm,
  ModuleGrant,
  PageQuery,
  ParamRecord,
  Reply,
  RequestOption,
  RequisitionHeader,
  ServerRecord,
  SignedInUser,
  VersionManifest,
  WorkflowStep,
  WorkflowSubmit,
} from '../interfaces';
import { IssueRequisition, StoreLocation } from '../interfaces/issuing';
import { PurchaseOrder } from '../interfaces/receiving';
import { displayText } from '../values/display-text';
import { REFUSAL_FALLBACK, serverText } from '../values/server-text';

/**
 * Also shown when a reply arrived but could not be read, and when a relative request had no base
 * URL and was not sent.
 */
export const NETWORK_FAILURE_TEXT = '网络异常，请检查网络连接';
/** A write that timed out: it may or may not have been carried out, and the screen reads again what it shows. */
const OUTCOME_UNKNOWN_TEXT = '请求超时，提交结果未知，请核对后再操作';

/**
 * The context path follows the port directly, so it must bring its own leading slash; the result
 * should end without one, since the operation paths begin with a slash.
 */
function baseUrl(server: ServerSetting): string {
  return `${server.scheme}://${server.host}:${server.port}${environment.contextPath}`;
}

/** The one way to the server: one method per operation over one common request path. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /**
   * The keys are the values that the stored server choice is matched against, so renaming one
   * makes choices already stored under it unknown.
   */
  readonly URLset: Readonly<Record<ServerChoice, string>> = {
    dev: baseUrl(environment.servers.dev),
    dep: baseUrl(environment.servers.dep),
  };

  /** The base URL in use; none until a stored server choice has been read. */
  URL: string | undefined;

  constructor(
    private readonly kv: KvStorage,
    private readonly http: NativeHttpService,
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
  ) {}

  // ---- common request path -------------------------------------------------

  /**
   * Sends one request under the stored server choice, behind a loading overlay if asked. A failed
   * request (transport failure or unreadable reply) closes the overlay, shows the network toast once
   * and gives undefined; a write that timed out says that its outcome is unknown and gives
   * `OUTCOME_UNKNOWN`.
   */
  async Http<T>(option: RequestOption & { write: true }): Promise<T | OutcomeUnknown | undefined>;
  /**
   * Reads resolve through this overload, whose type leaves `OUTCOME_UNKNOWN` out, because
   * `httpApp` gives that value only when `write` is set.
   */
  async Http<T>(option: RequestOption): Promise<T | undefined>;
  async Http<T>(option: RequestOption): Promise<T | OutcomeUnknown | undefined> {
    // Read again for each request, so a changed server setting takes effect with the next call and
    // needs no restart.
    const choice = await this.kv.get<unknown>('path');
    // An absent or empty choice skips the block and keeps the `URL` of an earlier request; on a
    // fresh service that is still undefined.
    if (choice !== null && choice !== undefined && choice !== '') {
      const key = displayText(choice);
      // The own-property test keeps inherited names such as `toString` from passing as a server.
      // An unknown choice clears `URL`, so relative requests fail instead of going to the server
      // used before.
      this.URL = Object.prototype.hasOwnProperty.call(this.URLset, key)
        ? this.URLset[key as ServerChoice]
        : undefined;
    }
    // Held in a local variable, not in a field, so that overlapping requests each close the
    // overlay they opened.
    const overlay = option.loading ? await this.presentLoading() : undefined;
    const value = await this.httpApp<T>(option);
    // Transport and reply failures come back from `httpApp` as values, so this line is reached
    // after them too. The closing is not awaited and does not delay the result.
    void overlay?.dismiss();
    // Only undefined means failure here. A reply like `{success: false, msg: '已存在'}` shows no
    // toast, and its message is left to the caller.
    if (value === undefined) this.msg(NETWORK_FAILURE_TEXT);
    else if (isOutcomeUnknown(value)) this.msg(OUTCOME_UNKNOWN_TEXT);
    return value;
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    // Shown at once: the request waits for the overlay, so an entrance animation would delay every write.
    const overlay = await this.loadingCtrl.create({
      spinner: 'bubbles',
      mode: 'ios',
      backdropDismiss: false,
      animated: false,
    });
    // Resolves once the overlay is up, so the request that follows starts behind it.
    await overlay.present();
    return overlay;
  }

  /** Sends one request and reads its reply; undefined on any failure, `OUTCOME_UNKNOWN` for a write that timed out. */
  async httpApp<T>(option: RequestOption): Promise<T | OutcomeUnknown | undefined> {
    // Changes the caller's record in place: `{curPage: 2}` becomes `{curPage: '2'}`, and the query
    // and the JSON body then both carry the text. A caller that goes on calculating with such a
    // field has to convert it back.
    if (option.data) numbersToText(option.data);
    // For an absolute `url` the base is the empty string, which passes the next check, so the
    // manifests can be fetched without any stored server choice.
    const base = option.path ? '' : this.URL;
    // Nothing is sent in this case; `Http` sees the undefined and shows the network toast.
    if (base === undefined) return undefined;
    // The data goes into the query for a POST as well as a GET. A `url` that already has a query
    // is extended with `&`, as the work-area change needs.
    const url = appendQuery(base + option.url, option.data);
    try {
      // A POST repeats the data as its JSON body, or sends `{}` when there is none; a GET has no
      // body, so its query is the sole carrier.
      const reply = await this.http.request({
        method: option.method,
        url,
        headers: { 'Content-Type': 'application/json' },
        body: option.method === 'post' ? JSON.stringify(option.data ?? {}) : undefined,
      });
      // The `await` keeps a rejection while reading inside this `try`; a bare `return` of a
      // promise would let it pass the `catch` and reject to the caller.
      return await readReply<T>(reply.text);
    } catch (error: unknown) {
      // All three conditions must hold. A read that timed out, or a write whose transport failed
      // without a time-out, gives undefined like other failures.
      return option.write && error instanceof HttpTransportError && error.timedOut
        ? OUTCOME_UNKNOWN
        : undefined;
    }
  }

  /** The top toast; a server text that is not text shows the fallback. */
  msg(text: unknown, fallback = REFUSAL_FALLBACK): void {
    // Not awaited, so a request returns its result without waiting for the toast to appear.
    void this.toastCtrl
      .create({ header: serverText(text, fallback), position: 'top', duration: 2000, mode: 'ios' })
      .then((toast) => toast.present());
  }

  /**
   * Sets no `write` mark, so a time-out is reported as a plain network failure and success is not
   * counted for the write guards.
   */
  private get<T>(url: string, data?: ParamRecord, loading = false): Reply<T> {
    return this.Http<ApiReply<T>>({ url, method: 'get', data, loading });
  }

  /** An operation that changes server data: a time-out leaves its outcome unknown. */
  private write<T>(method: HttpMethod, url: string, data?: ParamRecord, loading = false): WriteReply<T> {
    // The literal `write: true` selects the first overload of `Http`. The HTTP method is passed
    // separately because several changing operations are sent as GET.
    const reply = this.Http<ApiReply<T>>({ url, method, data, loading, write: true });
    // Attached before the promise is returned, so the write is counted before the caller's own
    // continuation on that promise runs.
    void reply.then((value) => {
      // Excludes a failure and an unknown outcome first, then requires exactly `true`: a reply
      // without `success` is not counted.
      if (value && !isOutcomeUnknown(value) && value.success === true) noteWriteTaken();
    });
    return reply;
  }

  // ---- sign-in, home, account and update -----------------------------------

  login(form: LoginForm): Reply<SignedInUser> {
    return this.get('/mobile/login', form);
  }

  getMenu(params: { loginid: string }): Reply<ModuleGrant[]> {
    return this.get('/mobile/home/listmenu', params);
  }

  getMsgList(params: PageQuery & { loginid: string }): Reply<InboxTask[]> {
    return this.get('/mobile/home/listinbox', params);
  }

  getBeforehandMsgList(params: PageQuery & { loginid: string }): Reply<BeforehandMsg[]> {
    return this.get('/mobile/home/listpre', params);
  }

  getHomeGoodsList(params: { itemnum: string }): Reply<InvBalance[]> {
    return this.get('/mobile/item/invbalances', params);
  }

  userloc(): Reply<SiteRecord[]> {
    return this.get('/mobile/userloc/ListSite');
  }

  updateUserSite(params: { loginname: string; defsite: string }): WriteReply<unknown> {
    // The two keys without values are a fixed part of the path and the record follows them:
    // `?STOREROOMSITE&DEFSTOREROOM&loginname=li&defsite=S1`.
    return this.write('post', '/mobile/userloc/UpdateUserSite?STOREROOMSITE&DEFSTOREROOM', params, true);
  }

  /**
   * Calls `Http` directly because the file is the manifest itself, without the `success` and
   * `result` wrapper of the other replies.
   */
  getVersion(): Promise<VersionManifest | undefined> {
    return this.Http(this.manifestRequest('android'));
  }

  getVersionIOS(): Promise<VersionManifest | undefined> {
    return this.Http(this.manifestRequest('ios'));
  }

  /** The manifest request of a platform, always under the first server, stamped with the time in ms. */
  manifestRequest(platform: 'android' | 'ios'): RequestOption {
    const file = platform === 'android' ? '/apk/release/version.json' : '/apk/release/version_ios.json';
    // `path: true` must go with the absolute address, otherwise the base URL would be put in front
    // a second time. The changing `n`, as in `?n=1700000000123`, gives a URL that an HTTP cache
    // has not stored before.
    return { url: `${this.URLset.dev}${file}?${buildQuery([['n', Date.now()]])}`, method: 'get', path: true };
  }

  // ---- material and advance requisitions -----------------------------------

  getOrderPickList(params: PageQuery & { description: string }): Reply<PickRequisition[]> {
    return this.get('/mobile/pr/ListPr', params);
  }

  deleteOrderPick(params: { id: string | number }): WriteReply<unknown> {
    // Sent as GET but changes data, so it goes through `write`; through `get`, a deletion that
    // timed out would be reported as a plain failure.
    return this.write('get', '/mobile/pr/DeletePr', params);
  }

  /** With the loading overlay, except for a reload while the user types a search. */
  getListPrline(params: { prid: string | number }, loading = true): Reply<PickLine[]> {
    return this.get('/mobile/pr/listPrline', params, loading);
  }

  getListItem(params: PageQuery & { itemnum: string; loginname: string }): Reply<LocationItem[]> {
    return this.get('/mobile/pr/ListItemByLocation', params);
  }

  addPrLine(params: { detail: string; prnum: string; loginname: string }): WriteReply<unknown> {
    return this.write('post', '/mobile/pr/AddPrline', params, true);
  }

  addPrAndDetail(params: RequisitionHeader & { detail: string; loginname: string }): WriteReply<unknown> {
    return this.write('post', '/mobile/pr/AddPrAndDetail', params, true);
  }

  updatePrline(params: { prnum: string; detail: string }): WriteReply<unknown> {
    return this.write('post', '/mobile/pr/UpdatePrline', params, true);
  }

  delBeforehandDetail(params: { prnum: string; prlinenum: string | number }): WriteReply<unknown> {
    return this.write('get', '/mobile/pr/DeletePrline', params, true);
  }

  getListalndomain(params: { domainid: 'D_DEPT' | 'DEPT' }): Reply<DomainValue[]> {
    return this.get('/mobile/alndomain/listalndomain', params);
  }

  saveBeforehandOrder(params: BeforehandSaveParams): WriteReply<unknown> {
    // As a GET this save has no body, so the whole order travels in the query string.
    return this.write('get', '/mobile/yll/save', params, true);
  }

  submitPrline(params: WorkflowSubmit): WriteReply<unknown> {
    // One operation serves both workflows; `operName` in the record tells the server which one is
    // meant.
    return this.write('get', '/mobile/pr/prWorkFlow', params, true);
  }

  getWorkFlowOperationName(params: { prnum: string; operName: 'QVRRLL' | 'QVYLL' }): Reply<ServerRecord> {
    return this.get('/mobile/pr/WorkFlowStatus', params);
  }

  // ---- advance requisitions --------------------------------------------------

  getBeforehandList(params: PageQuery & { prnum?: string; description?: string }): Reply {
    return this.get('/mobile/yll/list', params);
  }

  isRelated(params: { prnum: string }): Reply<unknown> {
    // Resolves to the whole reply and not to a boolean, so testing the result itself for truth
    // would only show that some reply came.
    return this.get('/mobile/yll/llDetail', params);
  }

  beforehandDetail(params: { prid: string; itemnum?: string }): Reply<BeforehandDetailResult> {
    return this.get('/mobile/yll/detail', params);
  }

  getBeforehandHistory(params: { processname: 'QVYLL'; id: string | number }): Reply<WorkflowStep[]> {
    return this.get('/mobile/workflow/history', params);
  }

  getChooseOrderList(params: { loginid: string }): Reply {
    return this.get('/mobile/yll/poList', params);
  }

  getCopyOrderList(params: PageQuery & { ponum: string }): Reply<PoCopyLine[]> {
    return this.get('/mobile/yll/poLineList', params);
  }

  // ---- stock-taking ----------------------------------------------------------

  /** The approval mock-up asks with no parameters at all. */
  getCheckList(params: CountListQuery | Record<string, never>): Reply<CountHeader[]> {
    return this.get('/mobile/matterinventory/listinventory', params);
  }

  getCheckGoodsList(params: CountLineQuery): Reply<CountLine[]> {
    return this.get('/mobile/matterinventory/detailinventory', params);
  }

  delCheck(params: { code: string }): WriteReply<unknown> {
    return this.write('post', '/mobile/matterinventory/delinventory', params);
  }

  addCheck(params: NewCountParams): WriteReply<unknown> {
    return this.write('post', '/mobile/matterinventory/addinventory', params, true);
  }

  /** Counts or un-counts an item, and answers with its lines. */
  scanCheck(params: ScanParams): WriteReply<CountLine[]> {
    // Goes through `write` because a scan changes the count; after a time-out the caller gets
    // `OUTCOME_UNKNOWN` and cannot tell from it whether the item was counted. No overlay is shown.
    return this.write('get', '/mobile/matterinventory/scanitem', params);
  }

  saveCheck(params: { detail: string }): WriteReply<unknown> {
    return this.write('post', '/mobile/matterinventory/scanitemend', params, true);
  }

  overCheck(params: { code: string; updatedby: string }): WriteReply<unknown> {
    return this.write('post', '/mobile/matterinventory/endinventory', params, true);
  }

  addDiffer(params: { code: string; itemnum: string }): WriteReply<unknown> {
    return this.write('post', '/mobile/matterinventory/differinventory', params, true);
  }

  getGoodsList(params: ItemQuery): Reply<ItemSummary[]> {
    return this.get('/mobile/item/listitem', params);
  }

  // ---- issuing: four operations write their whole query into the path -------

  getStorage(params: { code: string; name: string }): Reply<StoreLocation[]> {
    // An empty value stays in the query: `{code: '', name: 'A&B 仓'}` gives
    // `code=&name=A%26B%20%E4%BB%93`.
    const query = buildQuery([
      ['code', params.code],
      ['name', params.name],
    ]);
    return this.get(`/mobile/location/listlocation?${query}`);
  }

  getExitList(params: { storeLoc: string; curPage: number; pageSize: number }): Reply<IssueRequisition[]> {
    // With the query built here no record reaches `httpApp`, so the caller's `curPage` and
    // `pageSize` stay numbers.
    const query = buildQuery([
      ['storeLoc', params.storeLoc],
      ['curPage', params.curPage],
      ['pageSize', params.pageSize],
    ]);
    return this.get(`/mobile/materdistribute/Listdistribute?${query}`);
  }

  getExitDetail(params: { prNum: string }): Reply<ServerRecord[]> {
    // The undefined fills the place of the data, whose fields are already in the path, so that
    // `true` lands on `loading`.
    return this.get(
      `/mobile/materdistribute/ListdistributeByPrNum?${buildQuery([['prNum', params.prNum]])}`,
      undefined,
      true,
    );
  }

  /** Sends the caller's lines as one JSON text; the caller's list stays as it is. */
  getExitSend(list: readonly ServerRecord[]): WriteReply<unknown> {
    // The lines become text before `httpApp` converts numbers, and the record it changes is the
    // new wrapper. So `{itemnum: 'A', qty: 2}` keeps its numeric 2 in the text, and an empty list
    // is sent as `[]`.
    return this.write('post', '/mobile/materdistribute/Distribute', { list: JSON.stringify(list) }, true);
  }

  getExitBatch(params: { itemNum: string; storeLoc: string }): Reply<ServerRecord[]> {
    const query = buildQuery([
      ['itemNum', params.itemNum],
      ['storeLoc', params.storeLoc],
    ]);
    // Shows the overlay, unlike the two list reads above that build their query in the same way.
    return this.get(`/mobile/materdistribute/GetLotNumByItemNum?${query}`, undefined, true);
  }

  // ---- receiving ---------------------------------------------------------------

  getOrderEntryList(params: PageQuery & { ponum: string }): Reply<PurchaseOrder[]> {
    return this.get('/mobile/po/listpo', params);
  }

  orderEntrySubmit(params: { ponum: string; detail: string }): WriteReply<unknown> {
    // `detail` is already text when it arrives here. After a time-out the receipt may have been
    // booked, so `OUTCOME_UNKNOWN` must not be handled as a refusal.
    return this.write('post', '/mobile/po/AddMaterctrans', params, true);
  }
}
