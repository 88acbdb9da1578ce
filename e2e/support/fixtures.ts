import path from 'node:path';

import { APIRequestContext, expect, Page, test as base } from '@playwright/test';

import { createDemoServer } from '../../server/app';
import { listenOnSparePorts } from '../../server/listen';
import { tap, typeText } from './finger';
import { plantLongTexts } from './long-texts';
import { screen } from './locators';

export { expect };
// The locators every spec uses, also importable from here.
export { screen, toast, visible } from './locators';

/** The two ports of a worker's demo server: the app's own origin and the second server of the hidden choice. */
export interface DemoPorts {
  dev: number;
  dep: number;
}

/** The build the demo server serves from "/". */
const DEMO_STATIC = path.resolve(__dirname, '../../www-demo/browser');

/** One request as the demo server logged it. */
export interface LoggedRequest {
  seq: number;
  port: number;
  method: string;
  op: string;
  url: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  params: Record<string, unknown>;
}

/**
 * How a switched operation misbehaves: `delay` waits and then carries it out, `late` carries it
 * out at once and answers late; `drop` never answers, `error` answers with a server error,
 * `malformed` with unreadable text.
 */
export type SwitchMode = 'delay' | 'late' | 'drop' | 'error' | 'malformed';

/** The demo server's test controls. */
export class DemoServer {
  constructor(
    private readonly request: APIRequestContext,
    /** The ports this worker's demo server answers on. */
    readonly ports: DemoPorts,
  ) {}

  /** The origin the app is loaded from. */
  get origin(): string {
    return `http://localhost:${this.ports.dev}`;
  }

  async reset(): Promise<void> {
    await this.request.post('/__demo/reset');
  }

  async log(op?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get('/__demo/log')).json()) as LoggedRequest[];
    return op ? all.filter((r) => r.op === op) : all;
  }

  async clearLog(): Promise<void> {
    await this.request.delete('/__demo/log');
  }

  async switchOn(op: string, mode: SwitchMode, extra: { ms?: number; status?: number; times?: number } = {}) {
    await this.request.post('/__demo/switch', { data: { op, mode, ...extra } });
  }

  async manifest(platform: 'android' | 'ios', fields: Record<string, unknown>): Promise<void> {
    await this.request.post('/__demo/manifest', { data: { platform, ...fields } });
  }
}

const KV_DB = '_ionicstorage';
const KV_STORE = '_ionickv';

interface KvSeed {
  db: string;
  store: string;
  entries: Record<string, unknown>;
}

/** Puts the entries into the store, creating the database as the app's first start would. */
function writeKv({ db, store, entries }: KvSeed): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(store);
      open.result.createObjectStore('local-forage-detect-blob-support');
    };
    open.onerror = () => reject(open.error ?? new Error(`${db} did not open`));
    open.onsuccess = () => {
      const conn = open.result;
      const tx = conn.transaction(store, 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore(store).put(value, key);
      tx.oncomplete = () => {
        conn.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error ?? new Error('the write did not complete'));
    };
  });
}

type SeedingWindow = Window & { __kvSeeds?: Array<Promise<void>> };

/**
 * Runs in the page's first document of the app's origin, before the app's own scripts: writes the
 * entries once (a reload or a later load finds what the app made of them), and holds the app's
 * look for its database until they are in. The app's own open and read queue up behind the
 * write in IndexedDB's order.
 */
function seedAtStart(write: (seed: KvSeed) => Promise<void>, seed: KvSeed & { once: string }): void {
  if (window !== window.top || !location.protocol.startsWith('http')) return;
  if (sessionStorage.getItem(seed.once) !== null) return;
  sessionStorage.setItem(seed.once, '');
  const w = window as SeedingWindow;
  if (!w.__kvSeeds) {
    const seeds: Array<Promise<void>> = (w.__kvSeeds = []);
    const databases = indexedDB.databases.bind(indexedDB);
    indexedDB.databases = () => Promise.allSettled(seeds).then(databases);
  }
  w.__kvSeeds.push(write(seed));
}

let seedCount = 0;

/**
 * Writes key-value entries the way the app's storage keeps them (IndexedDB, one record per key).
 * On a page that has loaded nothing yet they are written as its first load of the app starts, so
 * that no extra load is needed; on a page of the app, at once.
 */
