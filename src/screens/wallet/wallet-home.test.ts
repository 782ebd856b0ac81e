/*
 * Checks the wallet home's card blocks by running a WalletController and its services against the
 * test backend, with the screens scripted. The controller cases build one through wallet(), call
 * an operation and then look at the requests the backend saw, the toasts and progress calls
 * recorded by the asks, and the lists left on the controller. The backend context is shared by the
 * whole file, so request counts are taken as differences around a call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { City, Country } from '../../models/city';
import { PaymentMethodCredential } from '../../models/payment-method-credential';
import { BusCardService } from '../../services/bus-card-service';
import { CreditCardService } from '../../services/credit-card-service';
import { WalletService } from '../../services/wallet-service';
import { validateBusAlias } from '../bus_card/bus-card-edit-view';
import { noWalletAsks } from './wallet-asks';
import { WalletController, type WalletDependencies } from './wallet-controller';

const ctx = serviceBackendForTests();
const quito = () =>
  new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });

beforeAll(async () => {
  await S.load('es');
});

/**
 * Gives the full name of the first route whose name contains the text, the form faultRoute is
 * given here; a text that matches no route throws.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
const requestsTo = (name: string) => ctx.seen.filter((request) => request.url.includes(name));

/**
 * Overrides are spread last, so a test that passes its own asks replaces the whole object, and its
 * toasts and progress lists stay empty.
 */
function wallet(deps: Partial<WalletDependencies> = {}) {
  const toasts: string[] = [];
  const progress: string[] = [];
  const made = new WalletController({
    wallets: new WalletService(),
    cards: new CreditCardService(),
    busCards: new BusCardService(),
    timeZoneName: () => 'America/Guayaquil',
    asks: { ...noWalletAsks, toast: (text) => toasts.push(text), progress: () => (progress.push('shown'), () => progress.push('hidden')) },
    city: () => quito(),
    ...deps,
  });
  return { made, toasts, progress };
}

describe('renaming a bus card against the backend', () => {
  // The count is made on the trimmed text: '  Bus  ' is seven characters long but leaves three,
  // one below the minimum of 4, while 'Casa' just reaches it. An empty alias is an error too.
  it.each([
    ['three letters between blanks are refused', '  Bus  ', false],
    ['an empty alias is refused', '', false],
    ['"Casa" is taken', 'Casa', true],
  ])('%s', (_, alias, valid) => {
    expect(validateBusAlias(alias)).toBe(valid ? null : S.current.eValidatoCharacters(4));
  });

  it.each([
    ['200: saved, sent trimmed with the holder as loaded, the reload shows it', null, true],
    ['201 with another errorCode still counts as saved', { status: 201, errorCode: 7 }, true],
    ['a refusal shows the errorCode\'s text and keeps the old alias', { status: 400, errorCode: 1 }, false],
  ])('%s', async (_, answer, saved) => {
    const { made, toasts, progress } = wallet();
    await made.getBusCards();
    const [card] = made.busCards!;
    // A scripted answer takes the place of the route's own handling for one call, so nothing is
    // stored. That is why even the 201 row, which counts as saved, finds 'Metro' again on the
    // reload.
    if (answer) ctx.backend.control.faultRoute(route('bus/update'), { answer, times: 1 });
    const done: boolean[] = [];
    await made.editBusCard(card, '  Casa grande ', (ok) => done.push(ok));
    const sent = requestsTo('bus/update').at(-1)!;
    expect(JSON.parse(sent.body!)).toEqual({ cardHolder: card.cardHolder, alias: 'Casa grande' });
    expect(progress).toEqual(['shown', 'hidden']);
    // The callback runs only on success; a refusal leaves it uncalled and gives one toast instead.
    expect([done, toasts]).toEqual(saved ? [[true], []] : [[], [StatusMessageHelper.getMessageFromErrorCode(1)]]);
    await made.getBusCards();
    expect(made.busCards![0].alias).toBe(answer === null ? 'Casa grande' : 'Metro');
  });
});

describe('coming back from an edit', () => {
  it.each([
    ['a changed card (true) reloads the cards through their skeleton', true, true],
    ['a card left as it was reloads them keeping them shown', undefined, false],
  ])('%s', async (_, popped, cleared) => {
    const home = () => ({ settingModel: { getCredentialsCard: () => new PaymentMethodCredential(true, 31, 2000) } });
    const { made } = wallet({ home, asks: { ...noWalletAsks, openCardEdit: async () => popped } });
    await made.getCreditCards();
    const seen: boolean[] = [];
    // Added after the first load, so only the reload is observed: a true in seen means listeners
    // were told while the list was null, which is the skeleton state.
    made.addListener(() => seen.push(made.creditCards === null));
    const before = requestsTo('card/cards').length;
    await made.openCreditCardEdit({ id: 1 } as Parameters<typeof made.openCreditCardEdit>[0]);
    expect([requestsTo('card/cards').length - before, seen.includes(true), made.creditCards !== null]).toEqual([1, cleared, true]);
  });

  it('a renamed bus card (true) reloads the bus cards; going back does not', async () => {
    for (const [popped, requests] of [[true, 1], [null, 0]] as const) {
      const { made } = wallet({ asks: { ...noWalletAsks, openBusCardEdit: async () => popped } });
      const before = requestsTo('bus/cards').length;
      await made.openBusCardEdit({ id: 1 } as Parameters<typeof made.openBusCardEdit>[0]);
      expect(requestsTo('bus/cards').length - before).toBe(requests);
    }
  });
});

describe('the stored cards of the wallet home', () => {
  it('without a card credential sends no card request and keeps the block loading-free; with one it lists the cards', async () => {
    const before = requestsTo('card/cards').length;
    const none = wallet({ home: () => ({ settingModel: { getCredentialsCard: () => null } }) }).made;
    await none.getCreditCards();
    expect(requestsTo('card/cards').length).toBe(before);
    const some = wallet({ home: () => ({ settingModel: { getCredentialsCard: () => new PaymentMethodCredential(true, 31, 2000) } }) }).made;
    await some.getCreditCards();
    // One request in total for both controllers: the first adds none, the second adds one.
    expect([requestsTo('card/cards').length, Array.isArray(some.creditCards)]).toEqual([before + 1, true]);
  });
});
