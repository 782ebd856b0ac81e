/*
 * Drives a real AccessController, wired to the kit's progress overlay, against the local backend
 * and checks both ends: the request that went out and what the preferences hold afterwards. The
 * sign-in cases fill an AccessForm, pass its values to signIn, then read the last recorded request
 * and the route stack, where an open overlay shows up as a route. The referral cases feed deep
 * links through the stored preference or through AppLinkProvider and watch codeReferer and its
 * notifications. Navigator, controller and form are rebuilt before each case, because the cases
 * change them freely.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { AppLinkProvider } from '../../core/links/app-link-provider';
import { configureLinkTargets, resetLinkUiForTests } from '../../core/links/link-ui';
import { resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ProgressRequest } from '../../kit/progress/custom-progress-dialog';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { S } from '../../l10n';
import { port } from '../../platform/platform';
import { AccessController } from './access-controller';
import { AccessForm } from './access-form';
import { accessAsks } from './access-asks';

const ctx = serviceBackendForTests();
/**
 * The route's name is looked up in the backend's own list, so a fault can be set on it without
 * spelling the name here; the first name containing "/login/" wins.
 */
const loginRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/login/'))!.name;
const ecuador = { code: 'EC', dialCode: '+593' };

let stack: RouteStack;
let access: AccessController;
let form: AccessForm;
const prefs = () => PreferencesProvider.instance;
/**
 * The texts of the overlays open right now, in stack order. An overlay opened without a title
 * counts as null, so [null] means one untitled overlay and [] means none.
 */
const progressTitles = () => stack.routes.map((route) => route.payload).filter((p) => p instanceof ProgressRequest).map((p) => (p as ProgressRequest).text);

beforeAll(() => S.load('es'));

beforeEach(() => {
  ({ stack } = mountKitNavigator('signInScreenRoute'));
  // Signed out: the sign-in request must carry no session.
  prefs().clean();
  // A new controller starts with no country and an empty referral code, so neither carries over
  // from the case before.
  access = new AccessController({ asks: accessAsks() });
  form = new AccessForm();
});

afterEach(() => {
  resetKitForTests();
  resetGlobalKeyForTests();
  resetLinkUiForTests();
  AppLinkProvider.resetForTests();
});

const sentBody = () => JSON.parse(ctx.last().body ?? '{}') as Record<string, unknown>;

describe('AccessController.signIn against the local backend', () => {
  it('by phone sends the seven keys without a token, shows its progress while waiting, and stores the user and the sealed token', async () => {
    form.countryCode = ecuador;
    // Typed with blanks and a leading 0; under +593 both go, so the body below carries 991234567.
    form.phone = '099 123 4567';
    form.password = DEFAULT_DEMO_ACCOUNT.password;

    // Not awaited yet: signIn opens the overlay synchronously, before its first await, so the
    // title can be checked while the request is still pending.
    const signing = access.signIn(form.values);
    expect(progressTitles()).toEqual(['Iniciando sesión']);
    const user = await signing;

    expect(progressTitles()).toEqual([]);
    expect(ctx.last().segments).toEqual(['api', 'auth', 'auth', 'login', ctx.idDevice, '400', '25']);
    // "Bearer " with nothing after it; the server's parser drops the trailing blank.
    expect(ctx.last().headers.authorization).toBe('Bearer');
    const body = sentBody();
    // Comparing the key list pins the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['countryCode', 'phone', 'password', 'idDevice', 'tokenPush', 'application', 'idApp']);
    expect(body).toMatchObject({ countryCode: '+593', phone: '991234567', application: { id: 400 }, idApp: 400 });

    expect(user?.userId).toBe(SEED.driverId);
    expect(prefs().isAuth).toBe(true);
    expect(prefs().user.email).toBe(DEFAULT_DEMO_ACCOUNT.email);
    expect(prefs().token).toBe(user!.token);
    // The store is read directly below, past the preferences, so their pending writes have to
    // finish first.
    await prefs().settled();
    const stored = (await port('keyValue').readAll()).get('token');
    expect(typeof stored).toBe('string');
    // The preferences return the token in plain form, while the stored string must not contain it.
    expect(stored).not.toContain(user!.token);
    // Neither the password nor the issued token reaches a log line.
    expect(ctx.logLines.length).toBeGreaterThan(0);
    expect(ctx.logLines.filter((line) => line.includes(DEFAULT_DEMO_ACCOUNT.password) || line.includes(user!.token))).toEqual([]);
  });

  it('by e-mail sends the six keys', async () => {
    // A phone is filled in too, which shows that useEmail alone picks the request: no phone or
    // countryCode key is sent.
    Object.assign(form, { useEmail: true, email: DEFAULT_DEMO_ACCOUNT.email, password: DEFAULT_DEMO_ACCOUNT.password, phone: '0991234567' });
    expect((await access.signIn(form.values))?.userId).toBe(SEED.driverId);
    expect(Object.keys(sentBody())).toEqual(['email', 'password', 'idDevice', 'tokenPush', 'application', 'idApp']);
    expect(sentBody()['email']).toBe(DEFAULT_DEMO_ACCOUNT.email);
  });

  it.each([
    ['+593 drops one leading 0', ecuador, '0991234567', '991234567'],
    ['another dial code keeps it', { code: 'CO', dialCode: '+57' }, '0991234567', '0991234567'],
    ['a typed dial code is removed', ecuador, '+593 99-123-4567', '991234567'],
  ])('the phone sent: %s', async (_name, country, typed, sent) => {
    // The password need not match an account, since only the request body is checked and the
    // result of signIn is ignored.
    Object.assign(form, { countryCode: country, phone: typed, password: 'whatever1' });
    await access.signIn(form.values);
    expect(sentBody()['phone']).toBe(sent);
    expect(sentBody()['countryCode']).toBe(country.dialCode);
  });

  it.each([
    ['a 200 with a user body', { answer: { status: 200, errorCode: 0, data: { id: 1, phoneVerified: true, emailVerified: true, token: 'tok-200' } } }],
    ['a server error', { fail: 'error' as const }],
    ['a dropped connection', { fail: 'drop' as const }],
    ['a wrong password', null],
  ])('%s is no sign-in: nothing is stored and the progress closes', async (_name, fault) => {
    // The fault hits one request. The wrong-password row has no fault and gets the backend's own
    // refusal.
    if (fault) ctx.backend.control.faultRoute(loginRoute(), { ...fault, times: 1 });
    Object.assign(form, { countryCode: ecuador, phone: '0991234567', password: fault ? DEFAULT_DEMO_ACCOUNT.password : 'wrong-password' });
    // signIn closes the overlay in a finally but catches nothing, so a null here also shows that
    // the service turned the failure into null instead of throwing.
    expect(await access.signIn(form.values)).toBeNull();
    expect(prefs().isAuth).toBe(false);
    expect(prefs().token).toBe('');
    expect(progressTitles()).toEqual([]);
    // The typed values stay for another try.
    expect(form.phone).toBe('0991234567');
  });
});

