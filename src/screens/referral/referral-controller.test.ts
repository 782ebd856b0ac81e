/*
 * Drives ReferralController against the local backend, with in-memory clipboard and share sheet,
 * and checks the requests sent, the store's fields and the order of the events it causes. Tests
 * build their own store through rig(), whose asks write to an event list instead of showing
 * anything. The tiers exist only after getReferralType or openReferralScreen has run, so one of
 * them comes before a tier is picked. Delays and failures are injected per route, to control which
 * answer arrives last or not at all.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { kRankingRoute, kTakenReferralCodes } from '../../../local-backend/routes/referrals';
import { SEED } from '../../../local-backend/seed';
import { createAccount } from '../../../local-backend/sessions';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { UserModel } from '../../models/user-model';
import { kTestLinksKey, serviceBackendForTests } from '../../../tests/support/service-backend';
import { configureEnvironment } from '../../core/config/environment';
import { F, Flavor } from '../../core/config/flavor';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { City, Country } from '../../models/city';
import { MemoryClipboard, MemoryShare } from '../../platform/memory/memory-ui';
import type { ShareOutcome } from '../../platform/ports';
import { AdService } from '../../services/ad-service';
import { ReferralService } from '../../services/referral-service';
import { ReferralController } from './referral-controller';
import { backTarget, openTab } from './referral-navigation';
import { quiet, until } from '../../../tests/support/time';

const ctx = serviceBackendForTests();
/**
 * The city and country ids come from the seed, so they name records the local backend knows.
 */
const quito = new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
const webAddress = 'https://norvia.test/invita';
// A Wednesday: its week runs from Monday 4 to Sunday 10 March 2024.
const wednesday = DateTime.local(2024, 3, 6, 15, 30);

beforeAll(async () => {
  await S.load('es');
});

// The short-link service and the link domain both point at the local backend, so a link made in a
// test can also be opened there. The backend's address is read when the hook runs, not when the
// module loads.
beforeEach(() => {
  configureEnvironment({
    remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
    mapsGatewayTokenPro: '',
    mapsGatewayTokenDev: '',
    connectionCheckBase: '',
    shareLinks: {
      webAddress,
      domainUriPrefix: `${ctx.backend.url}/l`,
      androidPackageName: 'com.norvia.driver',
      iosBundleId: 'com.norvia.ios',
      iosAppStoreId: '1234567890',
      previewImage: 'https://norvia.test/logo.png',
      restApiBase: `${ctx.backend.url}/`,
      restApiKey: kTestLinksKey,
    },
  });
});

interface Rig {
  store: ReferralController;
  clipboard: MemoryClipboard;
  /**
   * Kept so that a test can build a second controller with one dependency replaced, such as the
   * clock.
   */
  deps: ConstructorParameters<typeof ReferralController>[0];
  share: MemoryShare;
  events: string[];
}

/**
 * The outcome is what the share sheet will report: "copied" leads to the copied toast, "shared"
 * does not.
 */
function rig(outcome: ShareOutcome = 'shared'): Rig {
  const share = new MemoryShare();
  share.outcome = outcome;
  const events: string[] = [];
  const clipboard = new MemoryClipboard();
  const deps: Rig['deps'] = {
    referrals: new ReferralService(),
    ads: new AdService(),
    share: () => share,
    clipboard: () => clipboard,
    asks: {
      // Logs the opening at once and the closing when the returned function is called, so an
      // overlay left open shows up as a missing "hidden".
      progress: () => {
        events.push('progress');
        return () => events.push('hidden');
      },
      closeEditSheet: () => events.push('sheet closed'),
      textCopied: () => events.push('copied toast'),
    },
    now: () => wednesday,
  };
  return { store: new ReferralController(deps), deps, share, clipboard, events };
}

/**
 * Query values stay strings, hence '10' and not 10 in the expectations. A parameter that was not
 * sent has no key, so an unexpected date makes the comparison fail.
 */
const rankingAsks = () => ctx.seen.filter((request) => request.url.includes('/top-ten/')).map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1])));
/**
 * Null means that no ranking is stored, which differs from an empty list.
 */
const names = (store: ReferralController) => store.rankingReferralsModel?.referrals.map((entry) => entry.firstName) ?? null;
/**
 * Looks up by id because the list runs the other way: Bronze comes first with id 5, Diamond last
 * with id 1.
 */
const tier = (store: ReferralController, id: number) => store.referralTypes.find((each) => each.id === id)!;

