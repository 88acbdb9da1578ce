// Start-up figures for `npm run bench`: our sign-in screen against the bare Ionic starter of
// ../shared/bench/ionic-starter, built from a scratch copy and timed in the same browser, runs
// alternating, at full speed and with a 4x CPU slow-down. Also the initial transfer size, both as
// the gzip of the start page's files and as the Angular build's own estimate.
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The starter sits in `shared/bench/` beside the checkout (or a worktree's parent); BENCH_STARTER overrides. */
function starterDir() {
  if (process.env.BENCH_STARTER) return resolve(process.env.BENCH_STARTER);
  for (let dir = resolve('..'); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared/bench/ionic-starter');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('the Ionic starter was not found: set BENCH_STARTER');
}

const SCRATCH = resolve('www-bench/starter');
const CPU_RATES = [1, 4];

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/** Runs a command, failing the bench when it fails; returns its standard output. */
function run(cmd, args, cwd = '.') {
  const res = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
  return res.stdout;
}

/** The "Initial total" line of an Angular build's table: its estimated transfer size. */
function buildEstimate(output) {
  const line = output.split('\n').find((l) => l.includes('Initial total'));
  const sizes = line?.match(/\d+(?:\.\d+)?\s*[kM]?B/g);
  return sizes?.[sizes.length - 1] ?? 'not printed';
}

/** The gzip size of the files the start page loads before anything else. */
function initialGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
  const bytes = refs.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  return `${(bytes / 1024).toFixed(1)} kB`;
}

/** Serves a built app on a spare port, every unknown path answered by its start page. */
async function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    let body;
    try {
      body = readFileSync(file);
    } catch {
      file = join(dir, 'index.html');
      body = readFileSync(file);
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

/** Milliseconds from navigation until the account field and the "登录" button are drawn. */
async function timeToInteractive(browser, origin, host, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const start = Date.now();
  await page.goto(origin + '/');
  await page.locator(`${host} ion-input input`).first().waitFor({ state: 'visible' });
  await page.locator(`${host} ion-button.hydrated`).first().waitFor({ state: 'visible' });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function buildApps() {
  const ours = run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', 'www-bench/app']);
  rmSync(SCRATCH, { recursive: true, force: true });
  cpSync(starterDir(), SCRATCH, { recursive: true, filter: (src) => !src.includes('node_modules') });
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], SCRATCH);
  const starter = run('npx', ['ng', 'build', '--output-path', 'dist'], SCRATCH);
  return {
    ours: { dir: 'www-bench/app/browser', estimate: buildEstimate(ours), host: 'page-login' },
    starter: { dir: join(SCRATCH, 'dist/browser'), estimate: buildEstimate(starter), host: 'app-home' },
  };
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function startupFigures(browser, runs) {
  const apps = buildApps();
  const servers = { ours: await serve(apps.ours.dir), starter: await serve(apps.starter.dir) };
  const figures = [];
  try {
    for (const [name, app] of Object.entries(apps)) {
      figures.push([
        `initial transfer, ${name}`,
        initialGzip(app.dir),
        `gzip of the start page's files; the build's "Initial total" estimate: ${app.estimate}`,
      ]);
    }
    for (const rate of CPU_RATES) {
      const times = { ours: [], starter: [] };
      for (let i = 0; i < runs; i++) {
        for (const name of ['starter', 'ours']) {
          times[name].push(await timeToInteractive(browser, servers[name].origin, apps[name].host, rate));
        }
      }
      const [ours, starter] = [median(times.ours), median(times.starter)];
      figures.push(
        [
          `starter interactive, CPU x${rate}`,
          `${starter} ms`,
          `median of ${runs}: ${times.starter.join(', ')}`,
        ],
        [`sign-in interactive, CPU x${rate}`, `${ours} ms`, `median of ${runs}: ${times.ours.join(', ')}`],
        [
          `sign-in / starter, CPU x${rate}`,
          `${(ours / starter).toFixed(2)}x`,
          rate === 4 ? 'target <= 1.15x' : '',
        ],
      );
    }
  } finally {
    servers.ours.close();
    servers.starter.close();
  }
  return figures;
}
