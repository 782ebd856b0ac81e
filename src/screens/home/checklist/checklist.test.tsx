/*
 * Checks the home checklist at two levels: first the plain results of `checklistOf` and
 * `planBannerShown`, then the views that draw them. Small builders supply a complete driver, a
 * vehicle, a plan and a `ChecklistSource`, and each test changes only the value it is about. The
 * views get their data and callbacks as props, so no controller or platform port is set up here.
 * Where a view must change over time, as with the banner and the wallet placeholder, the same
 * mounted view is drawn again with new props.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '../../../format';
import { S } from '../../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { colorToCss } from '../../../kit/theme/color';
import { BalanceModel } from '../../../models/balance-model';
import { FieldsLicense } from '../../../models/fields-license';
import { InfoUser } from '../../../models/info-user';
import { Subscription } from '../../../models/subscription';
import { SubscriptionModel } from '../../../models/subscription-model';
import { UserModel } from '../../../models/user-model';
import { Vehicle } from '../../../models/vehicle';
import { checklistOf, planBannerShown, type ChecklistSource } from './checklist-state';
import { SectionWalletView } from './section-wallet';
import { kLineDoneColor, kLineMissingColor, StatusApprovedView } from './status-approved';
import { StatusSubscriptionView } from './status-subscription';

beforeAll(async () => {
  // The expected button and line labels are Spanish, so the texts must be loaded before any view
  // renders.
  await S.load('es');
});
afterEach(cleanup);

const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

/**
 * A driver whose profile counts as complete but who still has the default photo. `fields` is
 * spread last, so a test can override any value, for instance `phone: 's/n'`.
 */
const newDriver = (fields: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: 9, firstName: 'Ana', email: 'ana@norvia.test', phone: '0991234567', identityCard: '1712345675', phoneVerified: true, emailVerified: true, image: UserModel.defaultImage, ...fields });
/**
 * Three of the four flags that `approvedVehicle` requires are fixed to true, so `approved` alone
 * decides the outcome.
 */
const vehicle = (approved: boolean) =>
  new Vehicle({ plate: 'PBA1234', alias: 'Taxi', tint: 'Blanco', createdAt: DateTime.now(), updatedAt: DateTime.now(), typeSize: 2, vehicleApprovedId: 1, plateApproved: 'PBA1234', name: 'Sedán', isActive: true, isApproved: true, isActiveApproved: true, isApprovedApproved: approved });
/**
 * One visible field is enough for `anyVisible`, the first condition of the licence line.
 */
const shownLicense = FieldsLicense.fromMap({ criminal: { name: 'Antecedentes', option: false, visible: true, editable: true } });
/**
 * The starting point has a driver, no vehicle list, no chosen vehicle and no visible licence
 * field; `changes` replaces whole entries.
 */
const source = (changes: Partial<ChecklistSource> = {}): ChecklistSource => ({ user: newDriver(), myVehicles: null, vehicleSelected: null, fieldsLicense: FieldsLicense.generate(), ...changes });

