/*
 * Renders the two profile screens and the password dialog on the kit and checks which fields are
 * locked, which texts appear and what gets sent. For the screens, `open` builds the app's
 * providers over in-memory stores, saves a user made from `driver` plus a test's own fields, loads
 * the controller and draws the screen on a real route. It also leaves the controller in the shared
 * `profile` variable, so a test can spy on it after opening. Elements are found by test id, and
 * the expected texts are Spanish because that language is loaded once for all tests.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { globalKeyWidget } from '../../kit/navigation/global-key';
import type { Route, RouteStack } from '../../kit/navigation/route-stack';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../../app/providers/app-providers';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { CurrentRouteContext } from '../../kit/navigation/current-route';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { DialogRequest } from '../../kit/dialogs/dialog-request';
import { renderKit } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { CountryModel } from '../../models/country-model';
import { UserModel } from '../../models/user-model';
import { memoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { ProfileController } from './profile-controller';
import { PasswordDialog } from './profile-inputs';
import { changePassword } from './profile-ops';
import { profileSheets } from './profile-sheets';
import { CompleteProfileScreen, ProfileScreen } from './profile-screen';

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Sets the whole value in one change event, replacing what the field held.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * A missing helper reads as an empty string, so a test that expects a text fails on the comparison
 * and not on the lookup.
 */
const helper = (id: string) => screen.queryByTestId(`${id}.helper`)?.textContent ?? '';
const disabled = (id: string) => (screen.getByTestId(id) as HTMLInputElement | HTMLButtonElement).disabled;

