/*
 * Runs the profile controller with a real home controller and a mounted overlay stack against a
 * local backend, and checks both the request bodies and the state left behind. A test usually
 * stores a user in the preferences, has `getUserData` load it, and then looks at the form seed or
 * makes a change. The backend can be told to give a prepared answer on one route, which is how
 * refusals and broken answers are reached. Since the controller, the preferences and the home
 * state each hold a user, several tests compare them after a write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { ProgressRequest } from '../../kit/progress/custom-progress-dialog';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { City, Country } from '../../models/city';
import { CountryModel } from '../../models/country-model';
import { UserModel } from '../../models/user-model';
import { AppGlobals, resetAppGlobalsForTests } from '../../core/config/app-globals';
import { HomeController } from '../home/home-controller';
import { ProfileForm } from './profile-form';
import { cityFromCountryList, ProfileController } from './profile-controller';
import { profileAsks } from './profile-asks';

/**
 * One backend serves the whole file; `ctx.last()` is the latest request it received, so it is read
 * after the call under test has been awaited.
 */
const ctx = serviceBackendForTests();
/**
 * Finds the route by a fragment of its name at the moment a fault is set; if no route matches,
 * reading `.name` throws and the test stops there.
 */
const updateRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/auth/auth/update/'))!.name;
const passwordRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/update-passwor/'))!.name;

let stack: RouteStack;
let home: HomeController;
let profile: ProfileController;
const prefs = () => PreferencesProvider.instance;
/**
 * Looks for the progress payload on the mounted stack, so it sees the overlay that `profileAsks`
 * really opens.
 */
const progressShown = () => stack.routes.some((route) => route.payload instanceof ProgressRequest);

/**
 * Cuenca has neither acronym nor colour, so it shows the defaults, while Quito has both and shows
 * that given values are kept.
 */
const countries = [
  CountryModel.fromJson({
    id: 1,
    name: 'Ecuador',
    acronym: 'EC',
    currency: 'USD',
    cities: [{ id: 7, name: 'Cuenca' }, { id: 1, name: 'Quito', acronym: 'UIO', color: '#112233' }],
  }),
];
/**
 * The overrides are spread last, so `user({ cityId: 99 })` replaces the default place. The default
 * phone keeps its leading zero, which the update tests below rely on.
 */