describe('the tiers', () => {
  it('are Bronze to Diamond with Bronze alone marked, built in one notification, each writing six keys', () => {
    const { store } = rig();
    let notified = 0;
    // The listener is added before the tiers are built, so it would also count a notification for
    // each tier; exactly one is expected.
    store.addListener(() => notified++);
    store.getReferralType();
    expect(notified).toBe(1);
    // Offset and limit divide the ranking without gaps or overlaps: places 0 to 4, 5 to 9, 10 to
    // 19, 20 to 29 and 30 to 39, read from Diamond up to Bronze.
    expect(store.referralTypes.map((each) => [each.title, each.offset, each.limit, each.isSelected])).toEqual([
      ['Bronce', 30, 10, true],
      ['Plata', 20, 10, false],
      ['Oro', 10, 10, false],
      ['Platino', 5, 5, false],
      ['Diamante', 0, 5, false],
    ]);
    // The offset, the limit and the selection mark are left out of the written form.
    expect(Object.keys(store.referralTypes[0].toJson())).toEqual(['id', 'title', 'color', 'status', 'order', 'icon']);
  });
});

describe('the ranking against the local backend', () => {
  it('asks each tier\'s slice, and 10 from place 30 without a tier', async () => {
    const { store } = rig();
    store.getReferralType();
    // Bronze is marked but not chosen at this point, so this request takes the fallback slice,
    // which equals Bronze's.
    await store.getRanking(quito);
    // Each choice is awaited before the next, which fixes the order of the requests compared
    // below.
    for (const id of [1, 2, 3, 4, 5]) await store.chooseReferralType(quito, tier(store, id));
    expect(rankingAsks()).toEqual([
      { limit: '10', offset: '30' },
      { limit: '5', offset: '0' },
      { limit: '5', offset: '5' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '20' },
      { limit: '10', offset: '30' },
    ]);
    expect(store.referralTypes.filter((each) => each.isSelected).map((each) => each.id)).toEqual([5]);
    expect(names(store)).toHaveLength(10);
  });

  it('the week on sends its Monday and Sunday with the chosen tier\'s slice; off sends no dates', async () => {
    const { store } = rig();
    store.getReferralType();
    await store.chooseReferralType(quito, tier(store, 1));
    // With the clock at Wednesday 6 March, the week becomes the seven days from 4 to 10, and the
    // request carries the first and the last of them.
    await store.changeWeekStatus(quito, true);
    expect(store.rangeWeek.map((day) => day.day)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    await store.changeWeek(quito, Array.from({ length: 7 }, (_, i) => DateTime.local(2024, 3, 11 + i)));
    await store.changeWeekStatus(quito, false);
    // The first request, from choosing the tier before the week was on, is skipped. The tier's
    // slice stays the same in the other three; only the dates change and then vanish.
    expect(rankingAsks().slice(1)).toEqual([
      { limit: '5', offset: '0', dateInit: '2024-03-04', dateEnd: '2024-03-10' },
      { limit: '5', offset: '0', dateInit: '2024-03-11', dateEnd: '2024-03-17' },
      { limit: '5', offset: '0' },
    ]);
    expect(store.rangeWeek).toEqual([]);
  });

  it('the present week\'s ranking holds only the entries updated in it', async () => {
    // Replaces the fixed March 2024 clock with the real one, so the week asked for is the one in
    // which the test runs.
    const store = new ReferralController({ ...rig().deps, now: () => DateTime.now() });
    store.getReferralType();
    await store.changeWeekStatus(quito, true);
    await store.chooseReferralType(quito, tier(store, 1));
    expect(names(store)).toEqual(['Valeria', 'Camila', 'Diego', 'Tomás', 'Isabel']);
  });

  it('with a delayed first answer, only the latest request\'s answer is stored', async () => {
    const { store } = rig();
    store.getReferralType();
    // Only the next ranking request is held back for 300 ms, so Diamond, asked first, is answered
    // after Gold.
    ctx.backend.control.faultRoute(kRankingRoute, { delayMs: 300, times: 1 });
    const diamond = store.chooseReferralType(quito, tier(store, 1));
    await store.chooseReferralType(quito, tier(store, 3));
    // The late answer must have arrived before the check; without this wait the test would pass
    // even if Diamond later overwrote Gold.
    await diamond;
    expect([names(store)![0], store.selectedReferralType?.id]).toEqual(['Bruno', 3]);

    // A tier-less answer arriving after a tier was chosen does not overwrite it.
    ctx.backend.control.faultRoute(kRankingRoute, { delayMs: 300, times: 1 });
    // Takes the delay set just above, so it is still under way when Platinum is chosen and
    // answered.
    const tierless = store.getRanking(quito);
    await store.chooseReferralType(quito, tier(store, 2));
    await tierless;
    expect(names(store)![0]).toBe('Diego');
  });

  it('reopened after Gold was chosen, a week switch loads Bronze\'s slice under the Bronze chip', async () => {
    const { store } = rig();
    store.openReferralScreen(quito);
    await store.chooseReferralType(quito, tier(store, 3));
    // Opening again drops the choice of Gold and puts the mark back on Bronze.
    store.openReferralScreen(quito);
    await store.changeWeekStatus(quito, true);
    expect(rankingAsks().at(-1)).toMatchObject({ limit: '10', offset: '30' });
    expect(store.referralTypes.find((each) => each.isSelected)?.id).toBe(5);
    // The mark and the choice are separate: Bronze's chip is marked while no tier is chosen, and
    // the request falls back to 10 from place 30. Both must agree, or the list would not match its
    // chip.
    expect([store.selectedReferralType, store.currentScreen]).toEqual([null, 0]);
  });
});

describe('sharing the code', () => {
  // Reads the first QR request the backend saw, and throws if there was none.
  const qrBody = () => JSON.parse(ctx.seen.find((request) => request.url.includes('/qr/create/'))!.body!) as Record<string, unknown>;

  it('registers the QR record with the short link and shares the invitation with it, the edition in upper case', async () => {
    F.flavor = Flavor.norvia;
    const { store, share, events } = rig();
    await store.shareCode('Ref1234', quito);
    const body = qrBody();
    // The match ignores other keys; "url" and "qr" are checked on their own below, since the test
    // can't know their values beforehand.
    expect(body).toMatchObject({ tittle: 'Utiliza mi codigo Ref1234', subTitle: 'Ref1234', description: 'Utiliza mi codigo Ref1234', action: 'Ref1234', messageType: { id: 10 }, typeService: -1 });
    const link = body['url'] as string;
    expect(link).toMatch(new RegExp(`^${ctx.backend.url}/l/`));
    // Following the redirect would leave the local backend for the web address; stopping at it
    // keeps the location header readable.
    const target = (await fetch(link, { redirect: 'manual' })).headers.get('location');
    // The short link and the QR record must carry the same identifier, or opening the link would
    // not lead to this record.
    expect(target).toBe(`${webAddress}?identifier=${body['qr'] as string}`);
    const invitation = S.current.referralMessageShare(F.name.toUpperCase(), 'Ref1234');
    expect(invitation).toContain('NORVIA');
    expect(share.shared).toEqual([{ files: [], text: `${invitation}\n\n${link}` }]);
    expect(events).toEqual(['progress', 'hidden']);
  });

  it('a failed short link shares the invitation alone, with "url" ""; a copy shows its toast', async () => {
    const { store, share, events } = rig('copied');
    // Only the link fails. The record is still created, and the shared text ends with the
    // invitation, without the blank line that would come before a link.
    ctx.backend.control.faultRoute('POST /v1/shortLinks', { fail: 'error' });
    await store.shareCode('Ref1234', quito);
    expect(qrBody()['url']).toBe('');
    expect(share.shared.map((entry) => entry.text)).toEqual([S.current.referralMessageShare(F.name.toUpperCase(), 'Ref1234')]);
    // The overlay is closed before the toast appears.
    expect(events).toEqual(['progress', 'hidden', 'copied toast']);
  });

  it('a refused QR record shares nothing and closes the dialog', async () => {
    const { store, share, events } = rig();
    // Faults are set by route name, so the name is looked up from the path.
    const create = ctx.backend.backend.routes.list().find((route) => route.path.includes('/qr/create/'))!.name;
    ctx.backend.control.faultRoute(create, { fail: 'error' });
    await store.shareCode('Ref1234', quito);
    // "hidden" is still logged, so the failure does not leave the overlay blocking the screen.
    expect([share.shared, events]).toEqual([[], ['progress', 'hidden']]);
  });
});

describe('the pages', () => {
  it('the referred users\' and the ranking\'s tabs load again even when shown; the code\'s tab and back load nothing', async () => {
    const { store } = rig();
    // The sixth piece of the split address is the name of the list asked for, "referrals" or
    // "top-ten".
    const loads = () => ctx.seen.filter((request) => /referral-code\/(referrals|top-ten)\//.test(request.url)).map((request) => request.url.split('/')[5]);
    for (const index of [1, 1, 2, 2, 0]) openTab(store, quito, index);
    // openTab is not awaited, so the test waits for the fourth request, and then a little longer
    // so that an unwanted fifth would be counted too.
    await until(() => loads().length === 4);
    await quiet();
    expect([loads(), store.currentScreen]).toEqual([['referrals', 'referrals', 'top-ten', 'top-ten'], 0]);
    // Back goes one page at a time, from 2 to 1 and from 1 to 0; null means there is no earlier
    // page.
    expect([2, 1, 0].map(backTarget)).toEqual([1, 0, null]);
  });
});

describe('copying the code', () => {
  it('puts the code on the clipboard exactly as received, then the toast', async () => {
    const { store, clipboard, events } = rig();
    // The spaces at both ends and the "ñ" would reveal any trimming or encoding on the way to the
    // clipboard.
    await store.copyCode(' Ref 12ñ ');
    expect([clipboard.texts, events]).toEqual([[' Ref 12ñ '], ['copied toast']]);
  });
});

describe('editing the code', () => {
  it('sends the code id before the user id; accepted, the codes reload and the sheet closes', async () => {
    const { store, events } = rig();
    await store.getReferralCode(quito);
    const [code] = store.referralCodes!.referralCodes;
    expect(await store.editCode(quito, code, 'VIAJA24')).toBe(true);
    const patch = ctx.seen.find((request) => request.method === 'PATCH')!;
    // Both ids are plain numbers in the path, so swapping them would still give a well-formed
    // request; the order has to be checked here.
    expect(patch.segments.slice(4, 6)).toEqual([String(code.id), String(SEED.driverId)]);
    expect(events).toEqual(['progress', 'hidden', 'sheet closed']);
    // editCode resolves without waiting for the reloaded codes, which are null until they arrive.
    // The listener waits for them, and the direct call to done covers a reload that finished
    // before the listener was added. It removes itself once the codes are there.
    await new Promise<void>((resolve) => {
      const done = () => {
        if (store.referralCodes === null) return;
        store.removeListener(done);
        resolve();
      };
      store.addListener(done);
      done();
    });
    expect(store.referralCodes!.referralCodes[0].referralCode).toBe('VIAJA24');
  });

  it('a taken code keeps the sheet open and the code unchanged, in silence', async () => {
    const { store, events } = rig();
    await store.getReferralCode(quito);
    const [code] = store.referralCodes!.referralCodes;
    // The code comes from the backend's own list of taken ones, so the refusal is certain.
    expect(await store.editCode(quito, code, kTakenReferralCodes[0])).toBe(false);
    // Neither "sheet closed" nor a toast follows: the false result is the only sign the caller
    // gets.
    expect(events).toEqual(['progress', 'hidden']);
    expect(store.referralCodes!.referralCodes[0].referralCode).toBe(code.referralCode);
  });
});

describe('log-out', () => {
  it('forgets the codes, the referred users, the ranking, the tier and the typed text; a late answer stays out', async () => {
    const { store } = rig();
    store.openReferralScreen(quito);
    await store.getMyReferrals(quito);
    await store.chooseReferralType(quito, tier(store, 3));
    store.codeText.text = 'ABC';
    ctx.backend.control.faultRoute(kRankingRoute, { delayMs: 200, times: 1 });
    // Left running on purpose, so that the reset happens between the request and its delayed
    // answer. Awaiting it after the reset makes sure the answer had its chance to be stored.
    const late = store.getRanking(quito);
    store.resetState();
    await late;
    expect([store.referralCodes, store.myReferralsModel, store.rankingReferralsModel, store.selectedReferralType, store.codeText.text]).toEqual([null, null, null, null, '']);

    // The next driver on the phone opens the screen and goes back from the ranking: nothing of the first.
    const second = createAccount(ctx.backend.db, { email: 'second@norvia.test', password: 'second-driver' });
    // The token and the user are replaced together, while the store stays the same object, as it
    // would when another driver signs in within one run of the app.
    const prefs = PreferencesProvider.instance;
    prefs.token = ctx.backend.control.issueToken(second, ctx.idDevice);
    prefs.user = UserModel.fromJson({ id: second, firstName: 'Otra', lastName: 'Conductora', email: 'second@norvia.test', phone: '0990000002', countryCode: '+593', identityCard: '1700000002', image: '', phoneVerified: true, emailVerified: true });
    store.openReferralScreen(quito);
    await until(() => store.referralCodes !== null);
    // The expected code is built from the new account's id, so a code left over from the first
    // driver can't match.
    expect(store.referralCodes!.referralCodes[0].referralCode).toBe(`NORVIA${second}`);
    openTab(store, quito, 2);
    // showPage changes the page without loading it, unlike openTab. The referred users are
    // therefore still null here, and a list that had survived the log-out would be seen.
    store.showPage(backTarget(store.currentScreen)!);
    expect([store.currentScreen, store.myReferralsModel]).toEqual([1, null]);
    await quiet();
  });
});