describe('the referral code of a stored deep link', () => {
  it.each([
    ['a referral link fills it', 'https://norvia.test/r?typeMessage=100&action=REF42', 'REF42'],
    ['a link of another type changes nothing', 'https://norvia.test/r?typeMessage=10&action=https://norvia.test', 'KEPT'],
    ['a text that is no link changes nothing', 'not a link at all', 'KEPT'],
    ['an empty link changes nothing', '', 'KEPT'],
  ])('%s', async (_name, link, code) => {
    prefs().deepLink = link;
    // Set before the listener is added, so this assignment is not counted in notified.
    access.codeReferer = 'KEPT';
    let notified = 0;
    access.addListener(() => (notified += 1));
    const checking = access.verifyDeepLinkReferral();
    // Checked before awaiting: an empty link returns before an overlay is opened, while any other
    // text opens an untitled one until it is resolved.
    expect(progressTitles()).toEqual(link === '' ? [] : [null]);
    await checking;
    expect(access.codeReferer).toBe(code);
    expect(notified).toBe(code === 'KEPT' ? 0 : 1);
    expect(progressTitles()).toEqual([]);
    // The stored link stays.
    expect(prefs().deepLink).toBe(link);
  });

  it('a link opened while the app runs reaches the referral code, signed out or in', async () => {
    // The root hands the links their sign-up form as it mounts.
    configureLinkTargets({ access: () => access, sections: () => null });
    let notified = 0;
    access.addListener(() => (notified += 1));
    await AppLinkProvider.open('https://norvia.test/r?typeMessage=100&action=OUT1');
    expect([access.codeReferer, notified]).toEqual(['OUT1', 1]);

    // Signs in between the two links, so the second one arrives with a session in place.
    await access.signIn(new AccessForm({ useEmail: true, email: DEFAULT_DEMO_ACCOUNT.email, password: DEFAULT_DEMO_ACCOUNT.password }).values);
    await AppLinkProvider.open('https://norvia.test/r?typeMessage=100&action=IN2');
    expect(access.codeReferer).toBe('IN2');
  });
});

it('a new form starts from the device\'s country and the referral code; resetState forgets both and notifies', () => {
  access.countryCode = ecuador;
  access.takeReferralCode('REF1');
  // The seed carries just the country and the code; the other fields keep the form's empty
  // defaults.
  expect(new AccessForm(access.formSeed()).values).toMatchObject({ countryCode: ecuador, codeReferer: 'REF1', phone: '', password: '' });
  let notified = 0;
  access.addListener(() => (notified += 1));
  access.resetState();
  expect([access.countryCode, access.codeReferer, new AccessForm(access.formSeed()).values.countryCode]).toEqual([null, '', null]);
  // Two fields are cleared but listeners hear of it once, because resetState writes the raw values
  // and then notifies a single time.
  expect(notified).toBe(1);
});
