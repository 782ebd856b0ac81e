/*
 * Drives the search form as a driver would, by typing, choosing a country, picking a contact and
 * pressing verify, against a local backend. `open` renders the screen with a real controller and
 * the kit's progress overlay, and the results are read from the field, the route stack, the
 * backend's requests and the `found` array. The language and the contact picker are set up before
 * each test, and the global key and kit state are reset after it, so that no test sees the
 * overlays of another.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAccount } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { renderKit, testDarkTheme } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { MemoryContactPicker } from '../../platform/memory/memory-device';
import { installPlatform } from '../../platform/platform';
import { SearchUserController } from './search-user-controller';
import { searchUserAsks } from './search-user-asks';
import { SearchUserScreen, type OnUserFound } from './search-user-screen';

const ctx = serviceBackendForTests();
vi.setConfig({ testTimeout: 20_000 });
/**
 * Picks the dial code and the number out of each lookup's path.
 */
const lookups = () => ctx.seen.filter((r) => r.url.includes('/find-user-by-number/')).map((r) => r.segments.slice(5, 7));

let stack: RouteStack;
let picker: MemoryContactPicker;
let found: Array<[number, string, string]>;

beforeEach(async () => {
  await S.load('es');
  picker = new MemoryContactPicker();
  // Has to happen before the contact button is pressed, since the screen takes its picker from the
  // installed platform.
  installPlatform({ contacts: picker });
  found = [];
  createAccount(ctx.backend.db, { email: 'luis@norvia.test', password: 'secreto1', phone: '3001112233', countryCode: '+57', data: { firstName: 'Luis', lastName: 'Rey' } });
});
// The screen is unmounted first, so the shared key and kit state are not reset under a mounted
// tree.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
});

/**
 * Builds a new registry and controller on each call, so a second call within one test is a true
 * new start of the screen.
 */
async function open(theme = undefined as typeof testDarkTheme | undefined) {
  const registry = new AppProviders(providers({ SearchUserController: () => new SearchUserController({ asks: searchUserAsks() }) }));
  const onUser: OnUserFound = (user, dialCode, typed) => found.push([user.id, dialCode, typed]);
  const kit = await renderKit({ theme, home: <ProvidersScope providers={registry}><SearchUserScreen onUser={onUser} /></ProvidersScope> });
  stack = kit.stack;
  // Makes the rendered kit's key the global one, so dialogs opened outside the component tree land
  // in the `stack` the tests inspect.
  installGlobalKey(Object.assign(kit.key, { currentContext: null }));
}
/**
 * Queried anew on each use, so the value read is that of the field now on the page.
 */
const field = () => screen.getByTestId<HTMLInputElement>('searchUser.form.number');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const verify = () => fireEvent.click(screen.getByTestId('searchUser.form.verify'));
/**
 * Picks the row by its country code, not by its visible name, and returns after the list has
 * closed, so the next step acts on the form again.
 */
async function chooseCountry(code: string) {
  await act(async () => fireEvent.click(screen.getByTestId('searchUser.form.country')));
  const list = await screen.findByTestId('kit.countryCode.list');
  await act(async () => fireEvent.click(within(list).getAllByTestId('kit.countryCode.list.row').find((row) => row.dataset['code'] === code)!));
  await until(() => screen.queryByTestId('kit.countryCode.list') === null, 'the country list closed');
}

describe('the user search form', () => {
  // The message comes from the form itself, before any request is made.
  it('an empty field says "Llena el campo" and sends nothing', async () => {
    await open();
    verify();
    expect(await screen.findByText('Llena el campo')).toBeTruthy();
    expect(lookups()).toEqual([]);
  });

  it('a new country re-normalises the text at once, and the found user goes to the host with the text as shown', async () => {
    await open(testDarkTheme);
    type('+573001112233');
    await chooseCountry('CO');
    // The dial code is dropped as soon as Colombia is chosen, before verify is pressed. That is
    // why the host later receives "3001112233" and not the text first typed.
    expect(field().value).toBe('3001112233');
    verify();
    await until(() => found.length === 1, 'the user handed over');
    expect(found).toEqual([[expect.any(Number), '+57', '3001112233']]);
    expect(lookups()).toEqual([['+57', '3001112233']]);
  });

  it('an unknown number shows "Aviso" with the status text and keeps the number', async () => {
    await open();
    type('0999999999');
    verify();
    // The notice is looked for as a route's payload rather than as text on the page, so title and
    // message can be compared directly.
    await until(() => stack.routes.some((r) => r.payload instanceof DialogRequest), 'the notice');
    const notice = stack.routes.map((r) => r.payload).find((p): p is DialogRequest => p instanceof DialogRequest)!;
    expect([notice.title, notice.message]).toEqual([S.current.alertTitle, S.current.errNotFound]);
    // The number stays, so the driver can correct it instead of typing it again.
    expect(field().value).toBe('0999999999');
    expect(found).toEqual([]);
  });

  it("a contact's first number fills the field under the dial code; none leaves it; a new start empties it", async () => {
    await open();
    type('111');
    picker.next = { name: 'Ana', phones: [] };
    fireEvent.click(screen.getByTestId('searchUser.form.contact'));
    // Lets the picker's promise settle first; otherwise the unchanged field would prove nothing.
    await act(async () => undefined);
    expect(field().value).toBe('111');
    // The blank entry is skipped, and "+593 098 765 4321" loses its dial code, its spaces and the
    // leading 0, which leaves "987654321".
    picker.next = { name: 'Ana', phones: [' ', '+593 098 765 4321'] };
    fireEvent.click(screen.getByTestId('searchUser.form.contact'));
    await until(() => field().value === '987654321', 'the contact number');
    // Repeats the teardown within the test, so the second `open` starts without the first screen
    // or its shared state.
    cleanup();
    resetGlobalKeyForTests();
    resetKitForTests();
    await open();
    expect(field().value).toBe('');
  });
});
