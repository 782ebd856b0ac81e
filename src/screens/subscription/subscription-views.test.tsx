/*
 * Renders the membership views with fixed values and checks which branch each one draws, in
 * Spanish. The builders feed JSON through the real models, so what the models derive from dates
 * and codes is exercised together with the views. A table row overrides a few default fields, the
 * view is rendered inside the theme, and the assertions look elements up by test id, so renaming
 * an id in the views breaks a case here. The texts have to be loaded before the first render, and
 * the tree is unmounted after each test.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { W } from '../../kit/l10n/w';
import { S } from '../../l10n/s';
import type { JsonMap } from '../../models/json-read';
import { Membership } from '../../models/membership';
import { SubscriptionModel } from '../../models/subscription-model';
import { SubscriptionMembership } from '../../models/subscription-membership';
import { BuyPlanView, MySubscriptionsView, PlansView, TransactionSubscriptionView, TypeMembershipWidget } from './subscription-views';

// Returning the promise makes vitest wait for both text tables, on which the Spanish assertions
// below depend.
beforeAll(() => Promise.all([S.load('es'), W.load('es')]));
// Without unmounting, elements left by one row would still be found by the next, which breaks the
// checks for absence and makes getByTestId fail on two matches.
afterEach(cleanup);

const money = { decimals: 2, currency: 'USD' };
/**
 * Sent as currentDate with the subscription, so the default expiry of 30 March at noon lies
 * exactly 20 days after it.
 */
const now = '2026-03-10T12:00:00';
/**
 * The spread comes last, so the given fields win over the defaults. The non-null assertion relies
 * on the list built here, which holds one item.
 */
const subscription = (fields: JsonMap) =>
  SubscriptionModel.fromJson({
    errorCode: 0,
    currentDate: now,
    subscriptions: [
      {
        id: 1, title: 'Plan mensual', subTitle: '', details: '', restrictions: '', label: '', url: '', image1: '', image2: '', expires: '2026-03-30T12:00:00', extendable: '2026-04-02T12:00:00',
        total: '0', percentage: 0, typePrivilege: 5000, typeMembership: 500, services: 10, transactionReasonId: 15002, subscriptionPendingId: null, ...fields,
      },
    ],
  }).subscriptions![0];
const plan = (fields: JsonMap = {}) =>
  Membership.fromJson({
    id: 1, title: 'Plan mensual', subTitle: 's', details: 'd', restrictions: 'r', url: '', typeMembership: 500, oldPrice: '30.00', price: '25.00', total: '0', typePrivilege: 5000, services: 30,
    percentage: 0, validDays: 30, closingDay: 28, extendableDay: 3, image1: '', image2: '', transactionReasonId: 15002, isInvoice: false, membershipPaymentMethods: [], ...fields,
  });

describe('the plan page offers a purchase only when a new one may be bought', () => {
  // A null reason means the buy button must be there; otherwise it is the text expected in its
  // place. An expiry on 13 March at 13:00 is 3 days and 1 hour after now and already allows a
  // purchase, while the default 20 days with 10 services does not.
  it.each<[string, JsonMap | null, string | null]>([
    ['no membership of the reason', null, null],
    ['an expired membership with a plan bought in advance', { expires: '2026-03-01T12:00:00', subscriptionPendingId: 9 }, 'Tienes un plan que se asignará automáticamente cuando: '],
    ['3 days left', { expires: '2026-03-13T13:00:00' }, null],
    ['a trips plan with 0 services', { services: 0 }, null],
    ['20 days left and trips to go', {}, 'Tienes un plan actual'],
  ])('%s', async (_name, fields, reason) => {
    await renderThemed(<BuyPlanView plan={plan()} current={fields === null ? null : subscription(fields)} money={money} onBuy={() => undefined} />);
    expect(screen.queryByTestId('subscription.buy.button') !== null).toBe(reason === null);
    if (reason !== null) expect(screen.getByTestId('subscription.buy.notOffered').textContent).toContain(reason);
  });
});

