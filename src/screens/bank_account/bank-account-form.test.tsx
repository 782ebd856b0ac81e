/*
 * Exercises the bank account form's validators, one account row, the form view and three of the
 * picker sheets. Validators are called directly with typed values, while components are rendered
 * through renderThemed and checked by test id and text. Pickers and form get a real
 * BankAccountController from store(), whose service and dialog calls are stubs, so no network or
 * bottom sheet takes part. Expected interface texts are read from S.current or FixedTexts, which
 * is why the strings must be loaded before the tests run.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpModel } from '../../core/http/http-model';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { Bank } from '../../models/bank';
import { BankAccount } from '../../models/bank-account';
import { BankAccountModel } from '../../models/bank-account-model';
import { BankModel } from '../../models/bank-model';
import { FieldTypeBank } from '../../models/field-type-bank';
import type { LocalFile } from '../../platform/ports';
import { BankAccountController, type BankAccountHome } from './bank-account-controller';
import { BankAccountFormView } from './bank-account-form-view';
import { RequestBank, RequestBankAccount, RequestTypeBank } from './bank-account-pickers';
import { validateCommon, validateIdentity } from './bank-account-rules';
import { ItemBankAccount } from './bank-accounts-view';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

const banks = [new Bank({ id: 1, names: 'Banco Pichincha', code: '0010', icon: '' }), new Bank({ id: 2, names: 'Produbanco', code: '0036', icon: '' })];
/**
 * The alias and number end in the id, so account(2, true) is "Cuenta 2" with number 220033442, and
 * two accounts in one list stay distinct.
 */
const account = (id: number, isApproved: boolean) =>
  new BankAccount({
    id, isFavorite: false, typeBankAccount: 101, alias: `Cuenta ${id}`, names: 'Demo', number: `22003344${id}`, email: 'a@b.test', countryCode: '+593', phone: '991234567',
    typeIdentityCard: 111, identityCard: '1712345675', qr: '', isApproved, bank: banks[0],
  });

/**
 * Builds a fresh controller on each call, so filters and form fields don't leak between tests. By
 * default there are no accounts and typeBank is null; the pickers answer null, as if cancelled,
 * and confirm answers true.
 */
function store({ accounts = [] as BankAccount[], settingTypes = null as FieldTypeBank[] | null } = {}) {
  const ok = new HttpModel({ statusCode: 200, errorCode: 0, data: {} });
  const home: BankAccountHome = { user: { countryCode: '+593' }, currentCity: { id: 1, country: { id: 1 } }, settingModel: { typeBank: settingTypes } };
  return new BankAccountController({
    service: {
      findAll: async () => new BankAccountModel(0, accounts),
      findAllBanks: async () => new BankModel(0, banks),
      create: async () => ok,
      update: async () => ok,
      setAsFavorite: async () => ok,
      delete: async () => ok,
    },
    billing: { getAll: async () => null },
    home: () => home,
    userId: () => 1,
    applicationId: 400,
    upload: async () => '',
    asks: {
      confirm: async () => true,
      progress: () => () => undefined,
      errorToast: () => undefined,
      infoToast: () => undefined,
      pickImage: async () => null,
      pickBank: async () => null,
      pickTypeBank: async () => null,
      pickTypeIdentity: async () => null,
      pickBankAccount: async () => null,
      openCreateForm: async () => undefined,
      openEditForm: async () => undefined,
      closeForm: () => undefined,
    },
  });
}

