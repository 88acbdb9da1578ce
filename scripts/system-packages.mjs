// What the tests need from the machine beyond npm: Debian's chromium (or CHROMIUM_PATH) and the
// CJK fonts the screens' Chinese text is drawn with. `ensureSystemPackages` installs what is
// missing when it can (root with apt-get), and otherwise stops before any test runs, naming the
// one command that sets the machine up.
import { spawnSync } from 'node:child_process';

import { chromiumPath } from './chromium.mjs';

const APT_NAMES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' };

function hasChromium() {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

function hasCjkFonts() {
  const dpkg = spawnSync('dpkg', ['-s', APT_NAMES.fonts], { stdio: 'ignore' });
  if (dpkg.status === 0) return true;
  const fc = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return fc.status === 0 && /Noto Sans CJK|Noto Serif CJK/.test(fc.stdout);
}

/** The Debian packages this machine still lacks. */
export function missingSystemPackages() {
  const missing = [];
  if (!hasChromium()) missing.push(APT_NAMES.chromium);
  if (!hasCjkFonts()) missing.push(APT_NAMES.fonts);
  return missing;
}

const canApt = () =>
  process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;

/** Installs what is missing, or stops the run with the command to type. */
export function ensureSystemPackages() {
  const missing = missingSystemPackages();
  if (missing.length === 0) return;
  if (!canApt()) {
    console.error(`\nThe tests need ${missing.join(' and ')}, which this machine lacks. Run:\n`);
    console.error(`  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}\n`);
    console.error('(or set CHROMIUM_PATH to a Chromium of your own), then npm test again.');
    process.exit(1);
  }
  console.log(`installing ${missing.join(' ')} with apt-get`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...missing],
  ]) {
    const res = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (res.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit ${res.status ?? res.signal})`);
      process.exit(1);
    }
  }
  const still = missingSystemPackages();
  if (still.length > 0) {
    console.error(`still missing after apt-get: ${still.join(', ')}`);
    process.exit(1);
  }
}

// Run on its own (`node scripts/system-packages.mjs`), it sets the machine up and says what it did.
if (import.meta.url === `file://${process.argv[1]}`) {
  ensureSystemPackages();
  console.log('chromium and the CJK fonts are present');
}
