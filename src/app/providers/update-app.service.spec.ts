/*
 * Drives the package download end to end with the native services, the overlay controller and the
 * API replaced by fakes. A scripted transfer feeds progress events into the service, and after
 * each one the overlay's text is captured; the notification fake logs its calls in order. The
 * tests then check what was shown, what was closed, which file name was requested and whether the
 * opener was called. Overlay work is not awaited by the download itself, so tests let a timer turn
 * pass before judging it.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeOverlayController, fake } from '../../testing/fakes';
import { FileOpenerService } from '../native/file-opener.service';
import {
  DownloadedPackage,
  PackageTransferService,
  TransferProgress,
} from '../native/package-transfer.service';
import { ProgressNotificationService } from '../native/progress-notification.service';
import { StoragePermissionService } from '../native/storage-permission.service';
import { ApiService } from './api.service';
import { NOTIFICATION_ID, UpdateAppService } from './update-app.service';

/**
 * Either a progress event to report or the point at which the transfer throws.
 */
type Step = TransferProgress | 'fail';

/** A transfer that plays a script of progress events, then succeeds or fails. */
class ScriptedTransfer {
  /**
   * Read when a download starts, so a test can give a second download a different script.
   */
  script: Step[] = [];
  calls: Array<{ url: string; fileName: string }> = [];
  /** Overlay texts seen right after each event, so the test sees the text each one left. */
  seen: string[] = [];
  /**
   * Runs after the service's progress callback has returned, so it observes the result of that
   * event and not the state before it.
   */
  onEvent: () => void = () => undefined;
  download = vi.fn(async (url: string, fileName: string, onProgress: (p: TransferProgress) => void) => {
    // Recorded before any event plays, so failed transfers are counted too.
    this.calls.push({ url, fileName });
    for (const step of this.script) {
      // Events come later, as a real transfer's do.
      await new Promise((r) => setTimeout(r, 0));
      if (step === 'fail') throw new Error('connection lost');
      onProgress(step);
      this.onEvent();
    }
    return { fileName, path: `/data/${fileName}` } satisfies DownloadedPackage;
  });
}

class FakeNotices {
  /**
   * One log for show, update and clear, so a test can check their order relative to one another.
   */
  readonly log: string[] = [];
  show = vi.fn((id: number, title: string, text: string) => {
    this.log.push(`show ${id} ${title} ${text}`);
    return {
      update: (t: string) => this.log.push(`update ${t}`),
      clear: () => this.log.push('clear'),
    };
  });
}

/**
 * With the total fixed at 200, the percentage is half of `received`: 20 gives 10 %.
 */
const pct = (received: number): TransferProgress => ({ received, total: 200 });

