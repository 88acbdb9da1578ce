// Screenshots of the app's list screens at 390x844, as an Android phone and as an iPhone, to put the
// looks of two builds side by side. It builds nothing: it serves the demo build it is given with the
// demo server in this process (the seed grown by older counts, so that the count list scrolls), signs
// in by the stored session, taps through to each screen, waits until the screen is still and saves a
// PNG of the viewport. `--compare` counts the differing pixels of two such folders.
//
//   node scripts/screens.mjs --out /work/shots/before [--build www-demo/browser] [--only check,home]
//   node scripts/screens.mjs --compare /work/shots/before /work/shots/after
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { register } from 'tsx/cjs/api';

import { seedSignIn } from './bench-support.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

// The end-to-end support, the test tool and the demo server load through one module cache: the test
// tool refuses to be loaded twice.
register();
const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
const { ANDROID_UA, IPHONE_UA } = require('../e2e/support/fixtures.ts');
const { tap, typeText } = require('../e2e/support/finger.ts');

const PHONES = [
  ['android', ANDROID_UA],
  ['iphone', IPHONE_UA],
];
const VIEWPORT = { width: 390, height: 844 };
/** Older counts added to the seed: enough cards for the list to scroll well past 3,000 px. */
const EXTRA_COUNTS = 40;
const SCROLLED_PX = 3000;
const STILL_GIVE_UP_MS = 20_000;

// ---- Demo server -------------------------------------------------------------------------------

async function startDemoServer(buildDir) {
  const { createDemoServer } = require('../server/app.ts');
  const { DemoState } = require('../server/state.ts');
  const { seedDate } = require('../server/clock.ts');
  const { countLinesFor } = require('../server/seed/counts.ts');
  const state = new DemoState();
  /** Back to the seed with the older counts, so that every screen starts from the same data. */
  const reset = () => {
    state.reset();
    for (let n = 1; n <= EXTRA_COUNTS; n++) {
      const lines = countLinesFor(state.data, (lot) => lot.location === (n % 2 ? 'HQ-BJ' : 'HQ'));
      lines.slice(0, n % 5).forEach((line) => (line.status = 1));
      state.data.counts.push({
        code: `PD2502${String(n).padStart(3, '0')}`,
        name: `二月份第${n}次抽盘`,
        status: n % 3 === 0 ? 1 : 0,
        created: seedDate(-n, 60),
        createdby: 'lisi',
        updated: n % 3 === 0 ? seedDate(1 - n, 300) : '',
        updatedby: n % 3 === 0 ? 'lisi' : '',
        auditor: '系统管理员',
        lines,
      });
      state.data.seq.count++;
    }
  };
  reset();
  const server = createServer(createDemoServer({ staticDir: resolve(buildDir), state }));
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    origin: `http://localhost:${server.address().port}`,
    reset,
    stop: () => new Promise((ok) => server.close(ok)),
  };
}

// ---- In the page -------------------------------------------------------------------------------

/**
 * Resolves once the page has been still for `frames` frames and `ms` milliseconds: nothing in the
 * document changed, no transition running (endless spinners aside), no loading overlay, placeholder
 * rows, toast or unloaded image left. Gives up with what kept it busy.
 */
