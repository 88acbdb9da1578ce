#!/usr/bin/env node
// Runs every check (lint, format, types, demo server tests, unit tests, end-to-end tests) and ends
// with one line of totals. The checks that need no build run side by side with the demo build, each
// printing its output when it ends; the end-to-end tests follow once the build is there.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureSystemPackages } from './system-packages.mjs';
import { unitTestSteps } from './unit-tests.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
const timings = [];
let broken = false;

/**
 * Runs one step. With `live` its output goes straight to the terminal; otherwise it is kept and
 * printed in one piece when the step ends, so steps that run at once do not mix their lines.
 */
function run(label, cmd, args, { env = {}, live = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const chunks = [];
    if (!live) {
      child.stdout.on('data', (c) => chunks.push(c));
      child.stderr.on('data', (c) => chunks.push(c));
    } else {
      console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
    }
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      if (!live) {
        console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
        process.stdout.write(Buffer.concat(chunks));
      }
      timings.push({ label, seconds });
      if (code !== 0) {
        console.log(`== ${label} failed (exit ${code ?? signal})`);
        broken = true;
      }
      resolve(code === 0);
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Adds a Vitest JSON report's counts; a missing report or a file that failed to load is a failure. */
function countVitest(file) {
  const report = readJson(file);
  if (!report) {
    results.failed += 1;
    return;
  }
  results.passed += report.numPassedTests ?? 0;
  results.failed += report.numFailedTests ?? 0;
  results.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A file that failed without a single test result adds one each: 2 failed tests plus one such
  // file give 3.
  results.failed += (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
}

// Before anything else: a machine without Chromium or the CJK fonts is set up, or told how.
ensureSystemPackages();

const startedAll = Date.now();
mkdirSync('test-results', { recursive: true });
for (const f of ['server', 'unit-node', 'unit', 'e2e']) rmSync(`test-results/${f}.json`, { force: true });

const unit = unitTestSteps('test-results');
const [, , , , , , built] = await Promise.all([
  run('lint', 'npm', ['run', 'lint']),
  run('format check', 'npm', ['run', 'format:check']),
  run('type-check', 'npm', ['run', 'typecheck']),
  run('demo server tests', 'npm', [
    'run',
    'test:server',
    '--',
    '--reporter=default',
    '--reporter=json',
    '--outputFile=test-results/server.json',
  ]),
  run(unit.node.label, 'npx', unit.node.args),
  run(unit.dom.label, 'npx', unit.dom.args),
  run('build for the end-to-end tests', 'npx', [
    'ng',
    'build',
    '--configuration',
    'demo',
    '--output-path',
    'www-demo',
  ]),
]);
countVitest('test-results/server.json');
countVitest('test-results/unit-node.json');
countVitest('test-results/unit.json');

if (built) {
  await run('end-to-end tests', 'npx', ['playwright', 'test'], {
    env: { CI: process.env.CI ?? '' },
    live: true,
  });
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    results.failed += e2e.stats.unexpected ?? 0;
    results.skipped += e2e.stats.skipped ?? 0;
  } else {
    results.failed += 1;
  }
} else {
  results.failed += 1;
}

console.log('\nTimes (the steps before the end-to-end tests ran side by side):');
for (const { label, seconds } of timings) console.log(`  ${label.padEnd(40)} ${seconds.toFixed(1)} s`);
console.log(`  ${'whole run'.padEnd(40)} ${((Date.now() - startedAll) / 1000).toFixed(1)} s`);

// When only lint fails, the totals would read "0 failed" beside exit code 1; this keeps the two in
// agreement.
if (broken && results.failed === 0) results.failed = 1;
console.log(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(broken || results.failed > 0 ? 1 : 0);