describe('the account form\'s rules', () => {
  // Expected results are functions because this table is built before beforeAll has loaded the
  // strings; they are called inside the test body. The rows also pin the order of checks: type 200
  // with an empty text gives the not-empty message, and 1712345670 is refused under +593 but
  // passes under +57, where only its length of ten is measured.
  it.each([
    ['111 under "+593" with a failing check', 111, '+593', '1712345670', () => S.current.eValidateIdentity],
    ['111 under "+593" with a passing check', 111, '+593', '1712345675', () => null],
    ['the same number under "+57"', 111, '+57', '1712345670', () => null],
    ['a passport of 5 characters', 301, '+593', 'AB123', () => null],
    ['a passport of 4 characters', 301, '+593', 'AB12', () => S.current.addressFieldAlertLength(5)],
    ['no identity type', null, '+593', '1712345675', () => S.current.lblSelectTypeIdentity],
    ['an empty number', 200, '+593', '', () => S.current.lblFindNotEmpty],
  ])('identity: %s', (_, type, code, text, expected) => {
    expect(validateIdentity(type, code, text)).toBe(expected());
  });

  it('needs five characters for number, names and alias, blanks counted', () => {
    // The last value is two blanks, two letters and one blank, five characters in all, so it
    // passes; trimming first would leave two and turn the null into a length error.
    expect([validateCommon(''), validateCommon('abcd'), validateCommon('abcde'), validateCommon('  ab ')]).toEqual([S.current.lblFindNotEmpty, S.current.addressFieldAlertLength(5), null, null]);
  });
});

