#!/usr/bin/env node
// Builds the app (optimised) and serves it with the demo server on one origin.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', 'www-demo'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { DEMO_PORT: '9088', DEMO_DEP_PORT: '9081', DEMO_STATIC: 'www-demo/browser', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
