/*
 * Checks the billing form's rules at two levels: the alias and identity validators called
 * directly, and the rendered create form driven through its save button. The rendered test first
 * saves with an alias that is too short, then corrects it and saves again, watching when values
 * reach the store callback and when `onSave` fires.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { validateLength } from '../../core/validators';
import { S } from '../../l10n';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { BillingDataFormView, validateBillingIdentity } from './billing-data-view';

beforeAll(async () => {
  await S.load('es');
});
// Unmounts the rendered form, so lookups by test id cannot find one left by an earlier test.
afterEach(cleanup);

describe('the billing form', () => {
  it('needs an alias of four letters, blanks around not counted', () => {
    // "  abc  " has seven characters but three without its blanks, so it gets the same message as
    // "abc"; null means the text passed.
    expect([validateLength('abc', 4), validateLength('  abc  ', 4), validateLength('abcd', 4)]).toEqual([S.current.eValidatoCharacters(4), S.current.eValidatoCharacters(4), null]);
  });

  // The expected texts are functions because this table is built while tests are collected, before
  // `beforeAll` has loaded the texts.
  it.each([
    ['13 digits go through the tax number check', '1712345675001', () => null],
    ['13 digits failing the tax number check', '1790012345009', () => S.current.eValidateIdentity],
    ['10 digits go through the identity card check', '1712345675', () => null],
    ['10 digits failing the identity card check', '1712345670', () => S.current.eValidateIdentity],
    ['9 digits fail the least length first', '171234567', () => S.current.eValidatoCharacters(10)],
  ])('under "+593": %s', (_, text, expected) => {
    expect(validateBillingIdentity('+593', text, { leastLength: true })).toBe(expected());
  });

  it('saves the typed values into the store only once every field passes', async () => {
    const saved: [string, string][] = [];
    const onSave = vi.fn();
    await renderThemed(
      <BillingDataFormView
        mode="create"
        initial={{ alias: 'abc', fullName: 'Demo Conductor', email: 'driver@norvia.test', phone: '991234567', identityCard: '1712345675', address: 'Av. Amazonas' }}
        initialDialCode="+593"
        codeCountry={() => '+593'}
        onSaveValue={(field, value) => saved.push([field, value])}
        onSave={onSave}
      />,
    );
    fireEvent.click(screen.getByTestId('billingData.form.save'));
    expect(onSave).not.toHaveBeenCalled();
    // The dialling code is left out because the picker reports it by itself, without waiting for
    // the form to validate. No text field may have saved anything yet.
    expect(saved.filter(([field]) => field !== 'codeCountry')).toEqual([]);
    expect(within(screen.getByTestId('billingData.create.page')).getByText(S.current.eValidatoCharacters(4))).toBeTruthy();
    fireEvent.change(screen.getByTestId('billingData.form.alias'), { target: { value: 'Casa' } });
    // The button takes one tap per two seconds.
    const later = performance.now() + 3000;
    // Moves the clock three seconds ahead for the second click. The first click counted as a tap
    // although validation stopped it, so without this the button would ignore the next one.
    vi.spyOn(performance, 'now').mockReturnValue(later);
    fireEvent.click(screen.getByTestId('billingData.form.save'));
    vi.restoreAllMocks();
    expect(onSave).toHaveBeenCalledTimes(1);
    // The phone arrives without its dialling code, which is saved separately; this view does not
    // join the two.
    expect(Object.fromEntries(saved)).toMatchObject({ alias: 'Casa', fullName: 'Demo Conductor', phone: '991234567', codeCountry: '+593' });
  });
});
