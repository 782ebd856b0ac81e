/*
 * Runs the link code against a local test backend and checks which lookups, routes, dialogs and
 * launches come out of it. A link or scanned text goes through getDataDynamicLink or
 * readOfflinePayment to become a record; TypeMessageHelper and AppLinkProvider then run the action
 * it asks for. Before a test the engine starts, a driver signs in, and recorders take the place of
 * the link UI, the link targets and the navigator, while the link backend is wrapped so that its
 * calls are noted. The tests read those shared recorders, so the step after each test has to empty
 * them. The backend itself is started once and shared by the whole file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { qrCodes, shortLinks } from '../../../local-backend/routes/messaging';
import { SEED } from '../../../local-backend/seed';
import { kPayeeWithSignature } from '../../../local-backend/transfer-payees';
import { startTestBackend, type TestBackend } from '../../../local-backend/test-helpers';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { VersionProvider } from '../config/version-provider';
import { HttpHelper } from '../http/http-helper';
import { installGlobalKey, resetGlobalKeyForTests, type NavigatorState } from '../navigation/global-key';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { FixedTexts } from '../../l10n/fixed-texts';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { nodeHttpClients } from '../../platform/node/node-http';
import { AppLinkProvider } from './app-link-provider';
import { getDataDynamicLink, kMaxRedirects } from './dynamic-link';
import { configureLinkBackend, type LinkBackend } from './link-backend';
import { servicesLinkBackend } from '../../app/startup/messaging-wiring';
import { configureLinkTargets, configureLinkUi, resetLinkUiForTests } from './link-ui';
import { readOfflinePayment } from './offline-payment-payload';
import { TypeMessageHelper } from './type-message-helper';
import { quiet } from '../../../tests/support/time';

/**
 * One backend serves the whole file, whereas the engine and the request list are made anew for
 * each test.
 */
let backend: TestBackend;
let engine: MessagingEngine;
/**
 * Raw paths that reached the backend, whoever sent them; "calls" below notes just the lookups made
 * through the link backend. Both are needed to tell "no lookup" from "no traffic at all".
 */
let requests: string[];
const calls = { getDataQr: [] as string[], findUserById: [] as number[], findUserMethodPayment: [] as [number, number][] };
/**
 * progressOpen goes up on show and down on close, so 0 at the end means that what was shown was
 * also closed; progressShown just counts up.
 */
const ui = { progressOpen: 0, progressShown: 0, alerts: [] as [string, string][], warnings: [] as string[] };
const pushed: { name: string | null; args: unknown }[] = [];
const poppedUntil: string[] = [];
/**
 * Depth of the pretended route stack. A pop lowers it, but a push does not raise it, so a test
 * that needs a page above the first sets it to 2 itself.
 */
let routeCount = 1;
/**
 * codeReferer holds the latest referral code and "taken" all of them in order, which lets a test
 * see that an empty code was not handed over.
 */
const access = { codeReferer: null as string | null, taken: [] as string[], takeReferralCode: (code: string) => void (access.codeReferer = code, access.taken.push(code)) };

beforeAll(async () => {
  backend = await startTestBackend({
    // The hook looks up the variable on each request, so it writes to the list the current test
    // was given. A request sent before the first beforeEach would find no list.
    routes: (app) => app.addHook('onRequest', async (request) => void requests.push(request.url)),
  });
});
afterAll(() => backend.close());

beforeEach(async () => {
  requests = [];
  engine = await startMessagingEngine(backend.url, { http: nodeHttpClients() });
  VersionProvider.instance.version = '3.1.25';
  // The token is issued for the device id held in the engine's preferences, so the engine has to
  // be started before this line.
  signIn(engine.preferences, SEED.driverId, backend.control.issueToken(SEED.driverId, engine.preferences.idDevice));
  const http = servicesLinkBackend();
  const spied: LinkBackend = {
    // The comma expression notes the argument first and then passes the call on, so a lookup that
    // fails is still counted.
    getDataQr: (code, sections) => (calls.getDataQr.push(code), http.getDataQr(code, sections)),
    findUserById: (id) => (calls.findUserById.push(id), http.findUserById(id)),
    findUserMethodPayment: (userId, reason) => (calls.findUserMethodPayment.push([userId, reason]), http.findUserMethodPayment(userId, reason)),
  };
  configureLinkBackend(spied);
  configureLinkUi({
    showProgress: () => {
      ui.progressOpen += 1;
      ui.progressShown += 1;
      return () => (ui.progressOpen -= 1);
    },
    showAlert: async (title, message) => void ui.alerts.push([title, message]),
    showWarning: (message) => void ui.warnings.push(message),
  });
  const stack: NavigatorState = {
    get routes() {
      // Built from routeCount on each read, so code that checks the depth after a pop sees the new
      // one.
      return Array.from({ length: routeCount }, () => ({ name: 'route' }));
    },
    push: async (name, args) => void pushed.push({ name, args }),
    pushNamedAndRemoveUntil: async () => undefined,
    pop: () => ((routeCount -= 1), true),
    maybePop: async () => ((routeCount -= 1), true),
    // Tries the caller's predicate on a route named homeScreenRoute; "?" in the list means the
    // code was heading for some other route.
    popUntil: (predicate) => void poppedUntil.push(predicate({ name: 'homeScreenRoute' }) ? 'homeScreenRoute' : '?'),
  };
  installGlobalKey({ currentState: stack, currentContext: null });
  configureLinkTargets({ access: () => access, sections: () => null });
});

