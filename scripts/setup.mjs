// Shared steps of `npm start` and `npm test`: install what a fresh machine lacks.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** How often a line says the install still runs: `npm ci` itself is silent for minutes. */
const kProgressEveryMs = 15_000;

/** Where the install step keeps the hash of the lock file node_modules was installed from. */
const lockHashFile = join(root, 'node_modules', '.norvia-lock-hash');

function lockHash(lockText) {
  return createHash('sha256').update(lockText).digest('hex');
}

/**
 * True when npm's own record of what node_modules holds (node_modules/.package-lock.json) has every
 * package of the lock at its version and integrity. Optional packages of other platforms are never
 * installed, so their absence counts as matching; a missing optional one for this machine does not.
 */
export function installedMatchesLock(lock, installed) {
  if (!lock?.packages || !installed?.packages) return false;
  for (const [path, wanted] of Object.entries(lock.packages)) {
    if (path === '' || wanted.link) continue;
    const held = installed.packages[path];
    if (!held) {
      if ((wanted.optional || wanted.devOptional) && !forThisMachine(wanted)) continue;
      return false;
    }
    if (held.version !== wanted.version || (wanted.integrity && held.integrity !== wanted.integrity)) return false;
  }
  return true;
}

/** This machine's C library as npm's `libc` field names it (Linux only). */
function libc() {
  if (process.platform !== 'linux') return undefined;
  return process.report?.getReport().header.glibcVersionRuntime ? 'glibc' : 'musl';
}

/** Whether a lock entry's `os`, `cpu` and `libc` (npm's lists, "!name" excluding) admit this machine. */
function forThisMachine(entry) {
  const admits = (list, value) => !list || (list.some((item) => !item.startsWith('!')) ? list.includes(value) : !list.includes(`!${value}`));
  return admits(entry.os, process.platform) && admits(entry.cpu, process.arch) && admits(entry.libc, libc());
}

/** Whether node_modules holds what package-lock.json names, by content, never by file times. */
function dependenciesCurrent() {
  const lockText = readFileSync(join(root, 'package-lock.json'), 'utf8');
  const hash = lockHash(lockText);
  if (existsSync(lockHashFile) && readFileSync(lockHashFile, 'utf8').trim() === hash) return true;
  // No stored hash (a clone beside a node_modules installed elsewhere): compare with npm's record.
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  let matches;
  try {
    matches = installedMatchesLock(JSON.parse(lockText), JSON.parse(readFileSync(marker, 'utf8')));
  } catch {
    return false;
  }
  if (matches) writeFileSync(lockHashFile, `${hash}\n`);
  return matches;
}

/**
 * Installs the npm packages when node_modules is missing or holds another lock file's packages
 * (compared by content), with a line of progress while it runs.
 */
export async function ensureDependencies() {
  if (dependenciesCurrent()) return;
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
    writeFileSync(lockHashFile, `${lockHash(readFileSync(join(root, 'package-lock.json'), 'utf8'))}\n`);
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

/**
 * The backend port the end-to-end build is made against. Nothing listens there: each test file's
 * Chromium maps it to that file's own backend (tests/support/browser.ts), so files run side by side
 * on one build. Below the ephemeral range, so no server started on port 0 ever takes it.
 */
export const e2eBuiltBackendPort = 18787;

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