function stillness({ frames, ms, giveUpMs }) {
  return new Promise((resolve, reject) => {
    /** What changed in the document since the last frame, if anything. */
    let changed = null;
    const observer = new MutationObserver((records) => {
      const target = records[0].target;
      changed = `a change in <${(target.nodeName || '').toLowerCase()}>`;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const busy = () => {
      if (
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      )
        return 'a running animation';
      const waiting = document.querySelector(
        'ion-loading, ion-toast, v-loading, .skeleton, .infinite-scroll-loading',
      );
      if (waiting) return `<${waiting.tagName.toLowerCase()} class="${waiting.className}">`;
      if ([...document.images].some((img) => !img.complete)) return 'an image loading';
      return null;
    };
    const began = performance.now();
    let quietFrames = 0;
    let quietSince = began;
    let why = 'nothing yet';
    const frame = () => {
      const now = performance.now();
      const reason = busy() ?? changed;
      changed = null;
      if (reason) {
        why = reason;
        quietFrames = 0;
        quietSince = now;
      } else quietFrames++;
      if (quietFrames >= frames && now - quietSince >= ms) {
        observer.disconnect();
        resolve();
      } else if (now - began > giveUpMs) {
        observer.disconnect();
        reject(new Error(`the screen did not come to rest: ${why}`));
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function still(page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(stillness, { frames: 20, ms: 600, giveUpMs: STILL_GIVE_UP_MS });
}

/** The screen with this element name when it is the one on show (as e2e/support/locators.ts). */
const screen = (page, tag) => page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);

/** Waits for the screen, alone on show, and for a first element of it to be drawn. */
async function arrived(page, tag, drawn) {
  await screen(page, tag).waitFor({ state: 'visible' });
  if (drawn) await screen(page, tag).locator(drawn).first().waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  await still(page);
}

async function scrollTopOf(content) {
  return content.evaluate(async (c) => (await c.getScrollElement()).scrollTop);
}

/** Scrolls the screen's content down to `px` by the wheel, as far as the list reaches. */
async function scrollDown(page, tag, px) {
  const content = screen(page, tag).locator('ion-content');
  const box = await content.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let top = await scrollTopOf(content); top < px;) {
    await page.mouse.wheel(0, px - top);
    await still(page);
    const now = await scrollTopOf(content);
    if (now === top) break;
    top = now;
  }
}

// ---- The screens ---------------------------------------------------------------------------------

const homeTile = (page, code) => screen(page, 'home').locator(`.tile[data-code="${code}"]`);

async function toCounts(page) {
  await tap(homeTile(page, 'QVCYD'));
  await arrived(page, 'app-check', 'v-card-slide');
}

async function toCountSheet(page) {
  await toCounts(page);
  const card = screen(page, 'app-check')
    .locator('v-card-slide')
    .filter({ hasText: '五月份禾渚公司仓库全盘' });
  await tap(card.locator('.title'));
  await arrived(page, 'app-check-detail', '.line');
}

async function expandFirstLine(page) {
  await tap(screen(page, 'app-check-detail').locator('.line .line-head').first());
  await still(page);
}

async function toRequisitions(page) {
  await tap(homeTile(page, 'QVPRLL'));
  await arrived(page, 'app-order-picking', 'v-card-slide');
}

async function toRequisition(page) {
  await toRequisitions(page);
  const card = screen(page, 'app-order-picking').locator('v-card-slide').filter({ hasText: '轴承备件领用' });
  await tap(card.locator('.card-slide-text'));
  await arrived(page, 'order-picking-detail', '.line');
}

async function toAdvances(page) {
  await tap(homeTile(page, 'QVYLL'));
  await arrived(page, 'app-beforehand', 'v-card-slide');
}

async function toAdvance(page) {
  await toAdvances(page);
  const card = screen(page, 'app-beforehand')
    .locator('v-card-slide')
    .filter({ hasText: '轴承预领用（第1批）' });
  await tap(card.locator('.names'));
  await arrived(page, 'beforehand-detail', '.line');
}

async function advanceMenu(page, entry) {
  const detail = screen(page, 'beforehand-detail');
  await tap(detail.locator('.menu-btn'));
  await tap(detail.locator('.menu-entry').filter({ hasText: entry }));
}

/** A new advance requisition from the home prompt: its header filled in, its empty detail, the order choice. */
async function toOrderChoice(page) {
  await tap(screen(page, 'home').locator('.home-card.prompts .row').first());
  await tap(page.locator('ion-alert.home-alert').getByRole('button', { name: '确定' }));
  await arrived(page, 'new-order', '.next-btn');
  for (const row of ['.row-dept', '.row-crew']) {
    await tap(screen(page, 'new-order').locator(row));
    await tap(page.locator('ion-picker-legacy').getByRole('button', { name: '确定' }));
    await page.locator('ion-picker-legacy').waitFor({ state: 'detached' });
  }
  await tap(screen(page, 'new-order').locator('.next-btn'));
  await arrived(page, 'beforehand-detail', '.nodata');
  await advanceMenu(page, '复制采购订单');
  await arrived(page, 'choose-order', '.order-row');
}

/** The lines of an order for the new requisition, the first one ticked. */
async function toOrderLines(page) {
  await toOrderChoice(page);
  await tap(screen(page, 'choose-order').locator('.order-row').filter({ hasText: 'PO254004' }));
  await arrived(page, 'copy-order', '.copy-line');
  await tap(screen(page, 'copy-order').locator('.copy-line .tick-btn').first());
}

async function toReceipts(page) {
  await tap(homeTile(page, 'RECEIPTS'));
  await arrived(page, 'app-order-entry', 'v-card-slide');
}

async function toIssuing(page) {
  await tap(homeTile(page, 'QVINVISSUE'));
  await arrived(page, 'app-order-exit', '.common ion-chip');
  await tap(screen(page, 'app-order-exit').locator('.common ion-chip', { hasText: '禾渚公司仓库' }));
  await arrived(page, 'app-order-exit-list', 'issuelist');
}

async function toIssueSheet(page) {
  await toIssuing(page);
  await tap(screen(page, 'app-order-exit-list').locator('issuelist', { hasText: '码头设备抢修备件领用' }));
  await arrived(page, 'app-order-exit-detail', '.issue-line');
}

/** Each picture: its name and the taps from home to it. */
const SHOTS = [
  ['home', async () => {}],
  ['check', toCounts],
  [
    'check-scrolled',
    async (page) => {
      await toCounts(page);
      await scrollDown(page, 'app-check', SCROLLED_PX);
    },
  ],
  [
    'check-detail-open',
    async (page) => {
      await toCountSheet(page);
      await expandFirstLine(page);
    },
  ],
  [
    'check-detail-counted',
    async (page) => {
      await toCountSheet(page);
      await tap(screen(page, 'app-check-detail').locator('v-segment .segment-tab', { hasText: '已盘点' }));
      await still(page);
      await expandFirstLine(page);
    },
  ],
  ['order-picking', toRequisitions],
  ['order-picking-detail', toRequisition],
  [
    'order-picking-select',
    async (page) => {
      await toRequisition(page);
      await tap(screen(page, 'order-picking-detail').locator('.menu-btn'));
      await tap(page.locator('ion-popover popover ion-item').filter({ hasText: '添加物资' }));
      await arrived(page, 'app-order-picking-select');
      // The picker lists stock once a code is searched; it searches at every key.
      const picker = screen(page, 'app-order-picking-select');
      await typeText(picker.locator('ion-searchbar input'), '100');
      await page.waitForResponse((r) => new URL(r.url()).searchParams.get('itemnum') === '100');
      await picker.locator('.stock-row').first().waitFor({ state: 'visible' });
    },
  ],
  ['beforehand', toAdvances],
  ['beforehand-detail', toAdvance],
  ['choose-order', toOrderChoice],
  ['copy-order', toOrderLines],
  ['order-entry', toReceipts],
  [
    'order-entry-detail',
    async (page) => {
      await toReceipts(page);
      await tap(screen(page, 'app-order-entry').locator('v-card-slide .card-slide-text').first());
      await arrived(page, 'app-order-entry-detail', '.line');
    },
  ],
  ['order-exit-list', toIssuing],
  ['order-exit-detail', toIssueSheet],
  [
    'order-exit-batch',
    async (page) => {
      await toIssueSheet(page);
      const line = screen(page, 'app-order-exit-detail').locator('.issue-line').first();
      await tap(line.locator('.mode-chosen'));
      await still(page);
      await tap(line.locator('.lot-field'));
      await arrived(page, 'app-order-exit-batch', '.lot');
    },
  ],
  [
    'mine-compony',
    async (page) => {
      await tap(screen(page, 'home').locator('.avatar'));
      await arrived(page, 'app-mine', '.work-area-row');
      await tap(screen(page, 'app-mine').locator('.work-area-row'));
      await arrived(page, 'app-mine-compony', '.site');
    },
  ],
];

async function takeShots({ out, build, only }) {
  if (!existsSync(join(build, 'index.html'))) throw new Error(`${build} holds no build (index.html)`);
  mkdirSync(out, { recursive: true });
  const server = await startDemoServer(build);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const [phone, userAgent] of PHONES) {
      for (const [name, reach] of SHOTS) {
        if (only && !only.split(',').some((part) => name.includes(part))) continue;
        server.reset();
        const context = await browser.newContext({
          viewport: VIEWPORT,
          userAgent,
          isMobile: true,
          hasTouch: true,
          deviceScaleFactor: 1,
          locale: 'zh-CN',
          timezoneId: 'Asia/Shanghai',
        });
        context.setDefaultTimeout(STILL_GIVE_UP_MS);
        // The loader keeps function names with a helper that functions handed to the page then call.
        await context.addInitScript({ content: 'window.__name = (target) => target;' });
        try {
          const page = await context.newPage();
          await page.goto(`${server.origin}/__demo/log`);
          await seedSignIn(page);
          await page.goto(`${server.origin}/home`);
          await arrived(page, 'home', '.inbox .row');
          await reach(page);
          await still(page);
          const file = join(out, `${phone}-${name}.png`);
          await page.screenshot({ path: file, animations: 'disabled', caret: 'hide', scale: 'css' });
          console.log(file);
        } catch (error) {
          throw new Error(`${phone} ${name}: ${error.message}`, { cause: error });
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

// ---- Compare -------------------------------------------------------------------------------------

/**
 * In the page: decodes two PNGs, counts the pixels that differ in any channel and draws a diff:
 * differing pixels red over a faded copy of the first picture.
 */
async function diffPictures({ a, b }) {
  const decode = async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { colorSpace: 'srgb' });
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [first, second] = await Promise.all([decode(a), decode(b)]);
  const width = Math.max(first.width, second.width);
  const height = Math.max(first.height, second.height);
  const diff = new ImageData(width, height);
  let differing = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const inFirst = x < first.width && y < first.height;
      const inSecond = x < second.width && y < second.height;
      const p = (y * first.width + x) * 4;
      const q = (y * second.width + x) * 4;
      let same = inFirst && inSecond;
      for (let c = 0; same && c < 4; c++) same = first.data[p + c] === second.data[q + c];
      if (same) {
        const grey = (first.data[p] + first.data[p + 1] + first.data[p + 2]) / 3;
        diff.data.set([255 - (255 - grey) / 4, 255 - (255 - grey) / 4, 255 - (255 - grey) / 4, 255], o);
      } else {
        differing++;
        diff.data.set([255, 0, 0, 255], o);
      }
    }
  }
  let image = null;
  if (differing > 0) {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').putImageData(diff, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    image = btoa(text);
  }
  const size = (d) => `${d.width}x${d.height}`;
  return {
    differing,
    sizes: size(first) === size(second) ? null : `${size(first)} / ${size(second)}`,
    image,
  };
}

async function compare(before, after, diffDir) {
  const names = (dir) => readdirSync(dir).filter((f) => f.endsWith('.png') && !f.endsWith('.diff.png'));
  const all = [...new Set([...names(before), ...names(after)])].sort();
  mkdirSync(diffDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let faults = 0;
  try {
    const page = await browser.newPage();
    const width = Math.max(...all.map((n) => n.length));
    for (const name of all) {
      const [a, b] = [join(before, name), join(after, name)];
      if (!existsSync(a) || !existsSync(b)) {
        faults++;
        console.log(`${name.padEnd(width)}  missing in ${existsSync(a) ? after : before}`);
        continue;
      }
      const result = await page.evaluate(diffPictures, {
        a: readFileSync(a).toString('base64'),
        b: readFileSync(b).toString('base64'),
      });
      let note = '';
      if (result.sizes) note += `  sizes ${result.sizes}`;
      if (result.image) {
        const file = join(diffDir, name.replace(/\.png$/, '.diff.png'));
        writeFileSync(file, Buffer.from(result.image, 'base64'));
        note += `  diff: ${file}`;
      }
      if (result.differing > 0) faults++;
      console.log(`${name.padEnd(width)}  ${String(result.differing).padStart(7)} px differ${note}`);
    }
  } finally {
    await browser.close();
  }
  console.log(
    faults === 0 ? `all ${all.length} pictures alike` : `${faults} of ${all.length} pictures differ`,
  );
  return faults;
}

// ---- Command line --------------------------------------------------------------------------------

const { values, positionals } = parseArgs({
  options: {
    out: { type: 'string' },
    build: { type: 'string', default: 'www-demo/browser' },
    only: { type: 'string' },
    compare: { type: 'string' },
    diffs: { type: 'string' },
  },
  allowPositionals: true,
});

if (values.compare) {
  const after = positionals[0];
  if (!after) throw new Error('usage: node scripts/screens.mjs --compare BEFORE_DIR AFTER_DIR [--diffs DIR]');
  const faults = await compare(values.compare, after, values.diffs ?? join(after, 'diffs'));
  process.exitCode = faults === 0 ? 0 : 1;
} else if (values.out) {
  await takeShots({ out: values.out, build: values.build, only: values.only });
} else {
  throw new Error('usage: node scripts/screens.mjs --out DIR [--build www-demo/browser] [--only NAME]');
}