// The home's country list, where the form finds the stored user's city (1 in country 1).
const countries = [CountryModel.fromJson({ id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', cities: [{ id: 1, name: 'Quito', acronym: 'UIO' }] })];
/**
 * The `delivery_man` role is what locks the form; tests of an editable phone override it with
 * `client`. City 1 exists in the list above, so the place starts out filled.
 */
const driver = { id: 7, firstName: 'Ana', lastName: 'Pérez', email: 'ana@norvia.test', phone: '0991234567', countryCode: '+593', identityCard: '1710034065', cityId: 1, countryId: 1, roles: ['delivery_man'], phoneVerified: false, emailVerified: true };

let profile: ProfileController;

beforeAll(() => S.load('es'));
beforeEach(async () => {
  // The in-memory stores go in before the preferences are reset and started, so each test begins
  // without the user of the one before.
  installPlatform({ keyValue: memoryKeyValueStore(), secrets: memorySecretStorage() });
  PreferencesProvider.resetForTests();
  await PreferencesProvider.instance.init();
});
afterEach(() => {
  // The screen is unmounted first, while the kit and the platform it draws on are still in place.
  cleanup();
  resetKitForTests();
  resetPlatform();
  vi.useRealTimers();
});

/** The screen over the app-wide profile controller, filled from the stored user. */
async function open(fields: Record<string, unknown>, which: 'profile' | 'complete' = 'profile') {
  const providers = new AppProviders();
  profile = providers.read('ProfileController');
  PreferencesProvider.instance.user = UserModel.fromJson({ ...driver, ...fields });
  // The countries must be there before the screen is drawn: the form is seeded on the first render
  // and looks up its city in them.
  providers.read('HomeController').city.showCountries(countries);
  profile.getUserData();
  // Filled by an effect once the screen is mounted, and returned as the holder so that a test
  // reads the current value.
  const route: { current: Route | null } = { current: null };
  const screenOf = () => (which === 'profile' ? <ProfileScreen /> : <CompleteProfileScreen />);
  const rendered = await renderKit({
    home: (
      <ProvidersScope providers={providers}>
        <RouteOf routeRef={route}>{screenOf()}</RouteOf>
      </ProvidersScope>
    ),
  });
  return { ...rendered, route };
}

/** Gives the screen the route it is drawn on, as the app's pages do. */
function RouteOf({ routeRef, children }: { routeRef: { current: Route | null }; children: ReactNode }) {
  // The state initializer runs once, so the screen keeps the bottom route of the stack as its own
  // even when dialogs are pushed above it later.
  const [top] = useState(() => (globalKeyWidget().currentState as RouteStack).routes[0]);
  useEffect(() => {
    routeRef.current = top;
  }, [routeRef, top]);
  // Through this context the screen finds the route whose back handler it sets.
  return <CurrentRouteContext.Provider value={top}>{children}</CurrentRouteContext.Provider>;
}

describe('the profile of a driver account', () => {
  // True means disabled. The place locks when the number is filled and the city id is not 0, so an
  // empty number opens it although the city id is 1, and so does city id 0 beside a number. The
  // picture works the other way round: a driver may replace the default one, and a picture of its
  // own is fixed. An empty `image` counts as the default.
  it.each([
    ['everything filled', {}, { email: true, identity: true, place: true, picture: false }],
    ['no e-mail or identity number yet', { email: '', identityCard: '' }, { email: false, identity: false, place: false, picture: false }],
    ['a city id 0 with the number', { cityId: 0 }, { email: true, identity: true, place: false, picture: false }],
    ['the default picture', { image: '' }, { email: true, identity: true, place: true, picture: false }],
    ['a picture of its own', { image: 'https://img.norvia.test/ana.png' }, { email: true, identity: true, place: true, picture: true }],
  ])('%s: names locked, the rest locked once filled, no validate button', async (_name, fields, locked) => {
    await open(fields);
    expect([disabled('profile.firstName.input'), disabled('profile.lastName.input')]).toEqual([true, true]);
    expect({ email: disabled('profile.email.input'), identity: disabled('profile.identity.input'), place: disabled('profile.identity.place'), picture: disabled('profile.image.button') }).toEqual(locked);
    // A query that returns null is used here, because `getByTestId` would throw on the missing
    // button.
    expect(screen.queryByTestId('profile.phoneInput.validate')).toBeNull();
    // A locked field still shows what the account holds.
    expect([field('profile.email.input').value, field('profile.identity.input').value]).toEqual([PreferencesProvider.instance.user.email, PreferencesProvider.instance.user.identityCard]);
  });

  it('a refused identity number empties the form\'s number, which opens the field again', async () => {
    await open({ identityCard: '' });
    // Differs from the driver's accepted number, 1710034065, in the last digit alone, and is
    // refused for its format.
    type('profile.identity.input', '1710034066');
    // The async `act` lets the save's promises and the renders they cause finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByTestId('profile.screen.save')));
    expect(helper('profile.identity.input')).toBe('El formato es incorrecto');
    // Only an empty number in the form leaves the field open.
    expect(disabled('profile.identity.input')).toBe(false);
  });
});

describe('the phone on the profile', () => {
  it('a stored "s/n" is editable with its dial code, and the form is not sent until a valid number replaces it', async () => {
    await open({ roles: ['client'], phone: 's/n' });
    // The spy still calls the real method; it is there to show whether a save got as far as the
    // controller.
    const update = vi.spyOn(profile, 'update');
    expect(field('profile.phoneInput.phone').value).toBe('s/n');
    // "s/n" is treated as no number: it can be typed over, and there is nothing to validate yet.
    expect([disabled('profile.phoneInput.phone'), disabled('profile.phoneInput.validate')]).toEqual([false, true]);
    await act(async () => fireEvent.click(screen.getByTestId('profile.screen.save')));
    expect(helper('profile.phoneInput.phone')).toBe('Celular inválido');
    type('profile.phoneInput.phone', '12345');
    await act(async () => fireEvent.click(screen.getByTestId('profile.screen.save')));
    expect(helper('profile.phoneInput.phone')).toBe('Celular inválido');
    // Both saves stopped at the field's own check, so neither reached the update.
    expect(update).not.toHaveBeenCalled();
  });

  // A stored number cannot be typed over, whether verified or not; the button beside it stays
  // enabled and its label alone depends on `phoneVerified`.
  it.each([
    [false, 'Validar'],
    [true, 'Editar'],
  ])('a stored number is fixed; verified %s offers "%s"', async (phoneVerified, label) => {
    await open({ roles: ['client'], phoneVerified });
    expect(disabled('profile.phoneInput.phone')).toBe(true);
    expect(disabled('profile.phoneInput.validate')).toBe(false);
    expect(screen.getByTestId('profile.phoneInput.validate').textContent).toBe(label);
  });
});

describe('the password change', () => {
  it('both passwords need six characters; accept closes with true, cancel with false', async () => {
    // A mock that closes nothing, so the dialog stays drawn and cancel can still be clicked after
    // accept.
    const close = vi.fn();
    const saved: string[] = [];
    await renderKit({ home: <PasswordDialog onOldPassword={(t) => saved.push(`old ${t}`)} onNewPassword={(t) => saved.push(`new ${t}`)} onRecover={() => undefined} onClose={close} /> });
    expect(field('profile.passwordDialog.old').type).toBe('password');
    type('profile.passwordDialog.old', 'abc');
    fireEvent.click(screen.getByTestId('profile.passwordDialog.accept'));
    // The old password has three characters and the new one none, so one click marks both fields.
    expect([helper('profile.passwordDialog.old'), helper('profile.passwordDialog.new')]).toEqual(['Mínimo de caracteres 6', 'Mínimo de caracteres 6']);
    expect(close).not.toHaveBeenCalled();
    type('profile.passwordDialog.old', 'secreto-1');
    type('profile.passwordDialog.new', 'secreto-2');
    fireEvent.click(screen.getByTestId('profile.passwordDialog.accept'));
    expect(close).toHaveBeenCalledWith(true);
    // Earlier typing, such as the refused 'abc', may have been recorded too, so the last two
    // entries are compared.
    expect(saved.slice(-2)).toEqual(['old secreto-1', 'new secreto-2']);
    fireEvent.click(screen.getByTestId('profile.passwordDialog.cancel'));
    expect(close).toHaveBeenLastCalledWith(false);
  });

  it('a refused change shows "Aviso" with the recovery; a cancelled dialog sends nothing', async () => {
    const { stack } = await open({});
    // The refusal is given directly, so the test needs no backend and can count the calls.
    const sent = vi.spyOn(profile, 'updatePassword').mockResolvedValue(false);
    // Not awaited yet: the change waits for its dialog, and the test has to close that dialog
    // first.
    let running = changePassword(profile, profileSheets());
    // An empty async `act` gives the dialog time to open, so that the pop below closes it and not
    // the screen.
    await act(async () => undefined);
    await act(async () => void stack.pop(false));
    await running;
    expect(sent).not.toHaveBeenCalled();
    running = changePassword(profile, profileSheets());
    await act(async () => undefined);
    // Popping with true accepts the dialog without typing; the passwords do not matter, as the
    // answer is fixed.
    await act(async () => void stack.pop(true));
    // Lets the refusal arrive and the notice open on top of the stack, where its payload is read
    // next.
    await act(async () => undefined);
    expect(sent).toHaveBeenCalledTimes(1);
    const notice = stack.top!.payload as DialogRequest;
    expect(notice.title).toBe('Aviso');
    expect(screen.getByTestId('profile.passwordFailed.body').textContent).toContain(S.current.errUnknown);
    expect(screen.getByTestId('profile.passwordFailed.recover').textContent).toBe('Recuperar cuenta');
    // `changePassword` also waits for the notice, so awaiting it before this pop would never end.
    // Closing without a value does not choose the recovery.
    await act(async () => void stack.pop());
    await running;
  });
});

describe('the complete-profile screen', () => {
  it('shows no PIN or password change and refuses the back key while it shows', async () => {
    const { route, view } = await open({ email: '' }, 'complete');
    expect(screen.getByTestId('completeProfile.screen.appBar').textContent).toContain('Completa tus datos');
    expect(screen.queryByTestId('profile.pinInput.pin')).toBeNull();
    expect(screen.queryByTestId('profile.screen.changePassword')).toBeNull();
    // False refuses the back key. With no handler set the optional call would give undefined,
    // which fails the check as well.
    expect(await route.current!.backHandler?.()).toBe(false);
    view.unmount();
    // The handler must go with the screen, or the route would keep refusing the back key after the
    // screen has left.
    expect(route.current!.backHandler).toBeNull();
  });
});
