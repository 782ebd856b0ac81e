/*
 * Runs the bank account and billing data services against a local backend and checks both sides of
 * a call: the request that went out and the model or answer that came back. The tests share one
 * backend context, whose `last()` gives the latest request, so a request has to be inspected
 * before the next service call replaces it. Expected ids come from the seed, and the first
 * listings rely on the seeded entries and their order.
 */
import { describe, expect, it } from 'vitest';
import { approveBankAccount } from '../../local-backend/routes/bank-accounts';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { BankAccountService, type BankAccountForm } from './bank-account-service';
import { BillingDataService, type BillingDataForm } from './billing-data-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * Gives the full name of the first registered route that contains the text; with no match the `!`
 * hides an undefined and reading `.name` throws.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
/**
 * Parsing keeps the order in which the keys were sent, which the key list checks below depend on.
 */
const sent = () => JSON.parse(ctx.last().body!) as Record<string, unknown>;

const form = (extra: Partial<BankAccountForm> = {}): BankAccountForm => ({
  typeBankAccount: 222, alias: 'Corriente', names: 'Demo Conductor', number: '9988776655', email: 'driver@norvia.test',
  countryCode: '+593', phone: '0991234567', typeIdentityCard: 111, identityCard: '1712345675', qr: null, ...extra,
});

describe('BankAccountService', () => {
  it('lists the accounts and the banks of the city', async () => {
    const service = new BankAccountService();
    const model = await service.findAll(quito);
    // Segments 0 to 4 are "api" and the four parts of `accountPath`, so the tail starts at 5:
    // user, device, application, city, version.
    expect(ctx.last().segments.slice(5)).toEqual([String(SEED.driverId), ctx.idDevice, '400', String(SEED.cityId), '25']);
    expect(model!.bankAccounts.map((a) => [a.alias, a.isApproved, a.bank.names])).toEqual([['Cuenta de ahorros', true, 'Banco Pichincha'], ['Cuenta corriente', false, 'Produbanco']]);
    expect((await service.findAllBanks(quito))!.banks.map((b) => b.code)).toEqual(['0010', '0017', '0036', '0035', '4001']);
  });

  it('gives null when the answer cannot be read', async () => {
    // The fault covers every route, so both listings fail. Neither method looks at the status: the
    // null comes from the catch around `fromJson`.
    ctx.backend.control.faultRoute('*', { fail: 'drop' });
    expect(await new BankAccountService().findAll(quito)).toBeNull();
    expect(await new BankAccountService().findAllBanks(quito)).toBeNull();
  });

  it('sends a new account as the favourite with the phone as typed, and an update without the flag', async () => {
    const service = new BankAccountService();
    await service.findAll(quito);
    const created = await service.create(quito, form(), 2);
    // The order follows the body literal in `create`: the flag, the 13 shared account fields, then
    // bank and user.
    expect(Object.keys(sent())).toEqual([
      'isFavorite', 'applicationId', 'cityId', 'countryId', 'typeBankAccount', 'alias', 'names', 'number', 'email', 'countryCode', 'phone', 'typeIdentityCard', 'identityCard', 'qr', 'bank', 'user',
    ]);
    expect(sent()).toMatchObject({ isFavorite: true, phone: '0991234567', qr: null, bank: { id: 2 }, user: { id: SEED.driverId } });
    expect(created.errorCode).toBe(0);
    const accounts = (await service.findAll(quito))!.bankAccounts;
    // The new account is the only favourite and starts unapproved.
    expect(accounts.map((a) => [a.alias, a.isFavorite, a.isApproved])).toEqual([['Cuenta de ahorros', false, true], ['Cuenta corriente', false, false], ['Corriente', true, false]]);

    // Index 2 holds because the listing puts the new account after the two seeded ones, as just
    // checked.
    const added = accounts[2];
    await service.update(quito, added.id, form({ alias: 'Principal', qr: added.qr }));
    expect(ctx.last().method).toBe('PATCH');
    expect(ctx.last().segments.slice(4, 6)).toEqual(['bank-account', String(added.id)]);
    expect(Object.keys(sent())).toEqual(['applicationId', 'cityId', 'countryId', 'typeBankAccount', 'alias', 'names', 'number', 'email', 'countryCode', 'phone', 'typeIdentityCard', 'identityCard', 'qr']);
    // The account was created with a null `qr` but is listed with an empty string, and `update`
    // passes on what the form holds.
    expect(sent()['qr']).toBe('');

    await service.setAsFavorite(quito, accounts[0].id);
    expect(ctx.last().body).toBe('{"isFavorite":true}');
    // The service has no call for approval, so it is set directly in the backend's database,
    // before the listing that must show it.
    approveBankAccount(ctx.backend.db, added.id);
    const after = (await service.findAll(quito))!.bankAccounts;
    // Favourite and approval move independently: the flag went back to the first account, while
    // the renamed one is approved without being the favourite.
    expect(after.map((a) => [a.alias, a.isFavorite, a.isApproved])).toEqual([['Cuenta de ahorros', true, true], ['Cuenta corriente', false, false], ['Principal', false, true]]);

    const deleted = await service.delete(quito, added.id);
    // `delete` passes no body, yet the recorded request carries an empty object.
    expect([ctx.last().method, ctx.last().body, deleted.statusCode]).toEqual(['DELETE', '{}', 200]);
  });

  it('keeps the stored QR address when no new image is chosen', async () => {
    const service = new BankAccountService();
    await service.create(quito, form({ qr: 'https://img.norvia.test/qr/1.png' }), 1);
    const stored = (await service.findAll(quito))!.bankAccounts.find((a) => a.alias === 'Corriente')!;
    // `update` always sends `qr`, so the stored address has to be put into the form; the default
    // null would be sent in its place.
    await service.update(quito, stored.id, form({ alias: 'Otra', qr: stored.qr }));
    expect(sent()['qr']).toBe('https://img.norvia.test/qr/1.png');
    // Looked up by id, since the update has changed the alias used for the first lookup.
    expect((await service.findAll(quito))!.bankAccounts.find((a) => a.id === stored.id)!.qr).toBe('https://img.norvia.test/qr/1.png');
  });
});

