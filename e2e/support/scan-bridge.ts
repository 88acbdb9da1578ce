import type { LaunchOptions, Page } from '@playwright/test';

import { writeBarcodeVideo } from './barcode-video';
import { test } from './fixtures';

/** One call the app made to the Android scanner bridge. */
interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

/**
 * Init script (`page.addInitScript(scriptedBridge)`): an Android bridge that records every call and
 * answers only when the test says so, through `answerBridge`.
 */
export function scriptedBridge(): void {
  type Answer = { ok: (text: unknown) => void; fail: (reason: unknown) => void };
  const calls: Array<{ service: string; action: string; args: unknown[] }> = [];
  const answers: Answer[] = [];
  const w = window as unknown as Record<string, unknown>;
  w['__bridgeCalls'] = calls;
  w['__bridgeAnswer'] = (index: number, ok: boolean, value: unknown) =>
    ok ? answers[index].ok(value) : answers[index].fail(value);
  w['cordova'] = {
    exec(ok: Answer['ok'], fail: Answer['fail'], service: string, action: string, args: unknown[]) {
      calls.push({ service, action, args: JSON.parse(JSON.stringify(args)) as unknown[] });
      answers.push({ ok, fail });
    },
  };
}

/** The calls the scripted bridge has recorded so far. */
export function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls);
}

/** Answers the scripted bridge's call number `index` with success (`ok`) or failure, carrying `value`. */
export function answerBridge(page: Page, index: number, ok: boolean, value: unknown): Promise<void> {
  return page.evaluate(
    ([i, o, v]) =>
      (window as unknown as { __bridgeAnswer(i: number, o: boolean, v: unknown): void }).__bridgeAnswer(
        i,
        o,
        v,
      ),
    [index, ok, value] as const,
  );
}

/** Init script: an Android bridge that answers every scan with `code`, as the scanner plugin would. */
export function scannerAnswering(code: string): { content: string } {
  return {
    content: `window.cordova = { exec(ok, _fail, service, action) { if (service === 'TestPlugin' && action === 'scan') setTimeout(() => ok(${JSON.stringify(code)}), 50); } };`,
  };
}

/** The shared `test` in a browser whose fake camera films a Code 128 barcode of `code` (iPhone scans). */
export function testWithCameraFilming(code: string) {
  return test.extend<object, { launchOptions: LaunchOptions }>({
    launchOptions: [
      async ({ launchOptions }, use) => {
        const video = await writeBarcodeVideo(code);
        await use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        });
      },
      { scope: 'worker' },
    ],
  });
}
