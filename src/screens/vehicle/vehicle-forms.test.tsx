/*
 * Checks the vehicle form's field rules directly, then renders the registration and link views
 * with prepared values and field configurations. The views get spies as handlers, so a test reads
 * a tap's effect from the calls and shows a new state by rendering again with other values. Each
 * test starts on a fresh navigator stack that the global key points to, and the year picker test
 * finds its sheet on that stack. The text catalogue has to be loaded before the `describe` blocks
 * run, since their tables hold finished messages.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { SheetRequest } from '../../kit/sheets/bottom-sheet';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { Field } from '../../models/field';
import { FieldsVehicle } from '../../models/fields-vehicle';
import { SizeVehicle } from '../../models/size-vehicle';
import { TypeDriver } from '../../models/vehicle';
import { memoryPicture } from '../../platform/memory/memory-files';
import { CreateVehicleApprovedView, type VehicleFormValues } from './create-vehicle-approved-view';
import { LinkVehicleApprovedView } from './link-vehicle-approved-view';
import { colorRule, fieldLabel, minimumLength, unitNumberRule } from './vehicle-field-rules';
import { showYearPicker } from './vehicle-form-fields';

/**
 * `option` true means the field may stay empty. The name "Marca" is what the label test expects
 * back.
 */
const field = (option: boolean, visible = true) => new Field({ name: 'Marca', option, visible, editable: true });
/**
 * The `type` is what `typeSize` is compared with; `id` has the same number here, so these tests do
 * not tell the two apart.
 */
const sizes = [new SizeVehicle({ id: 2, name: 'Sedán', description: '', image: '', type: 2 }), new SizeVehicle({ id: 3, name: 'Camioneta', description: '', image: '', type: 3 })];
/**
 * A form with its size already chosen (2, the first of `sizes`) and the rest unfilled; -1 is
 * `kNoUnitNumber`. Each test overrides only what it is about.
 */
const values = (more: Partial<VehicleFormValues> = {}): VehicleFormValues => ({
  plate: 'PZZ901', typeSize: 2, image: null, imageRegistration: null, imageRegistrationBack: null, imageTechnicalReview: null, year: null,
  brand: '', model: '', cooperative: '', registration: '', unitNumber: -1, tint: '', ...more,
});
/**
 * The keys of the field configuration, which are not all keys of the form's values: `register`,
 * `imageTechnical`, `color` and `authorization` have no value of the same name.
 */
const allKeys = ['image', 'brand', 'model', 'year', 'cooperative', 'register', 'imageRegistration', 'imageRegistrationBack', 'imageTechnical', 'unitNumber', 'color', 'authorization'];
/**
 * Each field is named after its key, so a label can be checked against it, as the link form's
 * "authorization" is.
 */
const config = (map: Record<string, { visible: boolean; option: boolean }>) => FieldsVehicle.fromMap(Object.fromEntries(Object.entries(map).map(([key, value]) => [key, { name: key, editable: true, ...value }])));

// The tables below read the catalogue as they are built.
await S.load('es');

/**
 * Replaced before each test; kept out here so that the year picker test can look at the top of the
 * stack.
 */
let stack: RouteStack;
beforeEach(() => {
  ({ stack } = mountKitNavigator());
  installGlobalKey({ currentState: stack, currentContext: null });
});
// The rendered views go first, then the global key and the kit's state, which live in modules and
// would otherwise carry over to the next test.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
});