describe('BillingDataService', () => {
  const billing = (extra: Partial<BillingDataForm> = {}): BillingDataForm => ({
    alias: 'Casa', names: 'Demo Conductor', email: 'driver@norvia.test', countryCode: '+593', phone: '0991234567', identityCard: '1712345675', address: 'Av. Amazonas', ...extra,
  });

  // The first two rows must meet in one result: "0991234567" loses its leading 0 and "+593 99 123
  // 4567" its code and blanks, both leaving 991234567 before "+593" is put in front.
  it.each([
    ['the national number', '+593', '0991234567', '+593991234567'],
    ['a number typed with its code', '+593', '+593 99 123 4567', '+593991234567'],
    ['another country\'s number', '+57', '3001234567', '+573001234567'],
    ['another country\'s number typed with its code', '+57', '+57 300 123 4567', '+573001234567'],
  ])('puts the code in front of %s once', async (_, countryCode, phone, expected) => {
    await new BillingDataService().createBillingData(billing({ countryCode, phone }));
    // Unlike a bank account, billing data has no "countryCode" key, because the code is already
    // part of the phone.
    expect(Object.keys(sent())).toEqual(['alias', 'names', 'address', 'phone', 'identityCard', 'email']);
    expect(sent()['phone']).toBe(expected);
  });

  it('creates, edits, makes favourite and deletes billing data', async () => {
    const service = new BillingDataService();
    // The driver's two seeded entries go first, so the first one created becomes the favourite.
    const seeded = (await service.getAll())!.billingDatas;
    expect(seeded.filter((b) => b.isFavorite)).toHaveLength(1);
    for (const entry of seeded) await service.delete(entry.id);
    const first = await service.createBillingData(billing());
    const second = await service.createBillingData(billing({ alias: 'Oficina', address: 'Av. 6 de Diciembre' }));
    // The form sends no favourite flag, so it is the backend that marks the first entry of an
    // empty list.
    expect(first.data['billingData']).toMatchObject({ alias: 'Casa', isFavorite: true });
    const secondId = Number((second.data['billingData'] as { id: number }).id);

    const edited = await service.editBillingData(secondId, billing({ alias: 'Oficina', names: 'Demo C.', address: 'Av. 6 de Diciembre' }));
    expect([ctx.last().method, ctx.last().segments.slice(3, 5)]).toEqual(['PATCH', ['billing-data', String(secondId)]]);
    expect(edited.data['billingData']).toMatchObject({ names: 'Demo C.' });

    await service.setAsFavorite(secondId);
    expect(ctx.last().body).toBe('{"isFavorite":true}');
    const listed = (await service.getAll())!.billingDatas;
    // The request named only the second entry, so this also shows that the backend takes the flag
    // away from the first.
    expect(listed.map((b) => [b.alias, b.isFavorite])).toEqual([['Casa', false], ['Oficina', true]]);
    expect(listed[1].createdAt).not.toBeNull();

    await service.delete(secondId);
    expect([ctx.last().method, ctx.last().body]).toEqual(['DELETE', '{}']);
    expect((await service.getAll())!.billingDatas.map((b) => b.alias)).toEqual(['Casa']);
  });

  it('gives null when the list cannot be fetched', async () => {
    // Only the listing route is dropped here; the null comes from the check for "billingDatas",
    // before any parsing.
    ctx.backend.control.faultRoute(route('GET /api/auth/client/billing-data'), { fail: 'drop' });
    expect(await new BillingDataService().getAll()).toBeNull();
  });
});
