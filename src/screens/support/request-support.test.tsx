/*
 * Drives the support form end to end in a test DOM, from opening it to the contact request the
 * local backend records. The controller under test is given an `openForm` that renders the screen
 * directly, so a test opens a form, types into it and taps send without any navigation. What the
 * driver would be told lands in a scripted `Asks`, and what was sent is read back from the
 * backend's database; most checks compare the two. The controller and its `Asks` are rebuilt
 * before each test, and the form's shared text holders are dropped after it. The last group checks
 * how the city of a request is chosen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { contactRequests } from '../../../local-backend/routes/notices';
import { homeUtilitiesForTests } from '../../../tests/support/home-utilities-fixture';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { DateTime, Formatters } from '../../format';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { ContactType, SupportService } from '../../services/support-service';
import { City } from '../../models/city';
import { UserModel } from '../../models/user-model';
import { SupportController, addressedCity, type SupportAsks, type SupportFormArgs } from './support-controller';
import { RequestSupportScreen } from './request-support-screen';
import { resetSupportFormFieldsForTests } from './support-form-fields';
import { SupportWidget } from './support-widget';

const t = homeUtilitiesForTests();

/** Scripted answers: the confirmation, and what the driver was shown. */
class Asks implements SupportAsks {
  /**
   * Read at the moment of the question, so a test may change it any time before the tap on send.
   */
  accept = true;
  /**
   * Counts every question, declined ones too; `send` watches it to know that the tap got through.
   */
  confirmations = 0;
  /**
   * The prefix records which of the two outcomes the controller chose, so one list checks both the
   * text and the order.
   */
  readonly shown: string[] = [];
  async confirmSend() {
    this.confirmations += 1;
    return this.accept;
  }
  showProgress() {}
  hideProgress() {}
  sent(text: string) {
    this.shown.push(`sent ${text}`);
  }
  refused(text: string) {
    this.shown.push(`refused ${text}`);
  }
}

let asks: Asks;
let support: SupportController;
let view: (ui: ReactNode) => Promise<unknown>;

beforeEach(() => {
  asks = new Asks();
  // The factories are closures over `support`, which is assigned further down; they must stay
  // functions, or they would capture the controller of the test before.
  const registry = new AppProviders(providers({ HomeController: () => t.home, SupportController: () => support }));
  view = (ui) => renderThemed(<ProvidersScope providers={registry}>{ui}</ProvidersScope>);
  support = new SupportController({
    sendContact: (request) => new SupportService().sendContact(request),
    city: () => addressedCity(t.home),
    openForm: (args: SupportFormArgs) => view(<RequestSupportScreen {...args} />),
    asks,
  });
  // The form copies these into its fields when it opens. They are set again before every test
  // because one test overwrites the phone. With dial code +593, the phone 0991234567 is sent as
  // +593991234567: the leading zero goes.
  Object.assign(t.home.user!, { firstName: 'Demo', lastName: 'Conductor', email: 'demo@norvia.test', phone: '0991234567', countryCode: '+593' });
});
afterEach(() => {
  cleanup();
  // The text holders live in a module variable for the whole run, so without this the form state
  // of one test would reach the next.
  resetSupportFormFieldsForTests();
});

const field = (name: string) => screen.getByTestId(`support.form.${name}`) as HTMLInputElement;
/**
 * Replaces the whole value of the field instead of adding to what was prefilled.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const sent = () => contactRequests(t.ctx.backend.db, SEED.driverId);
/**
 * Finds the route's registered name by a piece of its path, because `faultRoute` is addressed by
 * that name.
 */
const contactRoute = () => t.ctx.backend.backend.routes.list().find((r) => r.path.includes('/contact/register/'))!.name;
/** Taps send (on a form opened for it: the button takes one tap in 2 s) and waits for the outcome. */
const send = async () => {
  // Both counts keep growing over a test with several sends, so they are noted before the tap. A
  // second accepted send starts from [1, 1] and waits until both have passed 1.
  const [shown, asked] = [asks.shown.length, asks.confirmations];
  fireEvent.click(screen.getByTestId('support.form.send'));
  // A declined confirmation yields no text, so then the count of questions alone ends the wait;
  // otherwise it also takes a sent or refused text.
  await until(() => asks.confirmations > asked && (!asks.accept || asks.shown.length > shown));
};
/**
 * Fills just the two texts the opener leaves empty; names, email and phone come from the signed-in
 * user. Both are long enough to pass: 17 characters for the subject, 40 for the message.
 */
const fillValid = () => {
  type('subject', 'No recibo pedidos');
  type('message', 'Desde ayer no me llegan pedidos en Quito');
};