afterEach(async () => {
  // Emptied in place, since the object and its arrays are constants that live as long as the file.
  for (const list of Object.values(calls)) list.length = 0;
  Object.assign(ui, { progressOpen: 0, progressShown: 0, alerts: [], warnings: [] });
  Object.assign(access, { codeReferer: null, taken: [] });
  pushed.length = 0;
  poppedUntil.length = 0;
  routeCount = 1;
  backend.control.clearFaults();
  // From here until the next setup linkBackend() throws, so a lookup left running by a finished
  // test cannot be noted as one of the next test's.
  configureLinkBackend(null);
  resetLinkUiForTests();
  resetGlobalKeyForTests();
  AppLinkProvider.resetForTests();
  HttpHelper.resetForTests();
  await resetEngineForTests();
});

/**
 * Expected for an unknown user, for an action that is no number and for a user record that cannot
 * be read.
 */
const kNotFoundText = 'Lo sentimos, no encontramos lo que estás buscando o no existe.';
/**
 * The route's pattern with its parameter names, not a real address: faultRoute uses it to pick the
 * answer to replace.
 */
const findUserByIdRoute = 'GET /api/auth/client/user/find-user-by-id/:userId/:idDevice/:applicationId/:id';

/**
 * btoa takes characters up to 0xFF, so the text is first turned into UTF-8 bytes with one
 * character for each; "é" becomes the two bytes C3 A9. This is the reverse of what
 * readOfflinePayment decodes.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
/**
 * Base64 may hold "+", which a query parser reads as a blank, so the payload is percent-encoded.
 */
const offlineLink = (fields: string[]) => `https://norvia.test/?p=${encodeURIComponent(base64(fields.join('$$')))}`;

describe('getDataDynamicLink', () => {
  it('resolves a shared payment link through the backend, with its parameters and the link', async () => {
    const link = 'https://norvia.test/?identifier=demo-payment&amount=5.00';
    const record = await getDataDynamicLink(link);
    expect(calls.getDataQr).toEqual(['demo-payment']);
    expect([record?.qr.messageType?.type, record?.qr.action]).toEqual([90, '1']);
    // The link's own parameters are kept beside the whole link, which is stored under urlFrom.
    expect(Object.fromEntries(record!.linkData)).toEqual({ identifier: 'demo-payment', amount: '5.00', urlFrom: link });
    expect([ui.progressShown, ui.progressOpen]).toEqual([1, 0]);
  });

  it('reads the offline "typeMessage=90&action=" code without the backend', async () => {
    const user = encodeURIComponent(JSON.stringify({ id: 15, firstName: 'Ana' }));
    const record = await getDataDynamicLink(`https://norvia.test/?identifier=q1&typeMessage=90&action=15&user=${user}&amount=3.50`);
    expect(calls.getDataQr).toEqual([]);
    // Checked on the raw traffic too, so a request that bypassed the link backend would show.
    expect(requests).toEqual([]);
    expect([record?.errorCode, record?.qr.id, record?.qr.typeService, record?.qr.action, record?.qr.messageType?.type]).toEqual([0, -1, -1, '15', 90]);
    expect(record?.linkData.get('amount')).toBe('3.50');
    // In this form the payee stays the JSON text from the link; the "p" payload puts a
    // UserSearchedModel under the same key.
    expect(record?.linkData.get('user')).toBe('{"id":15,"firstName":"Ana"}');
  });

  it('sends everything after the first "?" of a scanned text as one path segment', async () => {
    // The action is changed to "3" so that the record cannot be mistaken for demo-payment, whose
    // action is "1".
    qrCodes.set('tienda/1?x=2&y=..', { ...qrCodes.get('demo-payment')!, action: '3' });
    const record = await getDataDynamicLink('  CODIGO TIENDA?tienda/1?x=2&y=..  ');
    expect(calls.getDataQr).toEqual(['tienda/1?x=2&y=..']);
    // The slash, "?", "=" and "&" are escaped, so the code cannot split into more path segments or
    // start a query; dots need no escape.
    expect(requests.filter((url) => url.includes('/qr/scan/'))).toEqual([expect.stringContaining('/tienda%2F1%3Fx%3D2%26y%3D..')]);
    expect(record?.qr.action).toBe('3');
    // Without a "?" there is no code to look up, and the answer is null.
    expect(await getDataDynamicLink('sin signo de pregunta')).toBeNull();
  });

  it('follows a short link once per hop without following redirects, and gives up on a loop', async () => {
    const record = await getDataDynamicLink(`${backend.url}/l/demo`);
    expect(requests.filter((url) => url.startsWith('/l/'))).toEqual(['/l/demo']);
    expect(calls.getDataQr).toEqual(['demo-payment']);
    // urlFrom keeps the short link as it was given, not the address it led to.
    expect(record?.linkData.get('urlFrom')).toBe(`${backend.url}/l/demo`);

    requests.length = 0;
    // The entry points at itself, so the cap on hops is what ends the lookup; the request count
    // below has to equal that cap exactly.
    shortLinks.set('loop', '/l/loop');
    expect(await getDataDynamicLink(`${backend.url}/l/loop`)).toBeNull();
    expect(requests.filter((url) => url === '/l/loop')).toHaveLength(kMaxRedirects);
    // A short link of another host over plain http is not followed.
    expect(await getDataDynamicLink('http://elsewhere.test/l/x')).toBeNull();
  });
});

