/*
 * Starts the demo server from the command line. Ports and the static directory are read from the
 * environment, one handler is built, and that same handler listens on both ports, so both
 * addresses share its state. The banner is printed only once listening has succeeded, and a
 * failure on the way ends the process with code 1.
 */
import path from 'node:path';
import { createDemoServer } from './app.js';
import { listenLocal } from './listen.js';
import { isDirectory } from './static.js';
import { seedAccounts } from './seed/people-places.js';

const REPO_ROOT = path.resolve(__dirname, '..');

/**
 * Unset and empty both mean the fallback. Text such as "80.5", "abc" or "70000" stops the process
 * at once, before anything listens.
 */
function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

function banner(port: number, depPort: number, staticDir: string): string {
  const accounts = seedAccounts()
    .map((a) => `    ${a.loginid.padEnd(9)} / ${a.password.padEnd(9)} ${a.modules.join(', ')}`)
    .join('\n');
  const app = isDirectory(staticDir) ? `http://localhost:${port}/` : `(not built: ${staticDir} is missing)`;
  return [
    'Demo asset server',
    `  app:       ${app}`,
    `  api (dev): http://localhost:${port}/durvan`,
    `  api (dep): http://localhost:${depPort}/durvan`,
    `  controls:  http://localhost:${port}/__demo/`,
    '  demo accounts (login / password  modules):',
    accounts,
  ].join('\n');
}

async function main(): Promise<void> {
  const port = portFrom('DEMO_PORT', 9088);
  const depPort = portFrom('DEMO_DEP_PORT', 9081);
  // With || an empty DEMO_STATIC also takes the default. A relative path is resolved against the
  // repository root, an absolute one is used unchanged.
  const staticDir = path.resolve(REPO_ROOT, process.env.DEMO_STATIC || 'www/browser');
  const handler = createDemoServer({ staticDir });
  const servers = await listenLocal(handler, port);
  // With equal ports the first call already holds the address, and listening again would fail with
  // the address in use.
  if (depPort !== port) servers.push(...(await listenLocal(handler, depPort)));
  console.log(banner(port, depPort, staticDir));
  const stop = (): void => {
    for (const server of servers) server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
