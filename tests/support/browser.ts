import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// Flags that keep Chromium off the network it cannot reach here and quiet at start.
// A fake microphone and camera (a tone and a test pattern), so recording works headless.
export const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * The backend port the app of the end-to-end runs was built against (set by `npm test`). Nothing
 * listens there: each test file's browser maps it to the file's own backend, so files run side by
 * side with one build.
 */
export function builtBackendPort(): number {
  const port = Number(process.env.E2E_BACKEND_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('E2E_BACKEND_PORT is not set: run the end-to-end tests through `npm test`.');
  return port;
}

/** The backend's address as the built app knows it ("http://127.0.0.1:<built port>"), which its browser maps. */
export const builtBackendUrl = (): string => `http://127.0.0.1:${builtBackendPort()}`;

/** The Chromium flag that sends the build's backend address to the backend on `port`, sockets and workers included. */
export function backendMapping(port: number): string {
  return `--host-resolver-rules=MAP 127.0.0.1:${builtBackendPort()} 127.0.0.1:${port}`;
}

function executablePath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests through `npm test`.');
  return path;
}

export interface LaunchedBrowser {
  browser: Browser;
  context: BrowserContext;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** A profile folder that is kept, so a later launch is a restart of the same browser. */
  profile?: string;
  /** The port of the file's backend, which the build's backend address is mapped to. */
  backendPort?: number;
}

/**
 * Launches the Chromium named by CHROMIUM_PATH (set by `npm test`), never a downloaded one, with
 * one persistent context. With `profile` it uses that profile folder and keeps it.
 */
export async function launchBrowser(options: LaunchOptions = {}): Promise<LaunchedBrowser> {
  const profile = options.profile ?? mkdtempSync(join(tmpdir(), 'norvia-chromium-'));
  const args = options.backendPort === undefined ? FLAGS : [...FLAGS, backendMapping(options.backendPort)];
  const context = await chromium.launchPersistentContext(profile, { executablePath: executablePath(), headless: true, args });
  const browser = context.browser() as Browser;
  return {
    browser,
    context,
    async close() {
      await context.close();
      if (!options.profile) rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Launches Chromium for fresh contexts (one per journey), its backend address mapped to `backendPort`. */
export function launchJourneyBrowser(backendPort: number, extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: executablePath(), headless: true, args: [...FLAGS, backendMapping(backendPort), ...extraArgs] });
}
