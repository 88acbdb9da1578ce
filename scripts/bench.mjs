#!/usr/bin/env node
// Speed and size figures: the initial bundle's gzip transfer size and the time to an interactive
// sign-in screen in Chromium at a phone's viewport, at full speed and with a 4x CPU slow-down;
// then the requisition figures of scripts/bench-requisitions.mjs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { advanceFigures } from './bench-advance.mjs';
import { requisitionFigures } from './bench-requisitions.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const OUT = 'www-bench/browser';
const RUNS = 5;

const build = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'production', '--output-path', 'www-bench'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

/** The files the start page loads before anything else: its scripts, styles and module preloads. */
function initialFiles() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

const initialBytes = initialFiles().reduce(
  (sum, file) => sum + gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length,
  0,
);

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(OUT, path);
  let body;
  try {
    body = readFileSync(file);
  } catch {
    file = join(OUT, 'index.html');
    body = readFileSync(file);
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(body);
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

async function timeToSignIn(cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const start = Date.now();
  await page.goto(origin + '/');
  // Interactive: the account field takes typing and the button is drawn.
  await page.locator('page-login ion-input[name="username"] input').waitFor({ state: 'visible' });
  await page.locator('page-login ion-button.hydrated').waitFor({ state: 'visible' });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const figures = [];
figures.push(['initial transfer (gzip)', `${(initialBytes / 1024).toFixed(1)} kB`, 'target <= 160 kB']);
for (const rate of [1, 4]) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await timeToSignIn(rate));
  figures.push([
    `sign-in interactive, CPU x${rate}`,
    `${median(runs)} ms`,
    `median of ${RUNS}: ${runs.join(', ')}`,
  ]);
}
figures.push(...(await requisitionFigures(browser, RUNS)));
figures.push(...(await advanceFigures(browser, RUNS)));
await browser.close();
server.close();

const width = Math.max(...figures.map((f) => f[0].length));
for (const [name, value, note] of figures)
  console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${note}`);