describe('the checklist lines', () => {
  it('a driver with a vehicle registered but none chosen: registered only, and "Ver vehículos"', () => {
    expect(checklistOf(source({ myVehicles: [vehicle(true)] })).vehicle).toEqual({ registered: true, selected: false, approved: false, hasVehicles: true });
    // A chosen vehicle counts as registered even though the list is null, while `hasVehicles`
    // looks at the list alone and stays false.
    expect(checklistOf(source({ vehicleSelected: vehicle(false) })).vehicle).toEqual({ registered: true, selected: true, approved: false, hasVehicles: false });
    expect(checklistOf(source({ vehicleSelected: vehicle(true) })).vehicle.approved).toBe(true);
  });

  // The two profile values are independent: the photo decides only `needsImage`, and a missing
  // phone only `complete`.
  it.each([
    ['the default photo asks for an image', {}, { needsImage: true, complete: true }],
    ['an own photo does not', { image: 'https://img.test/me.png' }, { needsImage: false, complete: true }],
    ['a phone "s/n" leaves the profile incomplete', { phone: 's/n' }, { needsImage: true, complete: false }],
  ])('%s', (_, fields, profile) => {
    expect(checklistOf(source({ user: newDriver(fields) })).profile).toEqual(profile);
  });

  // `licenseLine` has three states: null hides the line, and true or false shows it as done or
  // missing. It takes a visible field together with a record that exists and is not approved; the
  // value is then that of `complete`, which is true for this driver.
  it.each([
    ['no licence field shown: no licence line even unapproved', FieldsLicense.generate(), new InfoUser({ isApproved: false }), { licenseLine: null, approved: false }],
    ['a field shown and an unapproved record: the line, done with a complete profile', shownLicense, new InfoUser({ isApproved: false }), { licenseLine: true, approved: false }],
    ['no record yet: no line', shownLicense, null, { licenseLine: null, approved: false }],
    ['an approved record', shownLicense, new InfoUser({ isApproved: true }), { licenseLine: null, approved: true }],
  ])('%s', (_, fieldsLicense, info, approval) => {
    const user = newDriver();
    // Set after the driver is built, so the same row type can carry a record or null.
    user.infoUser = info;
    expect(checklistOf(source({ user, fieldsLicense })).approval).toEqual(approval);
  });

  it('without a user nothing holds and the image line shows', () => {
    // With no user, `user?.haveImage` is undefined, which is not true, so the image line is asked
    // for although everything else is false.
    expect(checklistOf(source({ user: null }))).toEqual({
      vehicle: { registered: false, selected: false, approved: false, hasVehicles: false },
      profile: { needsImage: true, complete: false },
      approval: { licenseLine: null, approved: false },
    });
  });
});

describe('the checklist view', () => {
  it.each(looks)('colours each line, shows the image line and the button for the vehicles (%s)', async (_, look) => {
    const onVehicles = vi.fn();
    const onProfile = vi.fn();
    // One vehicle in the list and none chosen gives a done line and a missing line in the same
    // view, so both colours can be compared.
    const checklist = checklistOf(source({ myVehicles: [vehicle(true)] }));
    await renderThemed(<StatusApprovedView checklist={checklist} onVehicles={onVehicles} onProfile={onProfile} />, look);
    const colour = (id: string) => (screen.getByTestId(`home.checklist.${id}.icon`) as unknown as SVGElement).style.color;
    expect(colour('registerVehicle')).toBe(colorToCss(kLineDoneColor));
    expect(colour('selectVehicle')).toBe(colorToCss(kLineMissingColor));
    expect(colour('uploadImage')).toBe(colorToCss(kLineMissingColor));
    expect(screen.getByTestId('home.checklist.uploadImage').textContent).toBe('Subir imagen');
    // `source` uses generated licence fields, none of them visible, so `licenseLine` is null and
    // the view leaves the line out altogether.
    expect(screen.queryByTestId('home.checklist.licenseData')).toBeNull();
    expect(screen.getByTestId('home.checklist.vehicles').textContent).toBe('Ver vehículos');
    fireEvent.click(screen.getByTestId('home.checklist.vehicles'));
    fireEvent.click(screen.getByTestId('home.checklist.profile'));
    expect([onVehicles.mock.calls.length, onProfile.mock.calls.length]).toEqual([1, 1]);
  });

  it('with no vehicles the button creates one', async () => {
    // `myVehicles` is null here, which counts as having no vehicles just as an empty list does.
    await renderThemed(<StatusApprovedView checklist={checklistOf(source())} onVehicles={() => undefined} onProfile={() => undefined} />);
    expect(screen.getByTestId('home.checklist.vehicles').textContent).toBe('Crear vehículo');
  });
});