describe('the offline payment payload "p"', () => {
  // By position: id 4, name, wallets 3 and 7, minimum 1.50, maximum 500.00, increment 0.01,
  // credential 9, payment type 2. There is no ninth field, hence no commissions.
  const method = '4,Saldo,3#7,1.50,500.00,0.01,9,2';
  it.each([
    ['8 fields: the amount everywhere', ['140', '15', 'Ana', 'Pérez', '22', 'Taxi', method, '7.25'], '7.25'],
    ['7 fields: no amount', ['140', '15', 'Ana', 'Pérez', '22', 'Taxi', method], null],
  ])('%s', async (_, fields, amount) => {
    const record = await getDataDynamicLink(offlineLink(fields));
    expect(requests).toEqual([]);
    expect([record?.errorCode, record?.qr.id, record?.qr.typeService, record?.qr.action, record?.qr.messageType?.type]).toEqual([0, -1, 1, '15', 140]);
    const optional = record!.qr.optionalData!;
    expect([optional.get('transactionReasonId'), optional.get('conceptPayment'), optional.get('amount')]).toEqual(['22', 'Taxi', amount]);
    // A map answers undefined for a missing key, while the table writes a missing amount as null.
    expect(record!.linkData.get('amount') ?? null).toBe(amount);
    expect(record!.linkData.get('user')).toMatchObject({ id: 15, firstName: 'Ana', lastName: 'Pérez', email: '' });
    const [payment] = record!.linkData.get('userPaymentMethod') as ServiceSectionCityPaymentMethod[];
    expect([payment.id, payment.name, payment.walletsId, payment.min, payment.max, payment.increment, payment.credentialId, payment.paymentMethod.type]).toEqual([
      4, 'Saldo', [3, 7], 1.5, 500, 0.01, 9, 2,
    ]);
  });

  it('reads empty wallets and commissions; refuses what it cannot read', () => {
    const read = (fields: string[]) => readOfflinePayment(base64(fields.join('$$')), 'link');
    // Gives undefined when the payload as a whole was refused, so toBeUndefined below means that
    // one bad method spoils the entire code.
    const methods = (text: string) => read(['90', '15', 'A', 'B', '1', 'C', text])?.linkData.get('userPaymentMethod') as ServiceSectionCityPaymentMethod[] | undefined;
    const [noWallet] = methods('1,Cash,,0,10,1,1,1')!;
    expect([noWallet.walletsId, noWallet.commissionModel]).toEqual([[], null]);
    // The ninth field is one commission: title Fee, amount 0.25 kept as text, "1" read as isInfo
    // true, then type 2. The "before" and "subtitle" values checked next are constants of the
    // reader, not part of the payload.
    const [withCommission] = methods('1,Card,,0,10,1,1,3,Fee*0.25*1*2*3*4*100')!;
    expect(withCommission.commissionModel?.commissions.map((c) => [c.title, c.amount, c.isInfo, c.typeCommission, c.before, c.subtitle])).toEqual([['Fee', '0.25', true, 2, '0.00', '']]);
    // Six fields, one short of the least accepted; the next two cases break the method instead,
    // with seven fields of eight and with a wallet that is no integer.
    expect(read(['90', '15', 'A', 'B', '1', 'C'])).toBeNull();
    expect(methods('1,Cash,,0,10,1,1')).toBeUndefined();
    expect(methods('1,Cash,x,0,10,1,1,1')).toBeUndefined();
    // The empty last field is a valid list of no methods, so the payee id is the sole reason for
    // the refusal.
    expect(read(['90', 'quince', 'A', 'B', '1', 'C', ''])).toBeNull();
    expect(readOfflinePayment('%%%', 'link')).toBeNull();
  });
});

