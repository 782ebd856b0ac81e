// What every journey on the built app shares: the local backend once per file on a free loopback
// port, the one app build of the run served beside it, one browser per file whose build-time
// backend address is mapped to this file's backend, and a fresh context per journey.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from '../../local-backend';
import type { OfferTrip } from '../../local-backend/offer-control';
import { userJson } from '../../local-backend/routes/account';
import { SEED } from '../../local-backend/seed';
import { findAccountById } from '../../local-backend/sessions';
import { setAccountData } from '../../local-backend/test-helpers';
import { OptionView } from '../../src/core/prefs/preference-keys';
import { SharedPreferenceType } from '../../src/models/shared-preference-user';
import { serveBuiltApp, storageProbePath } from '../support/app-server';
import { launchJourneyBrowser } from '../support/browser';
import { awaitSessionCheck } from './pages/home-page';
import { openedMomentsAgo, useJourneyPages, writePreference, type JourneyPages } from './pages/journey-pages';

/** Where journeys start unless they say otherwise: Quito's centre. */
export const quito = { latitude: -0.18, longitude: -78.48 } as const;

/** The register id of the seeded approved vehicle, as the app stores and sends it. */
export const kApprovedVehicle = 100 + SEED.vehicleIds[0]!;

/** The storage probe's seeding calls (tests/e2e/storage-probe/storage-probe.ts). */
interface StorageProbeSeeding {
  deviceId(): Promise<string>;
  seedSession(session: unknown): Promise<void>;
}

/** Answers the city's notice with nothing: most journeys are not about it, and it would cover their screen. */
export function withoutCityNotice(backend: LocalBackend): void {
  const notice = backend.backend.routes.list().find((route) => route.name.includes('notice/one'))!.name;
  backend.control.faultRoute(notice, { answer: { status: 200, errorCode: 0 } });
}

/**
 * The account's home-view entry, in place of the one it had (none when `view` is undefined), its
 * other preferences kept: a zoom or a language another browser profile saved stays the account's.
 */
function storeHomeView(backend: LocalBackend, accountId: number, view: OptionView | undefined): void {
  const entries = findAccountById(backend.db, accountId)!.data['sharedPreferences'];
  const others = Array.isArray(entries) ? entries.filter((entry: { type?: unknown }) => entry.type !== SharedPreferenceType.optionView) : [];
  const own = view === undefined ? [] : [{ type: SharedPreferenceType.optionView, version: null, optionalData: [{ key: 'optionView', value: view, id: null }] }];
  setAccountData(backend.db, accountId, { sharedPreferences: [...others, ...own] });
}

export interface BuiltAppOptions {
  /** Options of the file's backend (its port is always a free one). */
  backend?: Omit<LocalBackendOptions, 'port'>;
  /** The position each fresh context starts at; Quito's centre unless given. */
  position?: { latitude: number; longitude: number };
  /** Called with each fresh context before its first page opens (listeners, init scripts). */
  onContext?: (context: BrowserContext) => void | Promise<void>;
  /** More Chromium switches (a file for the fake camera). */
  browserArgs?: readonly string[];
}

export interface DriverSeed {
  /** The account signed in: the demo driver unless the id of another the journey made. */
  account?: number;
  /** Stored as online; offline unless true. */
  online?: boolean;
  /** The chosen vehicle: the demo driver's seeded approved one unless false; another account has none chosen. */
  vehicle?: boolean;
  /**
   * The home view the first start chose, on the device and in the account: the list unless "map";
   * null leaves it unchosen in both, so the start asks for it (with `vehicle: false`, the first
   * start's questions unanswered).
   */
  view?: 'list' | 'map' | null;
  /** A trip put in the backend and already assigned to the driver. */
  trip?: OfferTrip;
  /** The route the start lands on: the home unless the start goes elsewhere (a required update). */
  landsOn?: string;
  /** The language the driver chose before this start: none (Spanish) unless given. */
  localeMode?: 'es' | 'ar' | 'en' | 'pt' | 'zh';
}

export interface SignedInDriver {
  token: string;
  /** The trip `trip` put in, as stored. */
  trip: Record<string, unknown> | undefined;
}