describe('the support request', () => {
  it('a general request, a transaction request and a deletion send their keys in order', async () => {
    await support.openSupportFormScreen(ContactType.general);
    fillValid();
    // Taken before the tap, as the lower bound for the time the request will carry.
    const minute = Formatters.formatToYMdHm(DateTime.now());
    await send();
    // The scripted `sent` does not close the form, so the old one has to be unmounted or the next
    // lookup by test id would find two.
    cleanup();
    const created = DateTime.local(2024, 5, 6, 9, 30);
    await support.openSupportFormScreen(ContactType.transaction, null, null, true, 'tx-77', created);
    fillValid();
    await send();
    cleanup();
    // The last argument locks the subject. Both texts arrive prefilled, so this form is sent
    // without typing.
    await support.openSupportFormScreen(ContactType.deleteAccount, S.current.lblWantDeleteCount, S.current.lblNeedHelp, false);
    expect([field('subject').value, field('subject').disabled, field('message').value]).toEqual([S.current.lblWantDeleteCount, true, S.current.lblNeedHelp]);
    await send();

    const [general, transaction, deletion] = sent();
    // Comparing the key lists as arrays checks their order as well, which `toMatchObject` would
    // not.
    expect(Object.keys(general!)).toEqual(['transactionAt', 'email', 'phone', 'names', 'subject', 'message', 'userId', 'cityId', 'applicationId', 'countryId', 'typeContact', 'transactionId']);
    expect(general).toMatchObject({ typeContact: 500, names: 'Demo Conductor', email: 'demo@norvia.test', phone: '+593991234567', subject: 'No recibo pedidos', cityId: SEED.cityId, countryId: SEED.countryId });
    // The controller held no transaction id for this form, yet the request carries a generated one
    // in the shape of a version 4 UUID.
    expect(general!['transactionId']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Zero-padded year-to-minute texts sort like the times they stand for, so a string comparison
    // is enough; equality covers a send within the same minute.
    expect(String(general!['transactionAt']) >= minute).toBe(true);
    expect(transaction).toMatchObject({ typeContact: 50, transactionId: 'tx-77', transactionAt: '2024-05-06 09:30' });
    // Opened after the transaction's, the deletion carries none of it.
    expect(deletion).toMatchObject({ typeContact: 500, subject: S.current.lblWantDeleteCount, message: S.current.lblNeedHelp });
    expect(deletion!['transactionId']).not.toBe('tx-77');
    expect(asks.shown).toEqual(Array(3).fill(`sent ${S.current.supportSendResponse}`));
  });

  it('holds each field to its minimum and the phone to its dial code; "s/n" blocks sending', async () => {
    // Must precede the opening, since the phone is copied into the field at that point.
    t.home.user!.phone = 's/n';
    await support.openSupportFormScreen(ContactType.general);
    // Trimmed, this is 4 characters against a minimum of 5; the subject below has 9 against 10,
    // and the message 0 against 15.
    type('names', '  Demo ');
    type('subject', 'Sin pedid');
    type('message', '');
    fireEvent.click(screen.getByTestId('support.form.send'));
    // Lets pending updates finish before the errors are read. `send` would not do here: it waits
    // for a confirmation that never comes.
    await act(async () => undefined);
    const errors = screen.getByTestId('support.form.page').textContent!;
    for (const minimum of [5, 10, 15]) expect(errors).toContain(S.current.eValidatoCharacters(minimum));
    expect(errors).toContain(S.current.lblInvalidPhone);
    expect([asks.confirmations, sent()]).toEqual([0, []]);

    // The national number with and without its leading zero must give the same international one.
    // Every pass opens a fresh form, as the send button takes one tap in 2 s.
    for (const phone of ['0991234567', '991234567']) {
      cleanup();
      await support.openSupportFormScreen(ContactType.general);
      fillValid();
      type('phone', phone);
      await send();
    }
    expect(sent().map((request) => request['phone'])).toEqual(['+593991234567', '+593991234567']);
  });

  it('a declined confirmation sends nothing', async () => {
    asks.accept = false;
    await support.openSupportFormScreen(ContactType.general);
    fillValid();
    await send();
    // The controller returns right after the refused question, before it looks up a city or sends,
    // so there is no outcome text either.
    expect([asks.confirmations, sent(), asks.shown]).toEqual([1, [], []]);
  });

  // Success takes status 200 or 201 and errorCode 0 together, hence the first row is a refusal. An
  // integer "statusContact" goes into the choice of text; the string '2' counts as none, which
  // leaves errorCode 100 to decide. The texts are functions so that they are looked up when the
  // test runs.
  it.each([
    ['200 with another errorCode', { status: 200, errorCode: 7 }, () => StatusMessageHelper.getMessageFromErrorCode(7)],
    ['"statusContact" 2', { status: 400, errorCode: 409, data: { statusContact: 2 } }, () => S.current.supportRequestAttending],
    ['"statusContact" 3', { status: 400, errorCode: 409, data: { statusContact: 3 } }, () => S.current.supportRequestAttending],
    ['an unreadable "statusContact"', { status: 400, errorCode: 100, data: { statusContact: '2' } }, () => StatusMessageHelper.getMessageFromErrorCode(100)],
  ])('a refusal (%s) shows its text and keeps what was typed', async (_, answer, text) => {
    t.ctx.backend.control.faultRoute(contactRoute(), { answer, times: 1 });
    await support.openSupportFormScreen(ContactType.general);
    fillValid();
    await send();
    expect(asks.shown).toEqual([`refused ${text()}`]);
    expect([field('subject').value, field('message').value]).toEqual(['No recibo pedidos', 'Desde ayer no me llegan pedidos en Quito']);
  });

  it("the wallet's support button opens the form for its transaction; the page's icon inside the text opens nothing", async () => {
    const registry = new AppProviders(providers({ HomeController: () => t.home, SupportController: () => support }));
    const created = DateTime.local(2024, 5, 6, 9, 30);
    await renderThemed(
      <ProvidersScope providers={registry}>
        <SupportWidget transactionId="tx-9" transactionAt={created} typeContact={ContactType.transaction} city={t.home.currentCity} />
        <SupportWidget readOnly transactionId="" typeContact={ContactType.decorative} city={null} />
      </ProvidersScope>,
    );
    fireEvent.click(screen.getByTestId('support.widget.icon'));
    expect(screen.queryByTestId('support.form.page')).toBeNull();
    fireEvent.click(screen.getByTestId('support.widget.button'));
    // The button starts the opening without waiting for it, so the page has to be awaited.
    await screen.findByTestId('support.form.page');
    expect([support.typeContact, support.transactionId, support.transactionAt]).toEqual([50, 'tx-9', created]);
  });

  it('a second request about one transaction is registered already', async () => {
    for (let i = 0; i < 2; i += 1) {
      cleanup();
      await support.openSupportFormScreen(ContactType.transaction, null, null, true, 'tx-88', DateTime.local(2024, 5, 6, 9, 30));
      fillValid();
      await send();
    }
    // The repeat with the same transaction id is refused by the backend, not held back by the
    // form: both passes get as far as an answer.
    expect(asks.shown).toEqual([`sent ${S.current.supportSendResponse}`, `refused ${S.current.supportRequestRegistered}`]);
    expect(field('message').value).toBe('Desde ayer no me llegan pedidos en Quito');
  });
});

describe('the city a request is addressed to', () => {
  // City 7 in country 3 shares no id with the users below, so the result shows which source it
  // came from.
  const quito = City.fromJson({ id: 7, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: 3, name: 'Ecuador', acronym: 'EC', currency: 'USD' } });
  const user = (cityId: number, countryId: number) => UserModel.fromJson({ id: 1, roles: ['delivery_man'], cityId, countryId, phoneVerified: true, emailVerified: true });
  // City id 0 stands for no city: the user's own is taken when both its ids are above 0, so cityId
  // 0 with countryId 1 gives null.
  it.each([
    ["the home's city first", quito, user(2, 1), { id: 7, country: { id: 3 } }],
    ["the driver's own without one", null, user(2, 1), { id: 2, country: { id: 1 } }],
    ['none when the driver names no city', null, user(0, 1), null],
    ['none before anyone signed in', null, null, null],
  ] as const)('%s', (_, currentCity, signedIn, city) => {
    expect(addressedCity({ currentCity, user: signedIn })).toEqual(city);
  });

  it('a form opened while no city is known sends nothing', async () => {
    // Its `sendContact` rejects, so reaching it would make the awaited call below throw instead of
    // returning false.
    const unaddressed = new SupportController({ sendContact: async () => Promise.reject(new Error('sent')), city: () => null, openForm: async () => undefined, asks });
    await unaddressed.openSupportFormScreen(ContactType.general);
    asks.accept = true;
    // The controller checks no lengths, that being the form's part, so the short message does not
    // matter. The refusal comes from the missing city, after the driver has confirmed.
    expect(await unaddressed.sendContact('Demo', '0991234567', 'demo@norvia.test', 'No recibo', 'Nada')).toBe(false);
    expect(asks.shown).toEqual([`refused ${S.current.errUnknown}`]);
  });
});