describe('TypeMessageHelper.manageTypeMessage', () => {
  const helper = () => TypeMessageHelper.instance;

  it('10 opens web addresses through the link opener and refuses a javascript: address', async () => {
    await helper().manageTypeMessage('https://norvia.test/promo', null, 10);
    await AppLinkProvider.open('https://norvia.test/?typeMessage=10&action=javascript:alert(1)');
    // The opener is started without being awaited, so the launched list is read after a pause.
    await quiet();
    expect(engine.urls.launched).toEqual(['https://norvia.test/promo']);
  });

  it('90 opens the payment screen for the user the backend finds, else the dialog of its errorCode', async () => {
    await helper().manageTypeMessage(String(kPayeeWithSignature.id), null, 90);
    expect(pushed).toEqual([{ name: 'paymentScreenRoute', args: { user: expect.objectContaining({ id: kPayeeWithSignature.id, firstName: 'Ana' }) } }]);
    await helper().manageTypeMessage('999', null, 90);
    // This text is no integer, so it is refused before the lookup: findUserById lists two ids,
    // though the progress view was shown three times.
    await helper().manageTypeMessage('1/../2', null, 90);
    expect(calls.findUserById).toEqual([kPayeeWithSignature.id, 999]);
    expect(ui.alerts).toEqual([['Aviso', kNotFoundText], ['Aviso', kNotFoundText]]);
    expect([ui.progressShown, ui.progressOpen]).toEqual([3, 0]);
  });

  // Null data keeps the backend's own answer; otherwise the given record replaces it. Both types
  // must refuse alike, so the same dialog is expected twice.
  it.each([
    ["the driver's own id", String(SEED.driverId), null, FixedTexts.payee.ownAccount],
    ['a record that cannot be read in full', String(kPayeeWithSignature.id), { user: { id: kPayeeWithSignature.id, firstName: 7 } }, kNotFoundText],
    ['a record of id 0', '0', { user: { id: 0, firstName: 'Ana', lastName: 'Pérez' } }, kNotFoundText],
  ])('90 and 140 open nothing for %s, and say why', async (_, action, data, message) => {
    if (data !== null) backend.control.faultRoute(findUserByIdRoute, { answer: { status: 200, errorCode: 0, data } });
    // Reason and amount are valid here, so type 140 can fail on the payee alone.
    const optional = new OptionalData([new Optional('transactionReasonId', '22'), new Optional('amount', '7.25')]);
    await helper().manageTypeMessage(action, null, 90);
    await helper().manageTypeMessage(action, optional, 140);
    expect(pushed).toEqual([]);
    // The methods are asked for after the payee is accepted, so a refused payee costs no second
    // lookup.
    expect(calls.findUserMethodPayment).toEqual([]);
    expect(ui.alerts).toEqual([['Aviso', message], ['Aviso', message]]);
    expect(ui.progressOpen).toBe(0);
  });

  it('100 takes a referral code signed in, or hands it to the sign-up form signed out', async () => {
    await helper().manageTypeMessage('REF1', null, 100);
    expect([access.codeReferer, routeCount]).toEqual(['REF1', 1]);
    PreferencesProvider.instance.clean();
    // Two routes, so that there is a page over the form to close.
    routeCount = 2;
    await helper().manageTypeMessage('REF2', null, 100);
    // Signed out, the sign-up form shows: a page over it is closed.
    expect([access.codeReferer, routeCount]).toEqual(['REF2', 1]);
    await helper().manageTypeMessage('', null, 100);
    expect(access.taken).toEqual(['REF1', 'REF2']);
  });

  it('120 does nothing, an unknown type warns that it is coming soon, 130 opens coupons only signed in', async () => {
    await helper().manageTypeMessage('x', null, 120);
    await helper().manageTypeMessage('x', null, 50);
    expect([pushed, ui.warnings]).toEqual([[], ['Este servicio estará disponible próximamente']]);
    await helper().manageTypeMessage('CUPON10', null, 130);
    expect(poppedUntil).toEqual(['homeScreenRoute']);
    expect(pushed).toEqual([{ name: 'CouponScreenRoute', args: { action: 'CUPON10' } }]);
    PreferencesProvider.instance.clean();
    await helper().manageTypeMessage('CUPON11', null, 130);
    // Still the single push made while signed in.
    expect(pushed).toHaveLength(1);
  });

  it('140 opens the keypad with the backend payee and methods, pre-filled from the link; without a reason nothing', async () => {
    const optional = new OptionalData([new Optional('transactionReasonId', '22'), new Optional('conceptPayment', 'Taxi'), new Optional('amount', '7.25')]);
    await helper().manageTypeMessage(String(kPayeeWithSignature.id), optional, 140);
    // The reason arrives as the text "22" and reaches the lookup as a number.
    expect(calls.findUserMethodPayment).toEqual([[kPayeeWithSignature.id, 22]]);
    expect(pushed).toHaveLength(1);
    const args = pushed[0].args as { user: { id: number }; methods: ServiceSectionCityPaymentMethod[]; reason: number; concept: string; amount: string };
    expect([pushed[0].name, args.user.id, args.methods.map((m) => m.name), args.reason, args.concept, args.amount]).toEqual([
      'PaymentProcessScreenRoute',
      kPayeeWithSignature.id,
      ['Saldo'],
      22,
      'Taxi',
      '7.25',
    ]);

    await helper().manageTypeMessage(String(kPayeeWithSignature.id), new OptionalData([new Optional('conceptPayment', 'Taxi')]), 140);
    // An amount that is no amount opens nothing either.
    for (const amount of ['7,25 USD', '-3', 'NaN']) {
      await helper().manageTypeMessage(String(kPayeeWithSignature.id), new OptionalData([new Optional('transactionReasonId', '22'), new Optional('amount', amount)]), 140);
    }
    // The count is still that of the first, complete call: a missing reason or an unusable amount
    // stops the action before the methods are looked up.
    expect(pushed).toHaveLength(1);
    expect(calls.findUserMethodPayment).toHaveLength(1);
    expect(ui.progressOpen).toBe(0);
  });
});