export async function seedKv(page: Page, entries: Record<string, unknown>): Promise<void> {
  const seed: KvSeed = { db: KV_DB, store: KV_STORE, entries };
  if (page.url().startsWith('http')) await page.evaluate(writeKv, seed);
  else {
    const once = `kv-seed-${++seedCount}`;
    await page.addInitScript({
      content: `(${seedAtStart.toString()})(${writeKv.toString()}, ${JSON.stringify({ ...seed, once })});`,
    });
  }
}

/** Reads one key-value entry; undefined when it is not stored. */
export async function readKv(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ db, store, key }) => {
      const names = (await indexedDB.databases()).map((d) => d.name);
      if (!names.includes(db)) return undefined;
      const open = indexedDB.open(db);
      const conn = await new Promise<IDBDatabase>((ok, fail) => {
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error ?? new Error(`${db} did not open`));
      });
      if (!conn.objectStoreNames.contains(store)) return undefined;
      const req = conn.transaction(store, 'readonly').objectStore(store).get(key);
      const value = await new Promise((ok, fail) => {
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error ?? new Error(`${key} could not be read`));
      });
      conn.close();
      return value;
    },
    { db: KV_DB, store: KV_STORE, key },
  );
}

import { PHONE_UAS } from './phones';

export { ANDROID_UA, DESKTOP_UA, IPHONE_UA } from './phones';

/** The demo server's accounts (see the README for their modules). */
export const ACCOUNTS = {
  admin: { username: 'admin', password: 'admin123' },
  zhangsan: { username: 'zhangsan', password: '123456' },
  lisi: { username: 'lisi', password: '123456' },
} as const;

/**
 * Shortens the demo build's request time-out for the pages this context opens from now on, so a
 * test can make a request outlive it without waiting the full minute.
 */
export async function shortenRequestTimeout(page: Page, ms: number): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('demoRequestTimeoutMs', String(value)), ms);
}

/** Stores a signed-in user the way a sign-in does, so that the next start opens home. */
export async function seedSignIn(page: Page, username = 'admin'): Promise<void> {
  await seedKv(page, { username, user: username, path: 'dev' });
}

/** Signs in through the sign-in screen and waits for home. */
export async function signIn(page: Page, account: { username: string; password: string } = ACCOUNTS.admin) {
  await page.goto('/');
  const login = screen(page, 'page-login');
  await typeText(login.locator('ion-input[name="username"] input'), account.username);
  await typeText(login.locator('ion-input[name="password"] input'), account.password);
  await tap(login.getByRole('button', { name: '登录' }));
  await expect(screen(page, 'home')).toBeVisible();
}

/**
 * Playwright's `test` with the demo server's controls as `demo`; every test starts from the seed.
 * Each worker runs a demo server of its own on spare ports, so the tests run side by side.
 * `test.use({ longTexts: true })` has every text of the server's replies end in a long unbroken
 * run (`plantLongTexts`).
 */
export const test = base.extend<
  { demo: DemoServer; longTexts: boolean; ownPhoneOnly: void },
  { demoPorts: DemoPorts }
>({
  demoPorts: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const listeners = await listenOnSparePorts(createDemoServer({ staticDir: DEMO_STATIC }));
      await use({ dev: listeners.port, dep: listeners.depPort });
      await listeners.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoPorts }, use) => {
    await use(`http://localhost:${demoPorts.dev}`);
  },
  // A test that names its own phone runs in that phone's project only; in the other project it
  // would be the same test once more.
  ownPhoneOnly: [
    async ({ userAgent }, use, testInfo) => {
      const projectPhone = testInfo.project.use.userAgent;
      testInfo.skip(
        userAgent !== projectPhone && PHONE_UAS.includes(userAgent ?? ''),
        'runs in the project of its own phone',
      );
      await use();
    },
    { auto: true },
  ],
  // Every test starts from the seed, whether or not it talks to the controls.
  demo: [
    async ({ request, demoPorts }, use) => {
      const demo = new DemoServer(request, demoPorts);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  longTexts: [false, { option: true }],
  page: async ({ page, longTexts }, use) => {
    if (longTexts) await plantLongTexts(page);
    await use(page);
  },
});
