// Shared steps of `npm start` and `npm test`: install what a fresh machine lacks.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** How often a line says the install still runs: `npm ci` itself is silent for minutes. */
const kProgressEveryMs = 15_000;

/**
 * Installs the npm packages when node_modules is missing or older than the lock file, with a line
 * of progress while it runs.
 */
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages (npm ci); this takes a few minutes on a fresh clone…');
  const started = Date.now();
  const ticker = setInterval(() => console.log(`  still installing npm packages (${Math.round((Date.now() - started) / 1000)} s)…`), kProgressEveryMs);
  try {
    const status = await new Promise((resolve, reject) => {
      const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
      child.once('error', reject);
      child.once('exit', (code) => resolve(code));
    });
    if (status !== 0) throw new Error('npm ci failed');
  } finally {
    clearInterval(ticker);
  }
  console.log(`npm packages installed (${Math.round((Date.now() - started) / 1000)} s).`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser for end-to-end tests: CHROMIUM_PATH, else a Chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when missing and this user may install packages. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!process.env.CHROMIUM_PATH && isRoot && onPath('apt-get')) {
    console.log("Installing Debian's chromium for the end-to-end tests…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install Chromium (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/** The folder the end-to-end runs build the app into, apart from the dist/ that `npm start` serves. */
export const e2eAppDir = '.tmp/e2e-app';

/**
 * Builds the app into dist/ (or `outDir`, relative to the repository) with the given build
 * settings (or what `config` names, with them).
 */
export function build(settings, config, outDir) {
  const args = ['vite', 'build', '--logLevel', 'warn', ...(config ? ['--config', config] : []), ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : [])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** A TCP port free on loopback now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