describe('AppLinkProvider', () => {
  it('keeps the link that opened the app for the sign-up form and runs the action of later links', async () => {
    // Assigning onto the same object keeps its open() for later links. It has to happen before
    // init(), which reads the initial link.
    engine.appLinks = Object.assign(engine.appLinks, { getInitialLink: async () => 'https://norvia.test/?typeMessage=100&action=REF9' });
    await AppLinkProvider.instance.init();
    expect(PreferencesProvider.instance.deepLink).toBe('https://norvia.test/?typeMessage=100&action=REF9');
    // At this point the link is stored but not acted on.
    expect(access.codeReferer).toBeNull();

    engine.appLinks.open('https://norvia.test/?typeMessage=130&action=CUPON5');
    // Nothing hands back a promise for a link that arrives while the app runs, so the test polls
    // until the route is pushed.
    await vi.waitFor(() => expect(pushed).toEqual([{ name: 'CouponScreenRoute', args: { action: 'CUPON5' } }]));
  });

  it('runs the link that started the app once the home asks, once, for a signed-in driver only', async () => {
    engine.appLinks = Object.assign(engine.appLinks, { getInitialLink: async () => 'https://norvia.test/?typeMessage=130&action=CUPON7' });
    await AppLinkProvider.instance.init();
    expect(pushed).toEqual([]);
    await AppLinkProvider.instance.openStartLink();
    // The second call must find the link already used; otherwise the coupon screen would open
    // twice.
    await AppLinkProvider.instance.openStartLink();
    expect(pushed).toEqual([{ name: 'CouponScreenRoute', args: { action: 'CUPON7' } }]);

    // Forgets that the start link was used, so the signed-out part below begins as a new start
    // would.
    AppLinkProvider.resetForTests();
    PreferencesProvider.instance.clean();
    await AppLinkProvider.instance.init();
    await AppLinkProvider.instance.openStartLink();
    expect(pushed).toHaveLength(1);
    // The sign-up form still finds it.
    expect(PreferencesProvider.instance.deepLink).toBe('https://norvia.test/?typeMessage=130&action=CUPON7');
  });
});
