#!/usr/bin/env node
// Runs every check in order (lint, format, types, demo server tests, unit tests, end-to-end tests)
// and ends with one line of totals.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureSystemPackages } from './system-packages.mjs';
import { runUnitTests } from './unit-tests.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) {
    console.log(`== ${label} failed (exit ${res.status ?? res.signal})`);
    broken = true;
  }
  return res.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// Before anything else: a machine without Chromium or the CJK fonts is set up, or told how.
ensureSystemPackages();

mkdirSync('test-results', { recursive: true });
for (const f of ['server', 'unit-node', 'unit', 'e2e']) rmSync(`test-results/${f}.json`, { force: true });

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
  results.failed += (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
}

run('lint', 'npm', ['run', 'lint']);
run('format check', 'npm', ['run', 'format:check']);
run('type-check', 'npm', ['run', 'typecheck']);

run('demo server tests', 'npm', [
  'run',
  'test:server',
  '--',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/server.json',
]);
countVitest('test-results/server.json');

console.log('\n== unit tests: node scripts/unit-tests.mjs');
if (!runUnitTests('test-results')) {
  console.log('== unit tests failed');
  broken = true;
}
countVitest('test-results/unit-node.json');
countVitest('test-results/unit.json');

if (
  run('build for the end-to-end tests', 'npx', [
    'ng',
    'build',
    '--configuration',
    'demo',
    '--output-path',
    'www-demo',
  ])
) {
  run('end-to-end tests', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '' });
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

if (broken && results.failed === 0) results.failed = 1;
console.log(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(broken || results.failed > 0 ? 1 : 0);
