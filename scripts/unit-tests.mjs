#!/usr/bin/env node
// The app's unit specs: the pure-logic ones in plain Node, the rest under `ng test` (jsdom).
// `reportTo` names a folder for the two JSON reports (`unit-node.json`, `unit.json`).
import { spawnSync } from 'node:child_process';

import { unitSpecs } from './unit-specs.mjs';

/** The two halves as commands (`npx` arguments), so that a runner can start them as it likes. */
export function unitTestSteps(reportTo) {
  const { node } = unitSpecs();
  const nodeArgs = ['vitest', 'run', '--config', 'vitest.logic.config.ts'];
  const ngArgs = ['ng', 'test', '--watch=false', ...node.flatMap((file) => ['--exclude', file])];
  if (reportTo) {
    nodeArgs.push('--reporter=default', '--reporter=json', `--outputFile=${reportTo}/unit-node.json`);
    ngArgs.push('--reporters=default', '--reporters=json', `--output-file=${reportTo}/unit.json`);
  }
  return {
    node: { label: `unit tests in plain Node (${node.length} files)`, args: nodeArgs },
    dom: { label: 'unit tests with the framework and jsdom', args: ngArgs },
  };
}

/** Runs both halves one after the other; true when both passed. */
export function runUnitTests(reportTo) {
  const { node, dom } = unitTestSteps(reportTo);
  console.log(`\n== ${node.label}`);
  const pure = spawnSync('npx', node.args, { stdio: 'inherit' });
  console.log(`\n== ${dom.label}`);
  const framework = spawnSync('npx', dom.args, { stdio: 'inherit' });
  return pure.status === 0 && framework.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runUnitTests() ? 0 : 1);
