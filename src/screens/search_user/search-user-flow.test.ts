/*
 * Runs the recipient search without its screen, from the typed text through `verifyRecipient` and
 * `SearchUserController` to a local backend. Counters and arrays stand in for the progress
 * overlay, the notice and the receiver of the user, and each test compares them with the requests
 * the backend saw. Faults set on the lookup route produce answers that the stored accounts cannot
 * give. The last part covers the number taken from a picked contact.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { createAccount } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { SearchUserController } from './search-user-controller';
import { numberOfContact, verifyRecipient } from './search-user-flow';

const ctx = serviceBackendForTests();
/**
 * Messages are functions because the test tables are built before `beforeAll` has loaded the
 * language; the text is fetched when the test runs.
 */
const notFound = () => StatusMessageHelper.getMessageFromErrorCode(404);
const ownAccount = () => FixedTexts.payee.ownAccount;
/**
 * Finds the backend's own name for the lookup route, which `faultRoute` needs to replace its
 * answer.
 */
const route = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/find-user-by-number/'))!.name;
/** The dial code and number of each lookup the backend received. */
const lookups = () => ctx.seen.filter((r) => r.url.includes('/find-user-by-number/')).map((r) => r.segments.slice(5, 7));

/**
 * Shown and hidden are counted apart, so a progress overlay left open after a failure shows up as
 * 1 against 0.
 */
let progress: { shown: number; hidden: number };
let search: SearchUserController;
let notices: string[];
let found: Array<[UserSearchedModel, string, string]>;

beforeAll(() => S.load('es'));
beforeEach(() => {
  progress = { shown: 0, hidden: 0 };
  // The comma expression counts the showing and returns the function that counts the hiding, the
  // shape the controller expects from `progress`.
  search = new SearchUserController({ asks: { progress: () => (progress.shown++, () => progress.hidden++) } });
  notices = [];
  found = [];
  createAccount(ctx.backend.db, { email: 'ana@norvia.test', password: 'secreto1', phone: '987654321', countryCode: '+593', data: { firstName: 'Ana', lastName: 'Mora' } });
  createAccount(ctx.backend.db, { email: 'luis@norvia.test', password: 'secreto1', phone: '3001112233', countryCode: '+57', data: { firstName: 'Luis', lastName: 'Rey' } });
});

/**
 * Stores everything handed on, so an empty `found` proves that no user reached the receiver.
 */
const verify = (dialCode: string, typed: string) =>
  verifyRecipient({ search, notice: async (message) => notices.push(message) }, dialCode, typed, (user, code, text) => found.push([user, code, text]));

describe('the user search', () => {
  it.each([
    ['+593', '0987654321', '987654321'],
    // The form drops one leading "0" and the controller a further one.
    ['+593', '00987654321', '987654321'],
    ['+593', '+593987654321', '987654321'],
    ['+593', ' 0987654321 ', '987654321'],
    ['+57', '+573001112233', '3001112233'],
  ])('under %s the typed "%s" is sent as %s and the user found with the text as typed', async (dialCode, typed, sent) => {
    await verify(dialCode, typed);
    expect(lookups()).toEqual([[dialCode, sent]]);
    // The receiver gets the text trimmed but not normalised: " 0987654321 " arrives as
    // "0987654321", while the backend was asked for "987654321".
    expect(found.map(([user, code, text]) => [user.firstName, code, text])).toEqual([[dialCode === '+57' ? 'Luis' : 'Ana', dialCode, typed.trim()]]);
    expect(notices).toEqual([]);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  // Both cases end without a user, and the code picks the text: 404 from the backend for the
  // unknown number, 500 for a request that failed in transport.
  it.each([
    ['an unknown number', () => undefined, '0999999999', 404],
    ['a transport failure', () => ctx.backend.control.faultRoute(route(), { fail: 'error' }), '0987654321', 500],
  ])('%s tells the status text and hands no user', async (_, arrange, typed, code) => {
    arrange();
    await verify('+593', typed);
    expect(notices).toEqual([StatusMessageHelper.getMessageFromErrorCode(code)]);
    expect(found).toEqual([]);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  // Columns are the typed text, the data the backend is made to answer, and the expected message.
  // Each answer carries errorCode 0, so the refusal comes from the record or the number, not from
  // the status. The own account is recognised by id alone (another phone), by phone alone (id 77),
  // and by the searched number even when the record is unreadable.
  it.each([
    ['a record that cannot be read in full', '0987654321', { user: { firstName: 7 } }, notFound],
    ['a record of id 0', '0987654321', { user: { id: 0, firstName: 'Ana', lastName: 'Mora' } }, notFound],
    ['an answer without its record', '0987654321', {}, notFound],
    ["the driver's own phone", '0991234567', null, ownAccount],
    ["the driver's own phone with an unreadable record", '+593 099 123 4567', { user: {} }, ownAccount],
    ["the driver's own id under another phone", '0987654321', { user: { id: SEED.driverId, firstName: 'Demo', lastName: 'Driver', countryCode: '+593', phone: '0987654321' } }, ownAccount],
    ["a record with the driver's own phone", '0987654321', { user: { id: 77, firstName: 'Otro', lastName: 'Nombre', countryCode: '+593', phone: '991234567' } }, ownAccount],
  ])('%s hands nobody on and says why', async (_, typed, data, message) => {
    // Null leaves the backend's real answer in place, which for this number is the driver's own
    // account.
    if (data !== null) ctx.backend.control.faultRoute(route(), { answer: { status: 200, errorCode: 0, data } });
    await verify('+593', typed);
    expect(found).toEqual([]);
    expect(notices).toEqual([message()]);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  // Calls the controller directly, because `verifyRecipient` does not pass on the third argument,
  // `recordFound`.
  it('a record that cannot be read names nobody, but tells that the number is somebody\'s', async () => {
    ctx.backend.control.faultRoute(route(), { answer: { status: 200, errorCode: 0, data: { user: { firstName: 7 } } } });
    const results: Array<[number | null, number, boolean]> = [];
    await search.findUserByPhone('+593', '0987654321', (user, errorCode, recordFound) => results.push([user?.id ?? null, errorCode, recordFound]));
    ctx.backend.control.faultRoute(route(), { answer: { status: 200, errorCode: 0, data: {} } });
    await search.findUserByPhone('+593', '0987654321', (user, errorCode, recordFound) => results.push([user?.id ?? null, errorCode, recordFound]));
    // The user is null and the code 0 both times; `recordFound` alone tells an unreadable record
    // from a missing one.
    expect(results).toEqual([[null, 0, true], [null, 0, false]]);
  });
});

describe('a picked contact', () => {
  // The blank first phone is skipped, and the second loses its dial code, space and dashes. A
  // contact without phones and no contact at all both give null, which means the field keeps its
  // text.
  it.each([
    [{ name: 'Ana', phones: ['', '+593 98-765-4321'] }, '+593', '987654321'],
    [{ name: 'Ana', phones: [] }, '+593', null],
    [null, '+593', null],
  ])('%j under %s gives the field %s', (contact, dialCode, text) => {
    expect(numberOfContact(contact, dialCode)).toBe(text);
  });
});