describe('TypeMembershipWidget', () => {
  // The last two columns are the expected line and share, null when the element must be absent.
  // Privilege 10 brings the share, privilege 1 gives an amount without one, and kind 300 draws
  // nothing although it has 20 services.
  it.each<[string, { typeMembership: number; typePrivilege: number; services: number; total: number; percentage: number }, string | null, string | null]>([
    ['a monthly trips plan', { typeMembership: 500, typePrivilege: 5000, services: 20, total: 0, percentage: 0 }, 'Suscripción mensual 20 viajes', null],
    ['a package of balance with each trip\'s share', { typeMembership: 100, typePrivilege: 10, services: 0, total: 15, percentage: 10 }, 'Paquete de 15.00 USD', 'Cada viaje representa 10% del paquete'],
    ['a negative balance shows 0', { typeMembership: 100, typePrivilege: 1, services: 0, total: -4, percentage: 0 }, 'Paquete de 0.00 USD', null],
    ['another kind shows nothing', { typeMembership: 300, typePrivilege: 5000, services: 20, total: 0, percentage: 0 }, null, null],
  ])('%s', async (_name, values, line, share) => {
    await renderThemed(<TypeMembershipWidget {...values} money={money} />);
    expect(screen.queryByTestId('subscription.type.line')?.textContent ?? null).toBe(line);
    expect(screen.queryByTestId('subscription.type.share')?.textContent ?? null).toBe(share);
  });
});

describe('the memberships tab', () => {
  // Null fields give an empty list. The second row keeps pending true to prove that a listed
  // membership suppresses the warning.
  it.each<[string, JsonMap | null, boolean, string]>([
    ['an unpaid purchase and no membership warn', null, true, 'subscription.mine.pending'],
    ['a membership is listed, with no warning', {}, true, 'subscription.mine.item'],
    ['nothing at all shows the invitation', null, false, 'subscription.mine.empty'],
    ['an expired membership shows its grace date', { expires: '2026-03-01T12:00:00' }, false, 'subscription.mine.grace'],
  ])('%s', async (_name, fields, pending, shown) => {
    const list = fields === null ? [] : [subscription(fields)];
    await renderThemed(<MySubscriptionsView subscriptions={list} loading={false} pending={pending} money={money} onReview={() => undefined} onDetail={() => undefined} onSeeMore={() => undefined} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown !== 'subscription.mine.pending') expect(screen.queryByTestId('subscription.mine.pending')).toBeNull();
    if (shown === 'subscription.mine.grace') expect(screen.getByTestId(shown).textContent).toContain('Tienes hasta el ');
  });

  it('the plans page marks the plan of an active membership "ACTUAL"', async () => {
    await renderThemed(
      <PlansView city={null} plans={[plan(), plan({ id: 2, transactionReasonId: 15003 })]} money={money} isActual={(reason) => reason === 15003} onCity={() => undefined} onPlan={() => undefined} />,
    );
    // Mapping over the items keeps their order, so the result also shows which plan is marked: the
    // first has reason 15002 and gives null, the second has 15003 and gives the label.
    expect(screen.getAllByTestId('subscription.plan.item').map((item) => item.querySelector('[data-testid="subscription.plan.actual"]')?.textContent ?? null)).toEqual([null, 'ACTUAL']);
  });
});

describe('the purchase sheet', () => {
  const purchase = (statusPayment: number) =>
    SubscriptionMembership.fromJson({
      id: 5, moment: 1, typePaymentMethod: 9500, discontData: null, commissions: null, statusPayment, amount: '25.00', createdAt: now,
      membership: { id: 1, title: 'Plan mensual', subTitle: 's', image1: '', image2: '' }, billing_data: { instructions: 'Pague en ventanilla' },
    });
  // Both rows carry the same instructions; only the payment status decides whether they appear.
  it.each([
    [0, true],
    [100, false],
  ])('status %d shows the payment instructions: %s', async (status, shown) => {
    await renderThemed(<TransactionSubscriptionView purchase={purchase(status)} city={null} status={() => null} onAccept={() => undefined} />);
    expect(screen.queryByTestId('subscription.transaction.instructions') !== null).toBe(shown);
  });
});
