// The offer list in headless Chromium, the built app signed in and online against the local
// backend, beside a floor page built here (offer-list/floor/: React and MUI, the same socket and
// list request, plain cards that skip unchanged ones), alternated round by round in one run:
// a socket 901 to its card on screen with 50 offers listed, a push 901 to its card (the app only),
// a burst of 20 offers to the last card with the long tasks on the way, and a tap on a card to its
// sheet. The app and the floor are different drivers in different cities, so an offer for one never
// reaches the other. Not a test: nothing here asserts on time.
//   npm run bench -- offer-list     (BENCH_OFFER_ROUNDS=30, BENCH_BURST_ROUNDS=6 by default)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build as viteBuild, preview } from 'vite';
import { createLocalBackend, type LocalBackend } from '../local-backend';
import { userJson } from '../local-backend/routes/account';
import { closeTrip, getTrip } from '../local-backend/routes/trip-store';
import { SEED } from '../local-backend/seed';
import { createAccount, findAccountById } from '../local-backend/sessions';
import { setAccountHomeView } from '../local-backend/test-helpers';
import { OptionView } from '../src/core/prefs/preference-keys';
import { serveBuiltApp, storageProbePath } from '../tests/support/app-server';
import { FLAGS } from '../tests/support/browser';
import { figuresOf, report } from './support/figures';

const kRounds = Number(process.env.BENCH_OFFER_ROUNDS ?? 30);
const kBurstRounds = Number(process.env.BENCH_BURST_ROUNDS ?? 6);
const kListed = 50;
const kBurst = 20;
const kWarmUp = 3;
const viewport = { width: 390, height: 844 };
const quito = { latitude: -0.18, longitude: -78.48 };
const root = fileURLToPath(new URL('..', import.meta.url));
const floorRoot = fileURLToPath(new URL('./offer-list/floor', import.meta.url));
const floorOut = join(root, 'test-results', 'bench', 'offer-list-floor');
/** The app's approved vehicle as the app stores it (the seed's first, offset as the app's register ids are). */
const kApprovedVehicle = 100 + SEED.vehicleIds[0]!;
const kFloorDriver = 77;
const kFloorCity = 77;
/** A build from before a change (a folder in the repo, made against the same BENCH_BACKEND_PORT): its page, signed in as the same driver, gets the same pushes. */
const beforeDir = process.env.BENCH_BEFORE;
/** A folder: the app's page is then profiled (CPU) over the rounds of single offers and taps, and over the bursts. Its figures carry the profiler's cost. */
const profileFolder = process.env.BENCH_OFFER_PROFILE;
/** A folder: the same spans are traced instead (the browser's performance trace, for the panel too). */
const traceFolder = process.env.BENCH_OFFER_TRACE;