describe('the field checks', () => {
  const chars = (n: number) => S.current.eValidatoCharacters(n);
  // The minimum is inclusive: "Ab" has 2 characters and fails 3, "Kia" has 3 and passes. An
  // optional field is excused only when empty, so "Ab" fails there too. "0042" passes as digits
  // only. The twenty nines are digits as well, but lie beyond the largest safe integer, so the
  // second half of the unit number check refuses them.
  it.each([
    { rule: minimumLength(field(false), 3), text: 'Ab', error: chars(3) },
    { rule: minimumLength(field(false), 3), text: '', error: chars(3) },
    { rule: minimumLength(field(true), 3), text: '', error: null },
    { rule: minimumLength(field(true), 3), text: 'Ab', error: chars(3) },
    { rule: minimumLength(field(false), 3), text: 'Kia', error: null },
    { rule: colorRule(field(false)), text: 'Azu', error: S.current.vehicleCreateColorError },
    { rule: colorRule(field(true)), text: 'Azu', error: chars(4) },
    { rule: colorRule(field(true)), text: '', error: null },
    { rule: unitNumberRule(field(false)), text: '', error: S.current.lblFindNotEmpty },
    { rule: unitNumberRule(field(true)), text: '', error: null },
    { rule: unitNumberRule(field(false)), text: '0042', error: null },
    ...['12.5', '-3', '1e3', '1,2', '99999999999999999999'].map((text) => ({ rule: unitNumberRule(field(true)), text, error: FixedTexts.vehicleRegistration.unitNumberNotWhole })),
  ])('"$text" gives $error', ({ rule, text, error }) => {
    expect(rule(text)).toBe(error);
  });

  it('an optional field says so in its label', () => {
    expect([fieldLabel(field(true)), fieldLabel(field(false))]).toEqual([`Marca ${S.current.lblOptional}`, 'Marca']);
  });
});