export interface BuiltAppRun extends JourneyPages {
  readonly backend: LocalBackend;
  /** The app's address, ending in "/". */
  readonly url: string;
  readonly origin: string;
  readonly browser: Browser;
  /** This journey's context, fresh for each test. */
  readonly context: BrowserContext;
  /**
   * Seeds a driver's session on `page` (the demo driver's unless `account`: a token from the
   * control API, the user stored through the app's own preferences store, which seals the token)
   * and opens the app at `path` on the home screen, as a reopen a moment after the last start.
   * Only the sign-in journeys sign in through the form.
   */
  signedInDriver(page: Page, seed?: DriverSeed, path?: string): Promise<SignedInDriver>;
  /**
   * Readies the app's start on `page` with nothing stored but the choices made before it (the
   * language; none is Spanish), as a reopen: the page is left on the storage probe of the app's
   * origin, for the journey to open the app. For the journeys that sign in through the form.
   */
  beforeStart(page: Page, choices?: { localeMode?: DriverSeed['localeMode'] }): Promise<void>;
}

/** The built app against this file's backend; the hooks start, reset and close everything. */
export function useBuiltApp(options: BuiltAppOptions = {}): BuiltAppRun {
  let backend: LocalBackend | undefined;
  let app: Awaited<ReturnType<typeof serveBuiltApp>> | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const must = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what}: it starts in the fixture's hooks`);
    return value;
  };

  beforeAll(async () => {
    backend = await createLocalBackend({ ...options.backend, port: 0, control: true });
    app = await serveBuiltApp();
    browser = await launchJourneyBrowser(backend.port, options.browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    const origin = new URL(must(app, 'app').url).origin;
    context = await must(browser, 'browser').newContext({ geolocation: { ...(options.position ?? quito), accuracy: 8 } });
    await context.grantPermissions(['geolocation', 'notifications'], { origin });
    await options.onContext?.(context);
  });
  // Registered before the pages', so it runs after them: the pages are photographed and closed first.
  afterEach(async () => {
    await context?.close();
    context = undefined;
    backend?.control.reset();
  });
  const pages = useJourneyPages(() => must(context, 'context'));
  // The probe page shares the app's origin and stores, and runs none of the app.
  const openProbe = async (page: Page) => {
    await page.goto(`${must(app, 'app').url}${storageProbePath}`);
    await page.locator('#probe[data-ready="true"]').waitFor();
  };
  const chooseBeforeStart = async (page: Page, choices: { localeMode?: DriverSeed['localeMode'] }) => {
    if (choices.localeMode) await writePreference(page, 'localeMode', choices.localeMode);
    // A reopen's short splash: the first start's 3 s are the launch journeys' to see.
    await openedMomentsAgo(page);
  };

  return {
    get page() {
      return pages.page;
    },
    open: () => pages.open(),
    get backend() {
      return must(backend, 'backend');
    },
    get url() {
      return must(app, 'app').url;
    },
    get origin() {
      return new URL(must(app, 'app').url).origin;
    },
    get browser() {
      return must(browser, 'browser');
    },
    get context() {
      return must(context, 'context');
    },
    async signedInDriver(page, seed = {}, path = '') {
      const server = must(backend, 'backend');
      const url = must(app, 'app').url;
      await openProbe(page);
      // The session is bound to this device, as a sign-in from it would be.
      const deviceId = await page.evaluate(() => (globalThis as unknown as { storageProbe: StorageProbeSeeding }).storageProbe.deviceId());
      const accountId = seed.account ?? SEED.driverId;
      const token = server.control.issueToken(accountId, deviceId);
      const optionView = seed.view === null ? undefined : seed.view === 'map' ? OptionView.map : OptionView.normal;
      // The session check applies the account's home view over the device's: both hold it, or neither.
      storeHomeView(server, accountId, optionView);
      const user = userJson(findAccountById(server.db, accountId)!, token);
      let trip: Record<string, unknown> | undefined;
      if (seed.trip) {
        trip = server.control.addTrip({ ...seed.trip, notify: 'none' });
        server.control.answerBid({ travelId: Number(trip['id']), accepted: true, notify: 'none' });
      }
      await page.evaluate((session) => (globalThis as unknown as { storageProbe: StorageProbeSeeding }).storageProbe.seedSession(session), {
        user,
        online: seed.online ?? false,
        vehicle: seed.vehicle === false || accountId !== SEED.driverId ? undefined : { id: kApprovedVehicle, size: 1 },
        optionView,
      });
      await chooseBeforeStart(page, seed);
      await page.goto(`${url}${path}`);
      await page.locator(`[data-testid="kit.routes.page"][data-route="${seed.landsOn ?? 'homeScreenRoute'}"]`).waitFor({ timeout: 20_000 });
      // Until its session check has answered the start may still put the home back over a screen opened now.
      await awaitSessionCheck(page);
      return { token, trip };
    },
    async beforeStart(page, choices = {}) {
      await openProbe(page);
      await chooseBeforeStart(page, choices);
    },
  };
}
