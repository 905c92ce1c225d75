// Set-up shared by `npm start` and `npm test`: npm packages and a Chromium for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { delimiter, join } from 'node:path';

export const root = new URL('../..', import.meta.url).pathname;

/** Runs one step; its status, or the shell's 128 + n for a step killed by signal n. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  if (result.signal) {
    console.error(
      `Step failed: \`${[command, ...args].join(' ')}\` was killed by ${result.signal}.`,
    );
    return 128 + (constants.signals[result.signal] ?? 0);
  }
  return result.status ?? 1;
}

/** Runs one step and, when it fails, names it and exits with its status. */
export function runOrExit(command, args, options = {}) {
  const status = run(command, args, options);
  if (status === 0) return;
  if (status < 128) {
    console.error(`Step failed: \`${[command, ...args].join(' ')}\` exited with code ${status}.`);
  }
  process.exit(status);
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  return ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean);
}

/** Finds Chromium, installing Debian's package as root when there is none. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && !process.env.CHROMIUM_PATH && process.getuid?.() === 0) {
    console.log("Installing Debian's chromium package…");
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch (error) {
      console.error(`apt-get could not install chromium: ${error.message}`);
    }
    found = findChromium();
  }
  if (!found) {
    console.error(noChromiumMessage());
    process.exit(1);
  }
  return found;
}

/** Why no Chromium was found, and what to do about it. */
export function noChromiumMessage() {
  const configured = process.env.CHROMIUM_PATH;
  return [
    'No Chromium found for the browser tests.',
    configured
      ? `CHROMIUM_PATH is set to ${configured}, but no file is there. Point it at a Chromium or`
      : 'Install one (Debian: sudo apt-get install chromium), or point CHROMIUM_PATH at a Chromium or',
    'Chrome executable, for example:',
    '  CHROMIUM_PATH=/usr/bin/chromium npm test',
  ].join('\n');
}