describe('the registration form', () => {
  // New spies for each test, so the call counts start at zero.
  const handlers = () => ({ onSelectSize: vi.fn(), onPickPhoto: vi.fn(), onYear: vi.fn(async () => true), onSave: vi.fn(), onRegister: vi.fn() });

  it('with every field hidden shows only the button once a size is chosen, and registers at once', async () => {
    const h = handlers();
    const view = await renderThemed(<CreateVehicleApprovedView values={values({ typeSize: 0 })} sizes={sizes} fields={FieldsVehicle.generate()} {...h} />);
    expect(screen.getByTestId('vehicle.create.sizeWarning').textContent).toContain(S.current.vehicleWarningTypeSize);
    expect(screen.queryByTestId('vehicle.create.register')).toBeNull();
    // The same view with size 2 in place of 0: choosing a size is what replaces the warning with
    // the button.
    view.rerender(<CreateVehicleApprovedView values={values()} sizes={sizes} fields={FieldsVehicle.generate()} {...h} />);
    expect(screen.queryByTestId('vehicle.create.formTitle')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    // No field is visible, so none can refuse, and one tap reaches `onRegister`.
    fireEvent.click(screen.getByTestId('vehicle.create.register'));
    expect(h.onRegister).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vehicle.create.size.2').getAttribute('aria-pressed')).toBe('true');
  });

  it('a required brand too short stops the button under its field; a hidden required one takes no part', async () => {
    const h = handlers();
    // "Ki" is one character short. The model is required and empty too, but hidden, so it must not
    // add an error of its own.
    const view = await renderThemed(<CreateVehicleApprovedView values={values({ brand: 'Ki' })} sizes={sizes} fields={config({ brand: { visible: true, option: false }, model: { visible: false, option: false } })} {...h} />);
    expect(screen.getByTestId('vehicle.create.formTitle')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vehicle.create.register'));
    expect(h.onRegister).not.toHaveBeenCalled();
    // `getByText` throws on more than one match, so this also proves that the message stands only
    // once.
    expect(screen.getByText(S.current.eValidatoCharacters(3))).toBeTruthy();
    // Two mounted forms would give two buttons with the same id, and `getByTestId` would throw.
    view.unmount();
    await renderThemed(<CreateVehicleApprovedView values={values({ brand: 'Kia', unitNumber: 7 })} sizes={sizes} fields={config({ brand: { visible: true, option: false }, unitNumber: { visible: true, option: true } })} {...h} />);
    fireEvent.click(screen.getByTestId('vehicle.create.register'));
    expect(h.onRegister).toHaveBeenCalledTimes(1);
    // The spies are shared with the first form, so the exact list also proves that its refused
    // attempt saved nothing. The unit number 7 arrives as the text "7", as `onSave` deals in text.
    expect(h.onSave.mock.calls).toEqual([['brand', 'Kia'], ['unitNumber', '7']]);
  });

  it('shows every configured field with its reminders, and the size states', async () => {
    const all = config(Object.fromEntries(allKeys.map((key) => [key, { visible: true, option: false }])));
    const h = handlers();
    // Only the front of the registration has a photo, so it is the one document row without a
    // reminder and with a change button.
    const view = await renderThemed(<CreateVehicleApprovedView values={values({ imageRegistration: memoryPicture('front.png', 4, 3) })} sizes={sizes} fields={all} {...h} />);
    for (const id of ['image.missing', 'year.missing', 'registrationBack.missing', 'technical.missing']) expect(screen.getByTestId(`vehicle.create.${id}`)).toBeTruthy();
    expect(screen.queryByTestId('vehicle.create.registrationFront.missing')).toBeNull();
    fireEvent.click(screen.getByTestId('vehicle.create.technical.row'));
    fireEvent.click(screen.getByTestId('vehicle.create.registrationBack.row'));
    fireEvent.click(screen.getByTestId('vehicle.create.registrationFront.change'));
    // Three taps, two calls. The technical review picks from anywhere on its row, while the row of
    // the registration's back ignores a tap outside its button. The change button picks exactly
    // once.
    expect(h.onPickPhoto.mock.calls).toEqual([['imageTechnicalReview'], ['imageRegistration']]);
    // Null sizes mean still loading, and an empty list means the load failed, as `findTypeSizes`
    // leaves them. The size in the values is still 2, yet the failed state offers no button.
    view.rerender(<CreateVehicleApprovedView values={values()} sizes={null} fields={all} {...h} />);
    expect(screen.getByTestId('vehicle.create.sizes.loading')).toBeTruthy();
    view.rerender(<CreateVehicleApprovedView values={values()} sizes={[]} fields={all} {...h} />);
    expect(screen.getByTestId('vehicle.create.sizes.error').textContent).toBe(S.current.alertDefaultError);
    expect(screen.queryByTestId('vehicle.create.register')).toBeNull();
  });

  it('the year picker offers 1900 to this year and, untouched, gives this year', async () => {
    const year = new Date().getFullYear();
    // Not awaited here: the promise settles only when the sheet closes, which happens further
    // down.
    const picked = showYearPicker();
    await until(() => stack.top?.payload instanceof SheetRequest, 'the picker');
    const request = stack.top!.payload as SheetRequest;
    // The test renders the sheet's content itself, taken from the request on the stack. Passing
    // `request.close` on is what lets the accept button settle `picked`.
    await renderThemed(<>{typeof request.child === 'function' ? request.child((result) => request.close(result)) : request.child}</>);
    // The year after this one must be absent, which together with the 1900 row below fixes both
    // ends of the range.
    expect(screen.queryByTestId(`vehicle.year.option.${year + 1}`)).toBeNull();
    expect(screen.getByTestId('vehicle.year.option.1900')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('vehicle.year.accept')));
    expect(await picked).toBe(year);
  });
});

describe('the link form', () => {
  const props = { plate: 'PCD5678', image: '', onTypeDriver: vi.fn(), onPickAuthorization: vi.fn(), onRegister: vi.fn() };
  // The row needs both a visible field and a driver who is not the owner. The first case lacks the
  // visible field, the third the other owner, and only the second has both; the warning about the
  // authorisation comes and goes with the row.
  it.each([
    { authorization: { visible: false, option: true }, typeDriver: TypeDriver.otherOwner, row: false, warning: FixedTexts.vehicleRegistration.reviewWarning },
    { authorization: { visible: true, option: true }, typeDriver: TypeDriver.otherOwner, row: true, warning: FixedTexts.vehicleRegistration.authorizationWarning },
    { authorization: { visible: true, option: false }, typeDriver: TypeDriver.owner, row: false, warning: FixedTexts.vehicleRegistration.reviewWarning },
  ])('$typeDriver with the authorisation $authorization: row $row', async ({ authorization, typeDriver, row, warning }) => {
    const fields = config({ authorization });
    await renderThemed(<LinkVehicleApprovedView {...props} typeDriver={typeDriver} authorization={fields.authorization} imageAuthorization={null} />);
    expect(screen.getByTestId('vehicle.link.warning').textContent).toContain(warning);
    expect(screen.queryByTestId('vehicle.link.authorization.row') !== null).toBe(row);
    if (row) expect(screen.getByTestId('vehicle.link.authorization.label').textContent).toBe(`authorization ${S.current.lblOptional}`);
    // Holds even in the second case, where the row is shown and no photo is held.
    expect(screen.queryByTestId('vehicle.link.authorization.missing')).toBeNull();
    expect(screen.queryByTestId('vehicle.link.image')).toBeNull();
  });
});