describe('the account row and the form', () => {
  it('offers only "Eliminar" for an approved account; one under review shows "En revisión" and both entries', async () => {
    const onEdit = vi.fn();
    await renderThemed(<ItemBankAccount bankAccount={account(1, true)} onDelete={vi.fn()} onEdit={onEdit} onFavorite={vi.fn()} />);
    fireEvent.click(screen.getByTestId('bankAccount.item1.menu'));
    expect(screen.getByTestId('bankAccount.item1.delete').textContent).toBe(S.current.btnDelete);
    expect(screen.queryByTestId('bankAccount.item1.edit')).toBeNull();
    expect(screen.queryByTestId('bankAccount.item1.review')).toBeNull();
    // The first row must be unmounted by hand, as afterEach runs only once both halves are done.
    cleanup();

    await renderThemed(<ItemBankAccount bankAccount={account(2, false)} onDelete={vi.fn()} onEdit={onEdit} onFavorite={vi.fn()} />, { theme: testDarkTheme, locale: 'ar' });
    expect(screen.getByTestId('bankAccount.item2.review').textContent).toBe(FixedTexts.bankAccount.underReview);
    fireEvent.click(screen.getByTestId('bankAccount.item2.menu'));
    fireEvent.click(screen.getByTestId('bankAccount.item2.edit'));
    // onEdit is shared by both renders, so a count of one also proves that the approved row didn't
    // call it.
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('shows every field error on an empty save and calls nothing; the stored QR shows again when a picked one is removed', async () => {
    const controller = store();
    controller.clearFormCreate();
    const onSave = vi.fn();
    const picked = new File([new Uint8Array([137, 80, 78, 71])], 'qr.png', { type: 'image/png' }) as unknown as LocalFile;
    // Between calls only image and the fresh spies differ; onSave comes from outside, so its calls
    // are counted across renders. With qrUrl fixed, a null image is what lets the stored picture
    // show.
    const props = (image: LocalFile | null) => ({
      mode: 'edit' as const, texts: controller, bankSelected: null, typeBankAccount: null, typeIdentity: null, countryCode: () => '+593', onCountryCode: vi.fn(),
      image, qrUrl: 'https://files.norvia.test/qr.png', onPickBank: vi.fn(), onPickType: vi.fn(), onPickIdentity: vi.fn(), onPickImage: vi.fn(), onRemoveImage: vi.fn(), onSave,
    });
    const view = await renderThemed(<BankAccountFormView {...props(picked)} />);
    expect(await screen.findByTestId('bankAccount.form.qrPicked')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bankAccount.form.save'));
    expect(onSave).not.toHaveBeenCalled();
    // The same message is expected in four fields, and getByText throws on more than one match, so
    // the lookup is narrowed to each field's own container.
    for (const id of ['number', 'names', 'alias', 'email']) expect(within(screen.getByTestId(`bankAccount.form.${id}`)).getByText(S.current.lblFindNotEmpty)).toBeTruthy();
    // This matches the order in validateIdentity, which tests for a null type before it looks at
    // the empty text.
    expect(within(screen.getByTestId('bankAccount.form.identity')).getByText(S.current.lblSelectTypeIdentity)).toBeTruthy();
    // Typed text stays after the refusal.
    controller.aliasController.text = 'Mi cuenta';
    // Rerendering keeps the form mounted and changes only its props, so a text set on the
    // controller must still be in the input afterwards.
    view.rerender(<BankAccountFormView {...props(null)} />);
    expect((screen.getByTestId('bankAccount.form.aliasInput') as HTMLInputElement).value).toBe('Mi cuenta');
    expect(screen.queryByTestId('bankAccount.form.qrPicked')).toBeNull();
    expect(screen.getByTestId('bankAccount.form.qrStored')).toBeTruthy();
  });
});

describe('the pickers', () => {
  it('shows "No existen resultados" above every entity when the search matches none, and the full list once cleared', async () => {
    const controller = store();
    await renderThemed(<RequestBank controller={controller} onPick={vi.fn()} onCancel={vi.fn()} />);
    const search = await screen.findByTestId('bankAccount.requestBank.search');
    fireEvent.change(search, { target: { value: 'zzz' } });
    // "zzz" leaves an empty filter: the message appears, yet the list falls back to both entities.
    // "produ" then leaves Produbanco alone.
    expect(screen.getByTestId('bankAccount.requestBank.noResult').textContent).toBe(S.current.searchEntityFinancialEmpty);
    expect(within(screen.getByTestId('bankAccount.requestBank.list')).getAllByRole('listitem')).toHaveLength(2);
    fireEvent.change(search, { target: { value: 'produ' } });
    expect(within(screen.getByTestId('bankAccount.requestBank.list')).getAllByRole('listitem')).toHaveLength(1);
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.queryByTestId('bankAccount.requestBank.noResult')).toBeNull();
  });

  it('offers "Registrar cuenta nueva" without accounts, and keeps the sheet open on an account under review', async () => {
    await renderThemed(<RequestBankAccount controller={store()} onPick={vi.fn()} onCancel={vi.fn()} />);
    const empty = await screen.findByTestId('bankAccount.requestAccount.empty');
    expect(within(empty).getByText(S.current.entityFinancialNoResult)).toBeTruthy();
    // The empty view's retry slot carries the register action here, so the test id ends in "retry"
    // while the text is registerNew.
    expect(within(empty).getByTestId('bankAccount.requestAccount.empty.retry').textContent).toBe(FixedTexts.bankAccount.registerNew);
    cleanup();

    const onPick = vi.fn();
    await renderThemed(<RequestBankAccount controller={store({ accounts: [account(1, false), account(2, true)] })} onPick={onPick} onCancel={vi.fn()} />);
    // Account 1 isn't approved, so its tap must leave onPick untouched; the tap on account 2 is
    // then the first recorded call, hence calls[0].
    fireEvent.click(await screen.findByTestId('bankAccount.requestAccount.account1'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bankAccount.requestAccount.account2'));
    expect(onPick.mock.calls[0][0].id).toBe(2);
  });

  it('offers the settings\' own account types in place of both built-in ones', async () => {
    const controller = store({ settingTypes: [new FieldTypeBank('Vista', 7)] });
    const onPick = vi.fn();
    await renderThemed(<RequestTypeBank controller={controller} onPick={onPick} onCancel={vi.fn()} />);
    const rows = within(screen.getByTestId('bankAccount.requestType.list')).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Vista']);
    await act(async () => fireEvent.click(screen.getByTestId('bankAccount.requestType.list.7')));
    expect(onPick.mock.calls.map(([type]) => type.type)).toEqual([7]);
  });
});