describe('UpdateAppService download', () => {
  let loading: FakeOverlayController;
  let transfer: ScriptedTransfer;
  let notices: FakeNotices;
  let opener: { open: Mock<(file: DownloadedPackage, contentType: string) => Promise<void>> };
  let permission: { ensureAsked: Mock<() => Promise<void>> };
  let service: UpdateAppService;
  let api: { msg: Mock<(text: unknown) => void> };

  // Reads the first overlay created; the service changes `message` on that element directly, so
  // this is the current text, not the initial option.
  const overlayText = (): string => String((loading.created[0] as unknown as { message?: string }).message);

  beforeEach(() => {
    loading = new FakeOverlayController();
    transfer = new ScriptedTransfer();
    notices = new FakeNotices();
    opener = { open: vi.fn(() => Promise.resolve()) };
    permission = { ensureAsked: vi.fn(() => Promise.resolve()) };
    api = { msg: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        fake(ApiService, api),
        fake(LoadingController, loading),
        fake(StoragePermissionService, permission),
        fake(ProgressNotificationService, notices),
        fake(PackageTransferService, transfer),
        fake(FileOpenerService, opener),
      ],
    });
    service = TestBed.inject(UpdateAppService);
    // Hooks the capture into the transfer, adding one entry to `seen` for each progress event.
    transfer.onEvent = () => transfer.seen.push(overlayText());
  });

  // A timer turn lets queued promise callbacks run first, such as the overlay's creation and
  // dismissal, which `download` starts without awaiting.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('shows only rising percentages, closes at 100 and opens the package by its type', async () => {
    // 10 %, 10 % again, 5 %, 40 %, then the rest.
    transfer.script = [pct(20), pct(20), pct(10), pct(80), pct(200)];
    await service.download('http://host/durvan/apk/release/app-release.APK', '禾渚app1.3.9');
    await settle();

    expect(loading.created).toHaveLength(1);
    expect(loading.created[0].options).toMatchObject({ spinner: 'dots', message: '下载进度：0%' });
    // The repeated 10 % and the 5 % are not above the last percentage, so the text stays. At 100 %
    // the overlay is closed without a new text, which leaves 40 % as the last one.
    expect(transfer.seen).toEqual([
      '下载进度10%',
      '下载进度10%',
      '下载进度10%',
      '下载进度40%',
      '下载进度40%',
    ]);
    expect(loading.open).toHaveLength(0);
    // The first clear comes from reaching 100 %, the second from the cleanup that follows each
    // transfer however it ended.
    expect(notices.log).toEqual([
      `show ${NOTIFICATION_ID} app update 0%`,
      'update 10%',
      'update 40%',
      'clear',
      'clear',
    ]);
    expect(transfer.calls[0].fileName).toBe('禾渚app1.3.9.apk');
    expect(opener.open).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: '禾渚app1.3.9.apk' }),
      'application/vnd.android.package-archive',
    );
    expect(service.downPercent).toBe(100);
  });

  it('starts again at 0 % on a second download', async () => {
    transfer.script = [pct(200)];
    await service.download('http://host/a.apk', 'a');
    transfer.script = [pct(50)];
    await service.download('http://host/a.apk', 'a');
    await settle();
    expect(loading.created.map((o) => o.options['message'])).toEqual(['下载进度：0%', '下载进度：0%']);
    // 50 of 200 is 25 %. Had the 100 left by the first download not been reset, 25 would have
    // counted as no rise and been ignored.
    expect(service.downPercent).toBe(25);
    expect(loading.open).toHaveLength(0);
  });

  it('downloads once for two quick taps, and again once the first has ended', async () => {
    transfer.script = [pct(200)];
    // The first call marks the download as running before its first await, so the second call
    // finds the mark and returns without a transfer.
    await Promise.all([
      service.download('https://host/app.apk', 'x'),
      service.download('https://host/app.apk', 'x'),
    ]);
    expect(transfer.calls).toHaveLength(1);
    await service.download('https://host/app.apk', 'x');
    expect(transfer.calls).toHaveLength(2);
    expect(opener.open).toHaveBeenCalledTimes(2);
  });

  it('fails a transfer that receives nothing for the request time-out: overlay and notice end, the failure is said', async () => {
    // Must be set before the download starts, since the watch takes its time limit when it is
    // built.
    service.stallTimeoutMs = 30;
    // One event arrives, which restarts the wait, and then the promise stays pending for good; the
    // download can end only through the stall time-out. The override lasts for one call, so the
    // next download follows the script again.
    transfer.download.mockImplementationOnce((_url, _name, onProgress) => {
      onProgress(pct(20));
      return new Promise<never>(() => undefined);
    });
    await service.download('https://host/app.apk', 'x');
    await settle();
    expect(loading.open).toHaveLength(0);
    expect(notices.log.at(-1)).toBe('clear');
    expect(api.msg).toHaveBeenCalledWith('下载超时，请稍后再试');
    expect(opener.open).not.toHaveBeenCalled();
    // A second download gets through only if the time-out also released the one-at-a-time mark.
    transfer.script = [pct(200)];
    await service.download('https://host/app.apk', 'x');
    expect(opener.open).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay and clears the notification when the transfer fails, and opens nothing', async () => {
    // 60 of 200 shows 30 % before the connection breaks, so the failure hits a download already in
    // progress.
    transfer.script = [pct(60), 'fail'];
    await service.download('https://host/app.apk', 'x');
    await settle();
    expect(loading.open).toHaveLength(0);
    expect(loading.created[0].dismiss).toHaveBeenCalled();
    expect(notices.log.at(-1)).toBe('clear');
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('shows a size-less transfer as under way and still ends it', async () => {
    // A total of 0 allows no percentage, so the count stays at 0 and the closing cannot depend on
    // reaching 100 %.
    transfer.script = [
      { received: 100, total: 0 },
      { received: 300, total: 0 },
    ];
    await service.download('http://host/app.apk', 'x');
    await settle();
    expect(transfer.seen).toEqual(['正在下载…', '正在下载…']);
    expect(loading.open).toHaveLength(0);
    expect(notices.log.at(-1)).toBe('clear');
    expect(opener.open).toHaveBeenCalledTimes(1);
  });

  it('closes an overlay that was still being created when the transfer ended', async () => {
    let release: () => void = () => undefined;
    // Holds back the overlay's creation until the download is over, so closing finds no element to
    // dismiss yet.
    const gate = new Promise<void>((r) => (release = r));
    const create = loading.create;
    const removed = vi.fn();
    loading.create = vi.fn(async (options: object = {}) => {
      await gate;
      return Object.assign(await create(options), { remove: removed });
    });
    transfer.script = [];
    await service.download('http://host/app.apk', 'x');
    release();
    await settle();
    await settle();
    // Once created, the element finds its overlay already closed and is removed from the page
    // instead of being presented.
    expect(loading.created[0].present).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  // The address is checked before anything else, so a refused one does not even lead to a
  // permission request.
  it.each([
    ['javascript:alert(1)', 'x'],
    ['file:///data/app.apk', 'x'],
    ['', 'x'],
    ['not a url', 'x'],
  ])('downloads nothing from %s', async (url, name) => {
    await service.download(url, name);
    expect(transfer.download).not.toHaveBeenCalled();
    expect(loading.created).toHaveLength(0);
    expect(permission.ensureAsked).not.toHaveBeenCalled();
  });

  // The name's slashes become underscores and its leading dots go. The extension comes from the
  // address's path in lower case: the slash in the query does not disturb it, and a path without
  // one adds no suffix and opens as a plain byte stream.
  it.each([
    [
      'http://h/p/app.apk?token=a/b',
      '禾渚app../../etc/x',
      '禾渚app.._.._etc_x.apk',
      'application/vnd.android.package-archive',
    ],
    ['http://h/p/report.ODT', '..hidden', 'hidden.odt', 'application/odt'],
    ['http://h/download', 'pkg', 'pkg', 'application/octet-stream'],
    ['http://h/a%2F..%2Fb.zip', 'pkg', 'pkg.zip', 'application/x-zip-compressed'],
  ])('keeps the file of %s inside the download folder', async (url, name, fileName, type) => {
    transfer.script = [];
    await service.download(url, name);
    expect(transfer.calls[0].fileName).toBe(fileName);
    expect(opener.open).toHaveBeenCalledWith(expect.anything(), type);
  });

  // The rejection is caught inside `download`, so the call still resolves, and the overlay is not
  // reached because it is created after the permission step.
  it('starts nothing when the permission request itself fails', async () => {
    permission.ensureAsked.mockRejectedValueOnce(new Error('no activity'));
    await service.download('http://host/app.apk', 'x');
    expect(transfer.download).not.toHaveBeenCalled();
    expect(loading.created).toHaveLength(0);
  });
});
