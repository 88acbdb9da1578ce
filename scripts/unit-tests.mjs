#!/usr/bin/env node
// The app's unit specs: the pure-logic ones in plain Node, the rest under `ng test` (jsdom).
// `reportTo` names a folder for the two JSON reports (`unit-node.json`, `unit.json`).
import { spawnSync } from 'node:child_process';

import { unitSpecs } from './unit-specs.mjs';

/** Runs both halves; true when both passed. */
export function runUnitTests(reportTo) {
  const { node } = unitSpecs();
  const nodeArgs = ['vitest', 'run', '--config', 'vitest.logic.config.ts'];
  const ngArgs = ['ng', 'test', '--watch=false', ...node.flatMap((file) => ['--exclude', file])];
  if (reportTo) {
    nodeArgs.push('--reporter=default', '--reporter=json', `--outputFile=${reportTo}/unit-node.json`);
    ngArgs.push('--reporters=default', '--reporters=json', `--output-file=${reportTo}/unit.json`);
  }
  console.log(`\n== unit tests in plain Node (${node.length} files)`);
  const pure = spawnSync('npx', nodeArgs, { stdio: 'inherit' });
  console.log('\n== unit tests with the framework and jsdom');
  const dom = spawnSync('npx', ngArgs, { stdio: 'inherit' });
  return pure.status === 0 && dom.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runUnitTests() ? 0 : 1);
