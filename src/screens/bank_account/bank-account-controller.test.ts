/*
 * Drives the BankAccountController through its real services against the local backend, with
 * dialogs, pickers and the upload replaced by fixed answers. Each test builds its own rig, fills
 * the form or loads the list, calls the controller, and then reads three things: the requests the
 * backend saw, the toasts, and the controller's state. The rig's home and upload answer can be
 * changed between calls, which lets one test take the same controller through a refusal and a
 * success.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { SEED } from '../../../local-backend/seed';
import { S } from '../../l10n';
import { Bank } from '../../models/bank';
import { BankAccount, TypeIdentityCard } from '../../models/bank-account';
import { FieldTypeBank } from '../../models/field-type-bank';
import type { LocalFile } from '../../platform/ports';
import { BankAccountService } from '../../services/bank-account-service';
import { BillingDataService } from '../../services/billing-data-service';
import { BankAccountController, type BankAccountAsks, type BankAccountHome } from './bank-account-controller';

const ctx = serviceBackendForTests();
/**
 * Only the two ids are given; they are the city and country a request names.
 */
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
const accountsPath = '/api/auth/client/bank-accounts/bank-account';

beforeAll(async () => {
  await S.load('es');
});

const picture = { name: 'qr.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) } as unknown as LocalFile;

interface Rig {
  controller: BankAccountController;
  toasts: string[];
  uploads: { folder: string; name: string; width: number }[];
  closed: number;
  /**
   * Held in a wrapper so a test can swap the home while the controller keeps its reader.
   */
  home: { current: BankAccountHome | null };
  uploadAnswer: { value: string };
}

function rig(): Rig {
  const toasts: string[] = [];
  const uploads: Rig['uploads'] = [];
  const home = { current: { user: { countryCode: '+593' }, currentCity: quito, settingModel: null } as BankAccountHome | null };
  const uploadAnswer = { value: 'https://files.norvia.test/qr.png' };
  // Kept in an object because both the close callback and the rig's getter must see the same
  // changing count.
  const state = { closed: 0 };
  const asks: BankAccountAsks = {
    confirm: async () => true,
    progress: () => () => undefined,
    // Error and info toasts go into one list: their order can be checked, their kind cannot.
    errorToast: (text) => toasts.push(text),
    infoToast: (text) => toasts.push(text),
    pickImage: async () => picture,
    // The picker gives the same bank every time, so requestBank is how a test chooses an entity.
    pickBank: async () => new Bank({ id: 2, names: 'Banco Guayaquil', code: '0017', icon: '' }),
    pickTypeBank: async () => null,
    pickTypeIdentity: async () => null,
    pickBankAccount: async () => null,
    openCreateForm: async () => undefined,
    openEditForm: async () => undefined,
    closeForm: () => (state.closed += 1),
  };
  const controller = new BankAccountController({
    service: new BankAccountService(),
    billing: new BillingDataService(),
    // Read at the time of the call, so a home swapped in later takes effect.
    home: () => home.current,
    userId: () => SEED.driverId,
    applicationId: 400,
    // Records the request before answering, so a failed upload is listed too.
    upload: async (_file, folder, name, width) => {
      uploads.push({ folder, name, width });
      return uploadAnswer.value;
    },
    asks,
  });
  return {
    controller,
    toasts,
    uploads,
    home,
    uploadAnswer,
    // A getter, because a plain property would copy the count when the rig is built and stay 0.
    // Read it from the rig after the action; destructuring it early freezes the value.
    get closed() {
      return state.closed;
    },
  };
}

/**
 * Clears first, since clearing afterwards would wipe these values. It leaves the bank unset: a
 * test that wants to get past the entity check calls requestBank after it.
 */
function fillForm(controller: BankAccountController, typeIdentity: number) {
  controller.clearFormCreate();
  controller.typeIdentity = typeIdentity;
  controller.typeBankAccount = new FieldTypeBank('Ahorros', 101);
  controller.aliasController.text = 'Mi cuenta';
  controller.namesController.text = 'Demo Conductor';
  controller.numberController.text = '1234567890';
  controller.emailController.text = 'driver@norvia.test';
  controller.phoneController.text = '991234567';
  controller.identityCardController.text = '1712345675';
}

/**
 * Parsed bodies of the account requests of one method, in the order sent. Callers take the first
 * entry as their own, so the request log has to start empty in each test.
 */
const bodiesOf = (method: string) => ctx.seen.filter((r) => r.method === method && r.url.startsWith(accountsPath)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

describe('BankAccountController against the local backend', () => {
  it.each([TypeIdentityCard.identityCard, TypeIdentityCard.ruc, TypeIdentityCard.passport])('registers with the form in its key order, identity type %i and no QR', async (typeIdentity) => {
    const { controller } = rig();
    fillForm(controller, typeIdentity);
    // Chooses bank 2 through the rig's picker; without it the registration is refused.
    await controller.requestBank();
    await controller.registerBankAccount();
    const [body] = bodiesOf('POST');
    // Comparing the key arrays checks the order as well as the names, because JSON.parse keeps the
    // order of such keys as sent.
    expect(Object.keys(body)).toEqual([
      'isFavorite', 'applicationId', 'cityId', 'countryId', 'typeBankAccount', 'alias', 'names', 'number', 'email', 'countryCode', 'phone', 'typeIdentityCard', 'identityCard', 'qr', 'bank', 'user',
    ]);
    // Without a picture the QR is sent as an explicit null, not left out.
    expect(body).toMatchObject({ isFavorite: true, typeIdentityCard: typeIdentity, qr: null, bank: { id: 2 }, user: { id: SEED.driverId }, countryCode: '+593', phone: '991234567' });
    // The list reloads with the new account as the backend keeps it: under review.
    const created = controller.bankAccountModel!.bankAccounts.find((account) => account.number === '1234567890')!;
    expect([created.isApproved, created.isFavorite]).toEqual([false, true]);
  });

  it('uploads a picked QR into the user folder, scaled to 420, and keeps the form when the upload fails', async () => {
    const r = rig();
    fillForm(r.controller, TypeIdentityCard.passport);
    await r.controller.requestBank();
    await r.controller.selectQrImage();
    r.uploadAnswer.value = '';
    await r.controller.registerBankAccount();
    expect(r.toasts).toEqual([S.current.uploadImageError]);
    // The upload comes before the registration, so a failed one means that no account request goes
    // out.
    expect(bodiesOf('POST')).toEqual([]);
    // Picture, text and open form all survive, which lets the driver try again without picking
    // anything anew.
    expect([r.controller.image, r.controller.aliasController.text, r.closed]).toEqual([picture, 'Mi cuenta', 0]);

    r.uploadAnswer.value = 'https://files.norvia.test/qr.png';
    // The second try uses the picture kept from the first; no new pick is made.
    await r.controller.registerBankAccount();
    expect(bodiesOf('POST')[0]['qr']).toBe('https://files.norvia.test/qr.png');
    // Index 1 is the second try. The folder is built from the application id 400 and the user id.
    expect(r.uploads[1].folder).toBe(`400/user/bankAccountQr/${SEED.driverId}`);
    // The name is the user id followed by a date and time; the pattern is open at its end, so
    // whatever follows the seconds is not checked.
    expect(r.uploads[1].name).toMatch(new RegExp(`^${SEED.driverId}-\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}`));
    expect(r.uploads[1].width).toBe(420);
    // The form closes once, for the successful try alone.
    expect(r.closed).toBe(1);
  });

  it('refuses a form without entity or type before asking anything', async () => {
    const r = rig();
    fillForm(r.controller, TypeIdentityCard.passport);
    // No entity has been chosen yet, so this first call stops at the entity check although the
    // type is set.
    await r.controller.registerBankAccount();
    await r.controller.requestBank();
    // The entity is now there and the type is missing, so the second call gets one check further.
    r.controller.typeBankAccount = null;
    await r.controller.registerBankAccount();
    // One toast per call, in this order: each refusal names a single missing choice.
    expect(r.toasts).toEqual([S.current.createBankAccountEntityFinancialUnselected, S.current.typeBankAccountUnselected]);
    expect(bodiesOf('POST')).toEqual([]);
  });

  it('edits without "isFavorite", "bank" and "user", sending the stored QR; an unknown type opens with none and is refused', async () => {
    const r = rig();
    await r.controller.bankAccountFindAll();
    const seeded = r.controller.bankAccountModel!.bankAccounts.find((account) => !account.isApproved)!;
    // Fills the form from the account. The rig's edit form does nothing, so the values stay in the
    // controller for the checks that follow.
    await r.controller.goToEditBankAccount(seeded);
    expect([r.controller.typeBankAccount?.type, r.controller.numberController.text, r.controller.typeIdentity]).toEqual([222, seeded.number, seeded.typeIdentityCard]);
    r.controller.aliasController.text = 'Renombrada';
    await r.controller.editBankAccount(seeded);
    const [body] = bodiesOf('PATCH');
    // The create form's keys in the same order, less the three that an edit leaves out.
    expect(Object.keys(body)).toEqual(['applicationId', 'cityId', 'countryId', 'typeBankAccount', 'alias', 'names', 'number', 'email', 'countryCode', 'phone', 'typeIdentityCard', 'identityCard', 'qr']);
    expect([body['alias'], body['qr']]).toEqual(['Renombrada', '']);
    // Read from the controller's list, so the new alias must have reached it after the edit.
    expect(r.controller.bankAccountModel!.bankAccounts.find((account) => account.id === seeded.id)!.alias).toBe('Renombrada');

    // A copy of the same account with a type the controller has no entry for.
    const odd = new BankAccount({ ...seeded, typeBankAccount: 555 });
    await r.controller.goToEditBankAccount(odd);
    expect(r.controller.typeBankAccount).toBeNull();
    await r.controller.editBankAccount(odd);
    expect(r.toasts).toEqual([S.current.typeBankAccountUnselected]);
    // Still the one request of the first edit: the refused edit sent nothing.
    expect(bodiesOf('PATCH')).toHaveLength(1);
  });

  it('reloads after a delete answered 200 or 201 only, and after a favourite', async () => {
    const r = rig();
    await r.controller.bankAccountFindAll();
    const [first, second] = r.controller.bankAccountModel!.bankAccounts;
    // Counts the list requests, which is how a reload shows from outside.
    const lists = () => ctx.seen.filter((request) => request.method === 'GET' && request.url.startsWith(accountsPath)).length;
    const route = `DELETE ${accountsPath}/:accountId/:userId/:idDevice/:applicationId/:cityId/:versionInt`;
    // 204 is a success in HTTP, yet it does not reload the list; of the three answers only 201
    // does.
    for (const [status, reloads] of [[500, 0], [204, 0], [201, 1]] as const) {
      // The prepared answer stands in for the real deletion and is used once. The account itself
      // stays, which is why both are still in the list at the end.
      ctx.backend.control.faultRoute(route, { answer: { status, errorCode: 0 }, times: 1 });
      const before = lists();
      await r.controller.deleteBankAccount(second);
      expect(lists() - before).toBe(reloads);
    }
    // Making the second account the favourite must also take the mark from the first.
    await r.controller.setAsFavorite(second);
    expect(r.controller.bankAccountModel!.bankAccounts.map((account) => [account.id, account.isFavorite])).toEqual([
      [first.id, false],
      [second.id, true],
    ]);
  });

  it('keeps the identity type for the next create form and empties the rest with the user\'s dial code', async () => {
    const r = rig();
    fillForm(r.controller, TypeIdentityCard.passport);
    // Changes the dial code away from the user's +593, so that its return in the new form can be
    // seen.
    r.controller.setCountryCode('+57');
    await r.controller.requestBank();
    await r.controller.selectQrImage();
    await r.controller.registerBankAccount();
    await r.controller.goToCreateBankAccount();
    const c = r.controller;
    // Of the choices made above, only the identity type is carried over to the next form.
    expect([c.typeIdentity, c.bankSelected, c.typeBankAccount, c.image, c.countryCode]).toEqual([TypeIdentityCard.passport, null, null, null, '+593']);
    expect([c.aliasController, c.namesController, c.numberController, c.emailController, c.phoneController, c.identityCardController].map((f) => f.text).join('')).toBe('');
  });

  it('shows a failed list as failed, and sends no call without a current city', async () => {
    const r = rig();
    // Drops one list request only, so the call after it is answered normally and the state can
    // recover.
    ctx.backend.control.faultRoute(`GET ${accountsPath}/:userId/:idDevice/:applicationId/:cityId/:versionInt`, { fail: 'drop', times: 1 });
    await r.controller.bankAccountFindAll();
    expect(r.controller.accountsState).toBe('failed');
    await r.controller.bankAccountFindAll();
    expect(r.controller.accountsState).toBe('loaded');

    // With no city at hand both loads must end as failed, although the list had loaded just
    // before.
    r.home.current = { user: null, currentCity: null, settingModel: null };
    const before = ctx.seen.length;
    await r.controller.bankAccountFindAll();
    await r.controller.findAllBanks();
    // The 0 is the number of requests sent: the failure is decided before anything goes out.
    expect([ctx.seen.length - before, r.controller.accountsState, r.controller.banksState]).toEqual([0, 'failed', 'failed']);
  });

  it('filters the entities by lower-cased names, untrimmed; a blank search clears the filter', async () => {
    const { controller } = rig();
    await controller.findAllBanks();
    const names = () => controller.bankFilter?.map((bank) => bank.names) ?? null;
    // "BANCO G" is lower-cased and finds Banco Guayaquil. The trailing space in "produbanco " is
    // part of the search, so no name matches and the result is an empty list. Null is different:
    // no filter is set at all.
    const cases: [string | null, string[] | null][] = [
      ['BANCO G', ['Banco Guayaquil']],
      ['banco ', ['Banco Pichincha', 'Banco Guayaquil', 'Banco del Austro']],
      ['produbanco ', []],
      ['   ', null],
      [null, null],
    ];
    for (const [text, expected] of cases) {
      controller.filterBank(text);
      expect(names(), String(text)).toEqual(expected);
    }
  });

  it('chooses the favourite billing entry: none when no entry is favourite, the choice kept on an empty list', async () => {
    const { controller } = rig();
    await controller.getBillingData();
    const favourite = controller.billingDataModel!.billingDatas.find((entry) => entry.isFavorite)!;
    expect(controller.billingData?.id).toBe(favourite.id);

    const billing = new BillingDataService();
    // Deleted through the service, behind the controller's back, so the controller learns of it
    // only on the next load.
    await billing.delete(favourite.id);
    await controller.getBillingData();
    // Other entries remain but none is marked, so the earlier choice is dropped rather than
    // replaced by the first one.
    expect(controller.billingData).toBeNull();

    // Chosen by hand, because the load above has just cleared it.
    controller.billingData = favourite;
    // Removes what the last load returned, which leaves the next one with an empty list.
    for (const entry of controller.billingDataModel!.billingDatas) await billing.delete(entry.id);
    await controller.getBillingData();
    // The very same object, not an equal copy: an empty list leaves the choice untouched.
    expect(controller.billingData).toBe(favourite);
  });

  it('forgets the driver\'s accounts, choices and form on reset', async () => {
    const r = rig();
    await r.controller.bankAccountFindAll();
    await r.controller.getBillingData();
    fillForm(r.controller, TypeIdentityCard.ruc);
    r.controller.resetState();
    const c = r.controller;
    // Here the identity type goes too, unlike in the next create form, where it is kept.
    expect([c.bankAccountModel, c.accountSelected, c.billingData, c.billingDataModel, c.typeIdentity, c.aliasController.text]).toEqual([null, null, null, null, null, '']);
  });
});