describe('the plan banner', () => {
  // A fixed moment shared by all plans, so the result does not depend on the clock of the machine.
  const now = DateTime.local(2024, 3, 5, 12);
  // The dates read from the JSON are overwritten, so the time left is exactly `hours`: `plan(8)`
  // expires at 20:00 on the same day, eight hours after noon. A `pending` id marks a renewal that
  // is waiting.
  const plan = (hours: number, pending: number | null = null) =>
    Object.assign(Subscription.fromJson({ id: 1, title: 'Plan', subTitle: 'Mes', details: 'D', restrictions: 'R', label: 'L', image1: 'a.png', expires: '2024-03-10T12:00:00', extendable: '2024-03-12T12:00:00' }), { currentDate: now, expires: now.add(new Duration({ hours })), subscriptionPendingId: pending });
  const model = (...plans: Subscription[]) => new SubscriptionModel(now, plans);

  // The limit is nine hours and the comparison is strict: 8 passes and 10 does not. A waiting
  // renewal switches the banner off even at 8 hours. With 72 and 3 hours the second plan is
  // enough, since one match suffices, and a null model is treated as an empty list.
  it.each([
    ['8 hours left', model(plan(8)), true],
    ['10 hours left', model(plan(10)), false],
    ['8 hours left with a renewal waiting', model(plan(8, 4)), false],
    ['one of two plans ending', model(plan(72), plan(3)), true],
    ['no plans', null, false],
  ] as const)('%s: shown %s', (_, subscriptions, shown) => {
    expect(planBannerShown(subscriptions)).toBe(shown);
  });

  it('draws the amber banner only when shown', async () => {
    const view = await renderThemed(<StatusSubscriptionView subscriptions={model(plan(8))} />);
    expect(screen.queryByTestId('home.planBanner.box')).not.toBeNull();
    // Drawing the same view again with ten hours left shows that the banner also goes away, not
    // only that it can start hidden.
    view.rerender(<StatusSubscriptionView subscriptions={model(plan(10))} />);
    expect(screen.queryByTestId('home.planBanner.box')).toBeNull();
  });
});

describe('the wallet section', () => {
  // One wallet of 12.5 with two decimals and the symbol USD, from which the total "12.50 USD" is
  // expected below.
  const balance = BalanceModel.fromJson({
    symbol: 'USD',
    decimalNumber: 2,
    balances: [{ id: 3, balance: 12.5, wallet: { id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 1, amountToAdd: true, showBalance: true } }],
  });

  it.each(looks)('shows the placeholder until the balance comes, then the total; the cards open the wallet and the statistics (%s)', async (_, look) => {
    const onOpenWallet = vi.fn();
    const onOpenStatistics = vi.fn();
    // A plain button takes the place of the statistics card, since the view only positions the
    // node it is given and leaves the tap to it.
    const statistics = <button data-testid="home.wallet.statistics" onClick={onOpenStatistics} />;
    const view = await renderThemed(<SectionWalletView title="NorviaPay: Saldos y Tarjetas" balance={null} onOpenWallet={onOpenWallet} statistics={statistics} />, look);
    expect(screen.getByTestId('home.wallet.section.title').textContent).toBe('NorviaPay: Saldos y Tarjetas');
    expect(screen.queryByTestId('home.wallet.skeleton')).not.toBeNull();
    // The same mounted section goes from a null balance to a loaded one, so the placeholder has to
    // give way to the row.
    view.rerender(<SectionWalletView title="NorviaPay: Saldos y Tarjetas" balance={balance} onOpenWallet={onOpenWallet} statistics={statistics} />);
    expect(screen.queryByTestId('home.wallet.skeleton')).toBeNull();
    expect(screen.getByTestId('home.wallet.total').textContent).toBe('12.50 USD');
    fireEvent.click(screen.getByTestId('home.wallet.balance'));
    fireEvent.click(screen.getByTestId('home.wallet.statistics'));
    expect([onOpenWallet.mock.calls.length, onOpenStatistics.mock.calls.length]).toEqual([1, 1]);
  });

  it('a title of blanks shows no title', async () => {
    // The title is trimmed before it is tested, so three spaces count as empty and the title box
    // is left out.
    await renderThemed(<SectionWalletView title="   " balance={null} onOpenWallet={() => undefined} statistics={null} />);
    expect(screen.queryByTestId('home.wallet.section.title')).toBeNull();
  });
});