const user = (fields: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: SEED.driverId, email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', phoneVerified: true, emailVerified: true, cityId: 1, countryId: 1, ...fields });

beforeEach(() => {
  // The navigator is mounted before `profileAsks()` builds its progress function. The parentheses
  // are needed because a statement starting with a brace would be read as a block.
  ({ stack } = mountKitNavigator());
  home = new HomeController();
  profile = new ProfileController({ asks: profileAsks(), home: () => home });
});
// The kit and `AppGlobals` are shared by the whole module, so a value such as the "+57" dial code
// set below would otherwise reach the next test.
afterEach(() => {
  resetKitForTests();
  resetAppGlobalsForTests();
});

/** The form a profile screen's visit starts with. */
const seeded = () => new ProfileForm(profile.formSeed());

describe('the profile form seeded from the stored user', () => {
  it('copies the fields, finds the city in the country list with the fixed defaults, and notifies', () => {
    home.city.showCountries(countries);
    prefs().user = user({ identityCard: '1712345675', pin: '1234' });
    let notified = 0;
    profile.addListener(() => (notified += 1));
    profile.getUserData();
    const form = seeded();
    // The form's phone is empty although `savedPhone` is filled: `formSeed` leaves the number out,
    // so the form keeps its own empty default.
    expect([form.firstName, form.lastName, form.email, form.identityCard, form.pin, profile.savedPhone, form.codeCountry, form.phone]).toEqual([
      'Demo',
      'Conductor',
      'driver@norvia.test',
      '1712345675',
      '1234',
      '0991234567',
      '+593',
      '',
    ]);
    expect(form.city?.toJson()).toEqual(
      new City({
        id: 1,
        name: 'Quito',
        acronym: 'UIO',
        color: '#112233',
        distanceDirection: 50,
        timeZone: -5,
        country: new Country({ id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }),
      }).toJson(),
    );
    expect(profile.user?.userId).toBe(SEED.driverId);
    expect(notified).toBeGreaterThan(0);
  });

  it('a city entry without name or colour gets empty texts and "#FFFFFF"', () => {
    const city = cityFromCountryList(countries, 1, 7)!;
    expect([city.id, city.name, city.acronym, city.color, city.distanceDirection, city.timeZone, city.country.decimalNumber]).toEqual([7, 'Cuenca', '', '#FFFFFF', 50, -5, 2]);
  });

  // The city is searched only inside the matched country. In the last row city 1 exists, but under
  // country 2, while the user's country is 1, so nothing is found.
  it.each([
    ['the list is not loaded', null, 1],
    ['the city is not in the country', countries, 99],
    ['the country is not in the list', [CountryModel.fromJson({ id: 2, cities: [{ id: 1 }] })], 1],
  ])('%s: the form starts without a city', (_name, list, cityId) => {
    home.city.showCountries(list);
    prefs().user = user({ cityId });
    profile.getUserData();
    expect(seeded().city).toBeNull();
  });

  it("an empty dial code takes the start-up's default one", () => {
    AppGlobals.kDialCodeDefault = '+57';
    prefs().user = user({ countryCode: '' });
    profile.getUserData();
    expect(seeded().codeCountry).toBe('+57');
  });
});

describe('profile changes against the local backend', () => {
  const bodyText = () => ctx.last().body;

  it('updateProfile sends exactly its map; the answer\'s user is stored, in the home state too, and refills the form', async () => {
    prefs().user = user();
    // The promise is not awaited yet: `send` opens the overlay before its first `await`, so the
    // overlay is already visible here and must be gone once the write has ended.
    const writing = profile.updateProfile({ phone: '987654321', countryCode: '+593' });
    expect(progressShown()).toBe(true);
    expect(await writing).toBe(0);
    expect(progressShown()).toBe(false);
    expect(ctx.last().method).toBe('PATCH');
    expect(ctx.last().segments).toEqual(['api', 'auth', 'auth', 'update', ...ctx.tail()]);
    expect(bodyText()).toBe('{"phone":"987654321","countryCode":"+593"}');
    // One answer reaches all four places: `storeUser` writes the preferences and the controller's
    // user, shows the user to the home state, and `getUserData` then refreshes `savedPhone`.
    expect([prefs().user.phone, profile.savedPhone, profile.user?.phone, home.user?.phone]).toEqual(['987654321', '987654321', '987654321', '987654321']);
  });

  // `send` looks for a user before it looks for a code, so 102 beside a user still gives 0.
  // Without a user the code is returned, and 100 stands in when there is no code or the user
  // cannot be read.
  it.each([
    ['"user" with "codeError" is success', { status: 200, errorCode: 0, data: { codeError: 102, user: { id: 1, email: 'x@norvia.test', phoneVerified: false, emailVerified: true } } }, 0],
    ['"codeError" alone is that code', { status: 200, errorCode: 0, data: { codeError: 102 } }, 102],
    ['an answer with neither is 100', { status: 200, errorCode: 0 }, 100],
    ['an unreadable user is 100', { status: 200, errorCode: 0, data: { user: { id: 'one' } } }, 100],
    ['a failed call is 100', { status: 500, errorCode: 500 }, 100],
  ])('%s', async (_name, answer, code) => {
    prefs().user = user();
    ctx.backend.control.faultRoute(updateRoute(), { answer, times: 1 });
    expect(await profile.updateProfile({ phone: '987654321' })).toBe(code);
    // The stored e-mail shows whether the answer's user was taken: any code other than 0 must
    // leave the old user in place.
    expect(prefs().user.email).toBe(code === 0 ? 'x@norvia.test' : 'driver@norvia.test');
    expect(progressShown()).toBe(false);
  });

  const form = { email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', identityCard: '1712345675', pin: '1234' };
  // The typed number is compared with `savedPhone` before it is cleaned. "0991234567" equals the
  // stored text and stays verified, though "991234567" is what goes out; "-" differs and cleans to
  // nothing, so both phone keys are dropped.
  it.each([
    ['a verified, unchanged number stays verified', { phoneVerified: true }, { phone: '0991234567', city: true }, '"phoneVerified":true,"cityId":1,"countryId":1,"phone":"991234567","countryCode":"+593"'],
    ['a verified number changed in the form is not', { phoneVerified: true }, { phone: '0987654321', city: true }, '"phoneVerified":false,"cityId":1,"countryId":1,"phone":"987654321","countryCode":"+593"'],
    ['an unverified number never is', { phoneVerified: false }, { phone: '0991234567', city: true }, '"phoneVerified":false,"cityId":1,"countryId":1,"phone":"991234567","countryCode":"+593"'],
    ['without a city neither city key goes', { phoneVerified: true }, { phone: '0991234567', city: false }, '"phoneVerified":true,"phone":"991234567","countryCode":"+593"'],
    ['an empty cleaned phone sends neither phone key', { phoneVerified: false }, { phone: '-', city: false }, '"phoneVerified":false'],
  ])('update: %s', async (_name, homeUser, typed, tail) => {
    home.city.showCountries(countries);
    prefs().user = user({ ...form });
    // The verified flag comes from the home state's user, not from the preferences, whose user is
    // verified in each of these rows.
    home.signedIn.show(user(homeUser));
    profile.getUserData();
    const typedForm = seeded();
    if (!typed.city) typedForm.city = null;
    typedForm.phone = typed.phone;
    expect(await profile.update(typedForm.values)).toBe(0);
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(bodyText()).toBe(`{"email":"driver@norvia.test","firstName":"Demo","lastName":"Conductor","identityCard":"1712345675","pin":"1234",${tail}}`);
  });

  it('update sends an empty identity number as null', async () => {
    prefs().user = user();
    profile.getUserData();
    await profile.update({ ...seeded().values, identityCard: '' });
    expect(JSON.parse(bodyText()!)).toMatchObject({ identityCard: null });
  });

  it('updatePassword is true only when the backend answers 200', async () => {
    expect(await profile.updatePassword(DEFAULT_DEMO_ACCOUNT.password, 'new-secret-1')).toBe(true);
    expect(bodyText()).toBe(`{"oldPassword":"${DEFAULT_DEMO_ACCOUNT.password}","newPassword":"new-secret-1","applicationId":400}`);
    // The first call already replaced the password, so the same old password is now wrong and the
    // backend refuses it.
    expect(await profile.updatePassword(DEFAULT_DEMO_ACCOUNT.password, 'new-secret-1')).toBe(false);
    // A 201 is also a success status in HTTP, but `updatePassword` accepts only 200.
    ctx.backend.control.faultRoute(passwordRoute(), { answer: { status: 201, errorCode: 0 }, times: 1 });
    expect(await profile.updatePassword('new-secret-1', 'new-secret-1')).toBe(false);
    expect(progressShown()).toBe(false);
    // Neither password may appear in any log line, after refused calls as well as the accepted
    // one.
    expect(ctx.logLines.filter((line) => line.includes('new-secret-1') || line.includes(DEFAULT_DEMO_ACCOUNT.password))).toEqual([]);
  });

  it("changeImage sends only the picture, stores the answer's user and leaves the home state's", async () => {
    prefs().user = user();
    const homeUser = user({ firstName: 'Home' });
    home.signedIn.show(homeUser);
    const link = 'https://img.norvia.test/users/1/new.png';
    expect(await profile.changeImage(link)).toBe(0);
    expect(bodyText()).toBe(`{"image":"${link}"}`);
    expect([prefs().user.image, profile.user?.image]).toEqual([link, link]);
    // `toBe` compares identity: `changeImage` passes false for `alsoHome`, so the home state must
    // still hold the very same object.
    expect(home.user).toBe(homeUser);
  });
});

describe('whose fields are locked', () => {
  // The developer tag is checked before the role, so a delivery man tagged "dev" keeps his fields
  // open.
  it.each([
    [{ roles: ['delivery_man'] }, true],
    [{ roles: ['delivery_man'], tags: ['dev'] }, false],
    [{ roles: ['client'] }, false],
  ])('%j: %s', (fields, locked) => {
    prefs().user = user(fields);
    profile.getUserData();
    expect(profile.isDeliveryMan()).toBe(locked);
  });

  it('nobody without a user', () => {
    expect(profile.isDeliveryMan()).toBe(false);
  });
});

it('resetState forgets the user, so the next driver\'s form starts from nothing of this one', () => {
  home.city.showCountries(countries);
  prefs().user = user({ identityCard: '1712345675', pin: '1234' });
  profile.getUserData();
  // The listener is added after `getUserData`, so the count of 1 belongs to `resetState` alone.
  // The seed is empty even though the countries are still loaded, because `formSeed` returns early
  // without a user.
  let notified = 0;
  profile.addListener(() => (notified += 1));
  profile.resetState();
  const { savedPhone, cityId, countryId } = profile;
  expect({ savedPhone, cityId, countryId, user: profile.user, seed: profile.formSeed() }).toEqual({ savedPhone: '', cityId: -1, countryId: -1, user: null, seed: {} });
  expect(notified).toBe(1);
});