// In every page: the wall-clock time of the first frame painted after a watched element appeared
// (a frame callback, then a task), the main thread's long tasks and React's commits. A text, since
// a function would be shipped with the helpers the TypeScript runner adds to it.
const marker = `(() => {
  const marks = {};
  const watched = {};
  const gone = {};
  const longTasks = [];
  let commits = 0;
  let cards = 0;
  const wall = () => performance.timeOrigin + performance.now();
  window.__bench = {
    watch(name, selector) { delete marks[name]; watched[name] = selector; check(); },
    watchGone(name, selector) { delete marks[name]; gone[name] = selector; check(); },
    mark: (name) => marks[name],
    longTasks: (from) => longTasks.filter((task) => task.end >= from),
    commits: () => commits,
    cards: () => cards,
    now: wall,
  };
  // React calls this hook on each commit when it finds one at load.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), isDisabled: false,
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) { commits += 1; cards += cardsDrawn(root.current); },
  };
  // The cards a commit drew: a card's element mounted or given new props. A subtree whose children
  // are the ones it had before was not rendered, so the walk stops there, as React's tools do.
  const card = /^(home\\.offerCard\\.card|floor\\.card\\.\\d+)$/;
  function cardsDrawn(fiber) {
    let drawn = 0;
    const stack = [fiber];
    while (stack.length > 0) {
      const next = stack.pop();
      const before = next.alternate;
      const props = next.memoizedProps;
      if (typeof next.type === 'string' && props && card.test(props['data-testid'] ?? '') && (before === null || before.memoizedProps !== props)) drawn += 1;
      if (before !== null && next.child === before.child) { if (next.sibling) stack.push(next.sibling); continue; }
      if (next.child) stack.push(next.child);
      if (next.sibling) stack.push(next.sibling);
    }
    return drawn;
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ end: performance.timeOrigin + entry.startTime + entry.duration, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const painted = (name) => { marks[name] = null; requestAnimationFrame(() => setTimeout(() => (marks[name] = wall()))); };
  function check() {
    for (const [name, selector] of Object.entries(watched)) {
      if (document.querySelector(selector)) { delete watched[name]; painted(name); }
    }
    for (const [name, selector] of Object.entries(gone)) {
      if (!document.querySelector(selector)) { delete gone[name]; painted(name); }
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

interface Bench {
  watch(name: string, selector: string): void;
  watchGone(name: string, selector: string): void;
  mark(name: string): number | null | undefined;
  longTasks(from: number): { end: number; duration: number }[];
  commits(): number;
  /** Offer cards drawn (mounted or given new props) by React's commits so far. */
  cards(): number;
  now(): number;
}
const bench = (page: Page) => page.evaluateHandle(() => (window as unknown as { __bench: Bench }).__bench);
const wall = () => performance.timeOrigin + performance.now();

async function markOf(page: Page, name: string, timeout = 20_000): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as unknown as { __bench: Bench }).__bench.mark(n) ?? false, name, { timeout, polling: 2 });
  return (await handle.jsonValue()) as number;
}

/** One side of the comparison: a page showing one driver's list in one city. */
interface Side {
  name: string;
  page: Page;
  /** The selector of a trip's card. */
  card: (id: number) => string;
  tap: string;
  sheet: string;
  closeSheet: string;
  userId: number;
  cityId: number;
  /** Listed trip ids, oldest first. */
  listed: number[];
}

function offerTo(backend: LocalBackend, side: Side, notify: 'socket' | 'push'): number {
  const trip = backend.control.addTrip({ userId: side.userId, data: { cityId: side.cityId }, notify });
  return Number(trip['id']);
}

/** Takes the oldest of the side's trips out of its list without telling it: its next refresh drops them. */
function closeOldest(backend: LocalBackend, side: Side, count: number): void {
  for (const id of side.listed.splice(0, count)) {
    const trip = getTrip(backend.db, id);
    if (trip) closeTrip(backend.db, trip, side.userId, 'bench');
  }
}

/** Milliseconds from the offer sent to its card painted; the commits it made and its long tasks. */
async function offerRound(backend: LocalBackend, side: Side, count: number, notify: 'socket' | 'push' = 'socket') {
  const handle = await bench(side.page);
  const [commitsBefore, cardsBefore] = await handle.evaluate((b) => [b.commits(), b.cards()]);
  const sent = wall();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) ids.push(offerTo(backend, side, notify));
  const last = ids[ids.length - 1];
  await handle.evaluate((b, [selector]) => b.watch('offer', selector), [side.card(last)] as const);
  const at = await markOf(side.page, 'offer');
  // Every card of a burst must be on screen, not only the last.
  const missing = await side.page.evaluate((selectors) => selectors.filter((s) => !document.querySelector(s)).length, ids.map(side.card));
  const tasks = await handle.evaluate((b, from) => b.longTasks(from), sent);
  const [commitsAfter, cardsAfter] = await handle.evaluate((b) => [b.commits(), b.cards()]);
  side.listed.push(...ids);
  closeOldest(backend, side, count);
  return { ms: at - sent, at, commits: commitsAfter - commitsBefore, cards: cardsAfter - cardsBefore, missing, longTasks: tasks.filter((task) => task.end <= at + 1) };
}

/** The long tasks that ended in the second after `at` (a burst's last card painted): the work a burst leaves for later frames. */
async function tasksAfter(side: Side, at: number): Promise<{ end: number; duration: number }[]> {
  const handle = await bench(side.page);
  await side.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
  return (await handle.evaluate((b, from) => b.longTasks(from), at + 1)).filter((task) => task.end <= at + 1_000);
}

/** One push 901 to the driver's devices: on each page the milliseconds from it sent to its card painted, and the commits and cards drawn on the way. */
async function pushRound(backend: LocalBackend, pages: Side[]): Promise<{ ms: number; commits: number; cards: number }[]> {
  const handles = await Promise.all(pages.map((side) => bench(side.page)));
  const counts = () => Promise.all(handles.map((handle) => handle.evaluate((b) => [b.commits(), b.cards()])));
  const countsBefore = await counts();
  const sent = wall();
  const id = offerTo(backend, pages[0], 'push');
  await Promise.all(handles.map((handle, i) => handle.evaluate((b, selector) => b.watch('offer', selector), pages[i].card(id))));
  const at = await Promise.all(pages.map((side) => markOf(side.page, 'offer')));
  const countsAfter = await counts();
  pages[0].listed.push(id);
  closeOldest(backend, pages[0], 1);
  return at.map((mark, i) => ({ ms: mark - sent, commits: countsAfter[i][0] - countsBefore[i][0], cards: countsAfter[i][1] - countsBefore[i][1] }));
}

/** The commits and cards drawn by a list refresh that brings nothing new (a trip status of no listed trip). */
async function unchangedRefresh(backend: LocalBackend, side: Side): Promise<{ commits: number; cards: number }> {
  const handle = await bench(side.page);
  const [commitsBefore, cardsBefore] = await handle.evaluate((b) => [b.commits(), b.cards()]);
  const answered = side.page.waitForResponse((response) => /\/find-in-progress\/\d+\//.test(response.url()), { timeout: 20_000 });
  backend.control.emit(side.userId, { type: 101, data: { travelId: 0, status: 0 } });
  await answered;
  // What the refresh does after its answer (the stored trips, the order) settles well within this.
  await side.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const [commitsAfter, cardsAfter] = await handle.evaluate((b) => [b.commits(), b.cards()]);
  return { commits: commitsAfter - commitsBefore, cards: cardsAfter - cardsBefore };
}

/** Milliseconds from a tap on the first card to its sheet painted; the sheet is closed after. */
async function tapRound(side: Side): Promise<number> {
  const handle = await bench(side.page);
  const started = await handle.evaluate((b, [tap, sheet]) => {
    b.watch('sheet', sheet);
    const at = b.now();
    (document.querySelector(tap) as HTMLElement).click();
    return at;
  }, [side.tap, side.sheet] as const);
  const at = await markOf(side.page, 'sheet');
  await handle.evaluate((b, [close, sheet]) => {
    b.watchGone('closed', sheet);
    (document.querySelector(close) as HTMLElement).click();
  }, [side.closeSheet, side.sheet] as const);
  await markOf(side.page, 'closed');
  return at - started;
}

/** Seeds the demo driver's session through the storage probe and opens the app's home, online, on the list. */
async function signIn(backend: LocalBackend, page: Page, url: string): Promise<{ token: string; deviceId: string }> {
  await page.goto(`${url}${storageProbePath}`);
  await page.locator('#probe[data-ready="true"]').waitFor();
  type Probe = { storageProbe: { deviceId(): Promise<string>; seedSession(session: unknown): Promise<void> } };
  const deviceId = await page.evaluate(() => (globalThis as unknown as Probe).storageProbe.deviceId());
  const token = backend.control.issueToken(SEED.driverId, deviceId);
  setAccountHomeView(backend.db, SEED.driverId, OptionView.normal);
  const user = userJson(findAccountById(backend.db, SEED.driverId)!, token);
  await page.evaluate((session) => (globalThis as unknown as Probe).storageProbe.seedSession(session), {
    user,
    online: true,
    vehicle: { id: kApprovedVehicle, size: 1 },
    optionView: OptionView.normal,
  });
  return { token, deviceId };
}

/** Starts the CPU profiler on the page when a profile is asked for; the returned stop writes it as `name`.cpuprofile. */
async function profile(page: Page, name: string): Promise<() => Promise<void>> {
  if (!profileFolder) return async () => undefined;
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 250 });
  await session.send('Profiler.start');
  return async () => {
    const { profile: taken } = await session.send('Profiler.stop');
    mkdirSync(profileFolder, { recursive: true });
    writeFileSync(join(profileFolder, `${name}.cpuprofile`), JSON.stringify(taken));
    await session.detach();
  };
}

/** Starts a performance trace of the page when one is asked for (the tasks, styles, layouts and paints, with the JS samples); the returned stop writes it as `name`.json. */
async function trace(browser: Browser, page: Page, name: string): Promise<() => Promise<void>> {
  if (!traceFolder) return async () => undefined;
  mkdirSync(traceFolder, { recursive: true });
  await browser.startTracing(page, { path: join(traceFolder, `${name}.json`), categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'] });
  return async () => void (await browser.stopTracing());
}

async function newContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, geolocation: { ...quito, accuracy: 8 } });
  await context.grantPermissions(['geolocation', 'notifications'], { origin });
  await context.addInitScript({ content: marker });
  return context;
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  const backendPort = Number(process.env.BENCH_BACKEND_PORT);
  if (!executablePath || !backendPort) throw new Error('Run it through `npm run bench`, which builds the app and finds Chromium.');
  await viteBuild({ configFile: false, root: floorRoot, logLevel: 'warn', plugins: [react()], build: { outDir: floorOut, emptyOutDir: true, target: 'es2022' } });
  const backend = await createLocalBackend({ port: backendPort, control: true });
  // The city's notice would cover the list.
  const notice = backend.backend.routes.list().find((route) => route.name.includes('notice/one'))!.name;
  backend.control.faultRoute(notice, { answer: { status: 200, errorCode: 0 } });
  const app = await serveBuiltApp();
  const before = beforeDir ? await serveBuiltApp(resolve(root, beforeDir)) : null;
  const floorServer = await preview({ configFile: false, root: floorRoot, logLevel: 'warn', build: { outDir: floorOut }, preview: { host: '127.0.0.1', port: 0 } });
  const floorAddress = floorServer.httpServer.address();
  if (floorAddress === null || typeof floorAddress === 'string') throw new Error('the floor server has no port');
  const floorUrl = `http://127.0.0.1:${floorAddress.port}/`;
  const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
  try {
    createAccount(backend.db, { id: kFloorDriver, email: 'floor@norvia.test', password: '', phone: '0990000077', countryCode: '+593', data: {} }, 'no-sign-in');
    const appSide: Side = {
      name: 'app',
      page: await (await newContext(browser, new URL(app.url).origin)).newPage(),
      card: (id) => `[data-testid="home.trips.card.${id}"]`,
      tap: '[data-testid="home.trips.list"] [data-testid="home.offerCard.tap"]',
      sheet: '[data-testid="travel.acceptReject.sheet"]',
      closeSheet: '[data-testid="travel.acceptReject.close"]',
      userId: SEED.driverId,
      cityId: SEED.cityId,
      listed: [],
    };
    const floorSide: Side = {
      name: 'floor',
      page: await (await newContext(browser, new URL(floorUrl).origin)).newPage(),
      card: (id) => `[data-testid="floor.card.${id}"]`,
      tap: '[data-testid="floor.card.tap"]',
      sheet: '[data-testid="floor.sheet"]',
      closeSheet: '[data-testid="floor.sheet.close"]',
      userId: kFloorDriver,
      cityId: kFloorCity,
      listed: [],
    };
    for (const side of [appSide, floorSide]) {
      for (let i = 0; i < kListed; i++) side.listed.push(Number(backend.control.addTrip({ userId: side.userId, data: { cityId: side.cityId }, notify: 'none' })['id']));
    }

    // The app, signed in: its list request is what the floor sends too.
    const { deviceId } = await signIn(backend, appSide.page, app.url);
    const listRequest = appSide.page.waitForRequest((request) => /\/find-in-progress\/\d+\//.test(request.url()), { timeout: 30_000 });
    await appSide.page.goto(app.url);
    const request = await listRequest;
    await appSide.page.locator(appSide.card(appSide.listed[kListed - 1])).waitFor({ timeout: 30_000 });
    const floorToken = backend.control.issueToken(kFloorDriver, deviceId);
    const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([name]) => !['etag', 'host', 'content-length', 'origin', 'referer'].includes(name.toLowerCase()) && !name.startsWith(':')));
    headers['authorization'] = `Bearer ${floorToken}`;
    const listUrl = request.url().replace(/\/find-in-progress\/\d+\/([^/]+)\/\d+\//, `/find-in-progress/${kFloorDriver}/$1/${kFloorCity}/`);
    const settings = { socketUrl: backend.url, handshake: { path: '/socket.io/socket.io.js', auth: floorToken, iddevice: deviceId, idapp: '400' }, listUrl, listHeaders: headers };
    await floorSide.page.goto(`${floorUrl}#${encodeURIComponent(JSON.stringify(settings))}`);
    await floorSide.page.locator(floorSide.card(floorSide.listed[kListed - 1])).waitFor({ timeout: 30_000 });
    await floorSide.page.locator('body[data-connected="true"]').waitFor({ timeout: 30_000 });

    const sides = [appSide, floorSide];
    const single: Record<string, number[]> = { app: [], floor: [] };
    const commits: Record<string, number[]> = { app: [], floor: [] };
    const cards: Record<string, number[]> = { app: [], floor: [] };
    const taps: Record<string, number[]> = { app: [], floor: [] };
    /** The first tap of each side: its sheet's first open. */
    const firstTap: Record<string, number> = {};
    const push: number[] = [];
    const pushBefore: number[] = [];
    const pushCounts: Record<string, { commits: number[]; cards: number[] }> = { app: { commits: [], cards: [] }, before: { commits: [], cards: [] } };
    // The same driver on another origin: its list is the app's, and every push reaches both pages.
    const beforeSide: Side | null = before && { ...appSide, name: 'before', page: await (await newContext(browser, new URL(before.url).origin)).newPage(), listed: [] };
    if (before && beforeSide) {
      await signIn(backend, beforeSide.page, before.url);
      await beforeSide.page.goto(before.url);
      await beforeSide.page.locator(beforeSide.card(appSide.listed[appSide.listed.length - 1])).waitFor({ timeout: 30_000 });
    }
    const stopSingle = await profile(appSide.page, 'offers-and-taps');
    const stopSingleTrace = await trace(browser, appSide.page, 'offers-and-taps');
    for (let i = 0; i < kWarmUp + kRounds; i++) {
      for (const side of i % 2 ? [...sides].reverse() : sides) {
        const round = await offerRound(backend, side, 1);
        const tap = await tapRound(side);
        if (i === 0) firstTap[side.name] = tap;
        if (i < kWarmUp) continue;
        single[side.name].push(round.ms);
        commits[side.name].push(round.commits);
        cards[side.name].push(round.cards);
        taps[side.name].push(tap);
      }
      try {
        const [app, earlier] = await pushRound(backend, beforeSide ? [appSide, beforeSide] : [appSide]);
        if (i >= kWarmUp) {
          push.push(app.ms);
          if (earlier) pushBefore.push(earlier.ms);
          for (const [name, round] of [['app', app], ['before', earlier]] as const) {
            if (!round) continue;
            pushCounts[name].commits.push(round.commits);
            pushCounts[name].cards.push(round.cards);
          }
        }
      } catch {
        // No push channel reached the page: the figure is left out.
      }
      process.stdout.write(`\rround ${i + 1}/${kWarmUp + kRounds}`);
    }
    await stopSingle();
    await stopSingleTrace();
    // What the app commits with no offer arriving, so the counts above read against it.
    const idleCommits = await appSide.page.evaluate(async () => {
      const b = (window as unknown as { __bench: Bench }).__bench;
      const before = b.commits();
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      return b.commits() - before;
    });
    const unchanged = await unchangedRefresh(backend, appSide);
    const bursts: Record<string, Awaited<ReturnType<typeof offerRound>>[]> = { app: [], floor: [] };
    const afterBursts: Record<string, { end: number; duration: number }[][]> = { app: [], floor: [] };
    const stopBursts = await profile(appSide.page, 'bursts');
    const stopBurstsTrace = await trace(browser, appSide.page, 'bursts');
    for (let i = 0; i < kBurstRounds; i++) {
      for (const side of i % 2 ? [...sides].reverse() : sides) {
        const round = await offerRound(backend, side, kBurst);
        bursts[side.name].push(round);
        afterBursts[side.name].push(await tasksAfter(side, round.at));
      }
      process.stdout.write(`\rburst ${i + 1}/${kBurstRounds}    `);
    }
    await stopBursts();
    await stopBurstsTrace();
    process.stdout.write('\n');

    const goal = (label: string, ratio: number, limit: number) => console.log(`  goal: ${label} within ${limit}× the floor: ${ratio.toFixed(2)}× ${ratio <= limit ? 'met' : 'not met'}`);
    const median = (values: number[]) => figuresOf(values).median;
    report(`Socket 901 to its card on screen, ${kListed} offers listed`, 'ms', { name: 'app', samples: single.app }, { name: 'floor page', samples: single.floor });
    goal('p95', figuresOf(single.app).p95 / figuresOf(single.floor).p95, 1.5);
    console.log(`  React commits per offer (median): app ${median(commits.app)}, floor ${median(commits.floor)}; the app's commits in a second with no offer: ${idleCommits}`);
    console.log(`  cards drawn per offer (median, most): app ${median(cards.app)}, ${Math.max(...cards.app)}; floor ${median(cards.floor)}, ${Math.max(...cards.floor)}`);
    console.log(`  a list refresh that changes nothing (app): ${unchanged.commits} commits, ${unchanged.cards} cards drawn`);
    if (push.length > 0) {
      const p95 = figuresOf(push).p95;
      console.log(`\nPush 901 to its card on screen (app, ${kListed} listed): median ${median(push).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (n ${push.length}); goal p95 ≤ 50 ms: ${p95 <= 50 ? 'met' : 'not met'}`);
      if (pushBefore.length > 0) console.log(`  before (${beforeDir}, the same pushes): median ${median(pushBefore).toFixed(1)} ms, p95 ${figuresOf(pushBefore).p95.toFixed(1)} ms (n ${pushBefore.length})`);
      for (const [name, counted] of Object.entries(pushCounts)) {
        if (counted.commits.length > 0) console.log(`  ${name}: React commits per push (median, most) ${median(counted.commits)}, ${Math.max(...counted.commits)}; cards drawn ${median(counted.cards)}, ${Math.max(...counted.cards)}`);
      }
    } else console.log('\nPush 901 to its card: no push channel reached the page');
    const lastCard = (name: string) => bursts[name].map((round) => round.ms);
    report(`A burst of ${kBurst} offers to the last card on screen`, 'ms', { name: 'app', samples: lastCard('app') }, { name: 'floor page', samples: lastCard('floor') });
    goal('median', median(lastCard('app')) / median(lastCard('floor')), 1.5);
    for (const name of ['app', 'floor']) {
      const rounds = bursts[name];
      const tasks = rounds.map((round) => round.longTasks);
      const longest = Math.max(0, ...tasks.flat().map((task) => task.duration));
      console.log(
        `  ${name.padEnd(6)} long tasks a burst (median): ${median(tasks.map((t) => t.length))}, ${median(tasks.map((t) => t.reduce((sum, task) => sum + task.duration, 0))).toFixed(0)} ms in all, longest ${longest.toFixed(0)} ms; commits a burst (median) ${median(rounds.map((r) => r.commits))}; cards drawn (median) ${median(rounds.map((r) => r.cards))}; cards missing ${rounds.reduce((sum, r) => sum + r.missing, 0)}`,
      );
      const later = afterBursts[name];
      console.log(`         in the second after the last card: long tasks (median) ${median(later.map((t) => t.length))}, longest ${Math.max(0, ...later.flat().map((task) => task.duration)).toFixed(0)} ms`);
    }
    console.log(`  goal: no long task over 50 ms in the app's bursts: ${bursts.app.some((r) => r.longTasks.length > 0) ? 'not met' : 'met'}`);
    report('Tap on a card to its sheet on screen', 'ms', { name: 'app', samples: taps.app }, { name: 'floor page', samples: taps.floor });
    goal('median', median(taps.app) / median(taps.floor), 1.5);
    console.log(`  the first tap (its sheet's first open): app ${firstTap.app.toFixed(1)} ms, floor ${firstTap.floor.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await app.close();
    await before?.close();
    await new Promise<void>((resolve) => floorServer.httpServer.close(() => resolve()));
    await backend.close();
  }
}

await main();
