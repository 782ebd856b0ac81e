// The membership views: values in, callbacks out. Amounts with the city's decimals and currency.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { DoubleExtensions, Formatters } from '../../format';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { CustomWarning } from '../../kit/sheets/custom-warning';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { kCaptionColor, NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import type { City } from '../../models/city';
import type { Commission } from '../../models/commission';
import type { CommissionModel } from '../../models/commission-model';
import type { CouponElement } from '../../models/coupon-element';
import type { DiscountModel } from '../../models/discount-model';
import type { Membership } from '../../models/membership';
import { PaymentMethod } from '../../models/payment-method';
import { TypeMembership, TypePrivilege, type Subscription } from '../../models/subscription';
import type { SubscriptionMembership } from '../../models/subscription-membership';
import { CommissionWidget, DiscountDetailWidget } from '../payment_method/commission-widget';
import { discountSum } from '../payment/user-payment-views';
import { Amounts } from '../../format/decimal';

/**
 * Read once when the module loads, unlike S.current, which the views look up again at each render.
 */
const t = FixedTexts.membership;

/** How amounts are written: the city's decimals and its currency. */
export interface Money {
  /**
   * Undefined when no city is known; the value is then handed to DoubleExtensions.toFixed as it
   * is.
   */
  decimals: number | undefined;
  currency: string;
}
/**
 * A null city is accepted, so a view can be drawn before the city is known: the decimals are then
 * undefined and the currency is an empty string.
 */
export const moneyOf = (city: City | null): Money => ({ decimals: city?.country.decimalNumber, currency: city?.country.currency ?? '' });
/**
 * The trim removes the separating space when there is no currency: 25 with 2 decimals gives "25.00
 * USD" with USD and "25.00" with an empty currency.
 */
const written = (value: number, money: Money) => `${DoubleExtensions.toFixed(value, money.decimals)} ${money.currency}`.trimEnd();
/**
 * A monthly plan is described by the current month and its validDays is ignored, even when it is
 * 30. For other kinds the number is joined directly to the text, so t.days has to bring its own
 * leading space.
 */
const validity = (plan: { typeMembership: number; validDays: number }) => (plan.typeMembership === TypeMembership.monthly ? t.currentMonth : `${plan.validDays}${t.days}`);

/**
 * Draws nothing for a null or empty url, so callers pass the model's value without checking it.
 * Otherwise the box keeps a height of 0.6 times its width while the image is fitted to the width
 * from the top, and whatever is taller is cut off.
 */
export function ImageMembership({ url }: { url: string | null }) {
  if (url === null || url === '') return null;
  return (
    <Box sx={{ width: '100%', aspectRatio: '1 / 0.6', overflow: 'hidden' }}>
      <CustomNetworkImage url={url} fit="fitWidth" width="100%" alignment="topCenter" />
    </Box>
  );
}

/**
 * MembershipItem and SubscriptionItem fill the first five by spreading a whole model instance. A
 * spread copies own properties only, so turning one of these into a getter on the model's class
 * would drop it from what arrives here. The extra properties of the model are ignored by the
 * destructuring.
 */
export interface TypeMembershipProps {
  typeMembership: number;
  typePrivilege: number;
  services: number;
  /**
   * May be negative; the widget writes such a balance as 0.
   */
  total: number;
  percentage: number;
  money: Money;
}

/** The plan's kind and what it gives: trips, or a balance (with each trip's share). */
export function TypeMembershipWidget({ typeMembership, typePrivilege, services, total, percentage, money }: TypeMembershipProps) {
  // Only the monthly and package kinds have a heading. Another kind, such as 300, leaves it null
  // and the whole widget draws nothing, so a new kind needs its own heading here before it becomes
  // visible.
  const heading = typeMembership === TypeMembership.monthly ? t.monthly : typeMembership === TypeMembership.package ? t.packageOf : null;
  if (heading === null) return null;
  // Whatever is not a trips privilege is written as an amount, with the balance held at 0 or more:
  // a total of -4 becomes "0.00 USD". The share below is stricter and needs the money privilege,
  // so privilege 1 shows an amount without a share. For trips, 20 services give " 20 viajes", the
  // inner space coming from t.trips.
  const gives = typePrivilege === TypePrivilege.trips ? ` ${services}${t.trips}` : ` ${written(Math.max(0, total), money)}`;
  return (
    <Box data-testid="subscription.type.box" style={{ ...new NormalStyle(14) }}>
      <Box data-testid="subscription.type.line">
        <b>{heading}</b>
        {gives}
      </Box>
      {typePrivilege === TypePrivilege.money && <Box data-testid="subscription.type.share">{`${t.everyTrip}${percentage}${t.ofPackage}`}</Box>}
    </Box>
  );
}

/**
 * The shared frame of the plan, membership and history lists. The test id sits on the outermost
 * element, which is also the one that takes the click, so a test can find and press a card by the
 * same id.
 */
function Card({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId: string }) {
  // The relative position anchors children placed absolutely, such as the label MembershipItem
  // puts in the top corner, and the hidden overflow clips them and the image to the rounded
  // border.
  const body = (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, width: '100%', textAlign: 'start', border: 1, borderColor: 'divider', borderRadius: '12px', position: 'relative', overflow: 'hidden' }}>
      {children}
    </Box>
  );
  return onTap ? (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ width: '100%', borderRadius: '12px', display: 'block' }}>
      {body}
    </ButtonBase>
  ) : (
    <Box data-testid={testId}>{body}</Box>
  );
}

/**
 * The label for the current plan is laid over the image, which is why it needs a zIndex. The old
 * price is drawn struck through only when it is above 0, so a plan without a former price shows
 * one amount. It is written without the currency, which follows the current price just below.
 */
export function MembershipItem({ plan, money, actual, onTap }: { plan: Membership; money: Money; actual: boolean; onTap: () => void }) {
  return (
    <Card testId="subscription.plan.item" onTap={onTap}>
      {actual && (
        <Box data-testid="subscription.plan.actual" sx={{ position: 'absolute', top: 0, insetInlineStart: 0, px: 1.5, py: 0.25, bgcolor: 'primary.main', color: 'primary.contrastText', borderEndEndRadius: '12px', zIndex: 1 }} style={{ ...new TitleStyle(12) }}>
          {S.current.lblActual.toUpperCase()}
        </Box>
      )}
      <ImageMembership url={plan.image1} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box style={{ ...new TitleStyle(16) }}>{plan.title}</Box>
          <Box sx={{ color: kCaptionColor, ...new NormalStyle(14) }}>
            <bdi>{validity(plan)}</bdi>
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          {plan.oldPrice > 0 && (
            <Box data-testid="subscription.plan.oldPrice" sx={{ textDecoration: 'line-through', color: kCaptionColor }}>
              {DoubleExtensions.toFixed(plan.oldPrice, money.decimals)}
            </Box>
          )}
          <Box data-testid="subscription.plan.price" style={{ ...new TitleStyle(16) }}>
            <bdi>{written(plan.price, money)}</bdi>
          </Box>
        </Box>
      </Box>
      <TypeMembershipWidget {...plan} money={money} />
    </Card>
  );
}

export interface PlansViewProps {
  /**
   * Null hides both the notice about the city and the button that changes it.
   */
  city: City | null;
  /**
   * Null means still loading and shows a skeleton; an empty array means loaded with nothing to
   * offer and shows the empty message. Passing an empty array too early would show that message
   * during the load.
   */
  plans: readonly Membership[] | null;
  money: Money;
  /**
   * Asked with the plan's transactionReasonId and not its id, so two plans with the same reason
   * would both be marked as current.
   */
  isActual: (transactionReasonId: number) => boolean;
  onCity: () => void;
  onPlan: (plan: Membership) => void;
}

/**
 * Stateless: the choice between skeleton, empty message and list rests on plans alone, and each
 * item's callback closes over its own plan so that onPlan receives the whole object. The plan ids
 * serve as React keys and must be unique within the list.
 */
export function PlansView({ city, plans, money, isActual, onCity, onPlan }: PlansViewProps) {
  return (
    <Box data-testid="subscription.plans.view" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {city !== null && (
        <>
          <Box style={{ ...new NormalStyle(14) }}>{S.current.subscriptionCityAlert}</Box>
          <ButtonBase data-testid="subscription.plans.city" onClick={onCity} sx={{ justifyContent: 'flex-start', gap: 1, py: 1, borderRadius: '8px' }}>
            <Box component="span" sx={{ color: 'primary.main', flex: 1, textAlign: 'start' }} style={{ ...new TitleStyle(16) }}>
              {city.name}
            </Box>
            <KitIcon icon="chevronRight" size={24} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
          </ButtonBase>
        </>
      )}
      {plans === null ? (
        <SkeletonLine style={{ width: Infinity, height: 200 }} />
      ) : plans.length === 0 ? (
        <CustomEmptyView message={S.current.subscriptionsEmpty} testId="subscription.plans.empty" />
      ) : (
        plans.map((plan) => <MembershipItem key={plan.id} plan={plan} money={money} actual={isActual(plan.transactionReasonId)} onTap={() => onPlan(plan)} />)
      )}
    </Box>
  );
}

/** The reason a new purchase is not offered, or null when it is. */
export function notOfferedReason(current: Subscription | null): string | null {
  // Having no membership and having one that permits a new purchase lead to the same answer. This
  // test has to come first: a current plan that may already be replaced must not reach the
  // messages below.
  if (current === null || current.canBuyNew) return null;
  // A membership with another plan already waiting explains when that plan takes over; otherwise
  // the reason is simply the current plan. With 20 days and 10 trips left and no waiting plan, the
  // result is t.havePlan. With subscriptionPendingId 9 on an expired one, it is the waiting plan's
  // message.
  return current.subscriptionPendingId === null ? t.havePlan : current.getPendingPlanMessage();
}

/**
 * Draws either the buy button or the reason it is withheld, in the same place and never both. The
 * pre-line white space on the reason keeps any line breaks in the message, and dir="auto" lets
 * each plan text choose its direction from its own content.
 */
export function BuyPlanView({ plan, current, money, onBuy }: { plan: Membership; current: Subscription | null; money: Money; onBuy: () => void }) {
  const reason = notOfferedReason(current);
  return (
    <Box data-testid="subscription.buy.view" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ImageMembership url={plan.image1} />
      <Box dir="auto" style={{ ...new TitleStyle(16) }}>
        {plan.subTitle}
      </Box>
      <Box dir="auto" style={{ ...new NormalStyle(14) }}>
        {plan.details}
      </Box>
      <Box dir="auto" sx={{ color: kCaptionColor }} style={{ ...new NormalStyle(14) }}>
        {plan.restrictions}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
        <Box sx={{ flex: 1 }}>
          <bdi>{validity(plan)}</bdi>
        </Box>
        {plan.oldPrice > 0 && <Box sx={{ textDecoration: 'line-through', color: kCaptionColor }}>{written(plan.oldPrice, money)}</Box>}
        <Box data-testid="subscription.buy.price" style={{ ...new TitleStyle(18) }}>
          <bdi>{written(plan.price, money)}</bdi>
        </Box>
      </Box>
      {reason === null ? (
        <PrimaryButton testId="subscription.buy.button" text={S.current.membershipBuyBtn(plan.title)} onPressed={onBuy} />
      ) : (
        <Box data-testid="subscription.buy.notOffered" sx={{ display: 'flex', gap: 1, p: 1.5, border: 1, borderColor: 'divider', borderRadius: '12px', whiteSpace: 'pre-line' }} style={{ ...new NormalStyle(15) }}>
          <KitIcon icon="warningAmber" size={24} sx={{ color: '#ffb300' }} />
          <span>{reason}</span>
        </Box>
      )}
    </Box>
  );
}

/**
 * One label and value line. The value gets a second test id, the row's id plus ".value", so a test
 * can read the amount without the label. The bdi element isolates the value, so digits and
 * currency keep their order inside right-to-left text.
 */
function Row({ label, value, bold = false, testId }: { label: string; value: string; bold?: boolean; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5 }} style={{ ...(bold ? new TitleStyle(16) : new NormalStyle(14)) }}>
      <span>{label}</span>
      <bdi data-testid={`${testId}.value`}>{value}</bdi>
    </Box>
  );
}

export interface BuyDetailsViewProps {
  plan: Membership;
  city: City | null;
  /**
   * The payment method row is built by the caller and placed as it is, which keeps the choosing of
   * a method out of this view.
   */
  paymentRow: ReactNode;
  /**
   * The subtotal before discounts, and the first base handed to the commission widget.
   */
  price: number;
  /**
   * The second base for commissions. TransactionSubscriptionView passes the amount less its
   * discounts in the same position.
   */
  secondBase: number;
  /**
   * Worked out by the caller. Nothing here adds up price, discount and commissions, so all of
   * these must be refreshed together or the sheet shows figures that disagree.
   */
  total: number;
  discount: DiscountModel | null;
  coupon: CouponElement | null;
  commissions: CommissionModel | null;
  /**
   * Receives the commission changed in the widget and its index; the caller has to pass new values
   * for the sheet to show the effect.
   */
  onCommission: (commission: Commission, index: number) => void;
  onContinue: () => unknown;
}

/**
 * The summary before paying, drawn from top to bottom as plan, payment method, subtotal, discount,
 * commissions and total. The quantity is fixed at 1 because one plan is bought at a time, and
 * showSwitches is set here but not on the finished purchase, where no change callback is passed
 * either.
 */
export function BuyDetailsView(props: BuyDetailsViewProps) {
  const { plan, city } = props;
  const money = moneyOf(city);
  return (
    <Box data-testid="subscription.details.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
        {S.current.membershipBuyTitle}
      </Box>
      <Box sx={{ color: kCaptionColor }}>{S.current.membershipBuySubtitle}</Box>
      <Row testId="subscription.details.plan" label={plan.title} value={plan.typeMembership === TypeMembership.monthly ? t.currentMonth : S.current.membershipBuyDays(plan.validDays)} />
      <Box sx={{ color: kCaptionColor }}>{S.current.deliverySummaryMethodPayment}</Box>
      {props.paymentRow}
      <Box style={{ ...new TitleStyle(16) }}>{S.current.deliverySummaryCost}</Box>
      <Row testId="subscription.details.subtotal" label={S.current.deliverySummaryTravelSubtotal} value={written(props.price, money)} />
      <Divider />
      <DiscountDetailWidget discount={props.discount} coupon={props.coupon} city={city} />
      <CommissionWidget base={props.price} secondBase={props.secondBase} commissions={props.commissions} city={city} quantity={1} showSwitches onChanged={props.onCommission} />
      <Row testId="subscription.details.total" bold label={S.current.deliverySummaryTravelTotal} value={written(props.total, money)} />
      <PrimaryButton testId="subscription.details.continue" text={S.current.btnContinue} onPressed={props.onContinue} />
    </Box>
  );
}

/**
 * The sheet of a purchase already made. The caller supplies status as a function because the
 * status element depends on statusPayment, which is known only once the purchase has loaded; while
 * purchase is null the function is not called.
 */
export function TransactionSubscriptionView({ purchase, city, status, onAccept }: { purchase: SubscriptionMembership | null; city: City | null; status: (statusPayment: number) => ReactNode; onAccept: () => void }) {
  if (purchase === null) {
    return (
      <Box data-testid="subscription.transaction.loading" sx={{ p: 2 }}>
        <SkeletonLine style={{ width: Infinity, height: 200 }} />
      </Box>
    );
  }
  // Computed before the null check on discontData further down, so discountSum has to accept null.
  // The discount row itself appears only when there is discount data, even if the sum is 0.
  const discounts = discountSum(purchase.discontData);
  // The amount arrives as text and the cost row prints that text unchanged. This number only feeds
  // the commissions, so unreadable text counts as 0 there without altering the cost shown. An
  // amount of "25.00" with discounts of 5 gives bases of 25 and 20.
  const amount = Formatters.tryToDouble(purchase.amount) ?? 0;
  // Missing billing data and missing instructions both become null, so the condition below has
  // only null and the empty string to rule out. It also hides the instructions at status 100,
  // while status 0 shows them.
  const instructions = purchase.billingData?.instructions ?? null;
  return (
    <Box data-testid="subscription.transaction.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ImageMembership url={purchase.membership.image1} />
      <Box style={{ ...new TitleStyle(18) }}>{purchase.membership.title}</Box>
      <Box sx={{ color: kCaptionColor }}>{purchase.membership.subTitle}</Box>
      <Row testId="subscription.transaction.method" label={S.current.deliverySummaryMethodPayment} value={PaymentMethod.getNamePaymentMethod(purchase.typePaymentMethod)} />
      <Row testId="subscription.transaction.cost" label={S.current.lblCost} value={purchase.amount} />
      {purchase.discontData !== null && (
        <>
          <Divider />
          <Row testId="subscription.transaction.discount" label={S.current.deliveryDetailsLblDiscount} value={`-${DoubleExtensions.toFixed(discounts, city?.country.decimalNumber)}`} />
        </>
      )}
      <Divider />
      {purchase.commissions !== null && <CommissionWidget base={amount} secondBase={Amounts.minus(amount, discounts)} commissions={purchase.commissions} city={city} quantity={1} />}
      {instructions !== null && instructions !== '' && purchase.statusPayment !== 100 && <CustomWarning text={instructions} testId="subscription.transaction.instructions" />}
      {status(purchase.statusPayment)}
      <PrimaryButton testId="subscription.transaction.accept" text={S.current.btnAccept} onPressed={onAccept} />
    </Box>
  );
}

/**
 * Both buttons answer through the one callback, true to go on and false to cancel, so the caller
 * gets a decision and closes the sheet itself.
 */
export function WarningPendingView({ onAnswer }: { onAnswer: (goOn: boolean) => void }) {
  return (
    <Box data-testid="subscription.pending.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
        {t.pendingTitle}
      </Box>
      <Box style={{ ...new NormalStyle(14) }}>{t.pendingText}</Box>
      <PrimaryButton testId="subscription.pending.continue" text={S.current.btnYesContinue} onPressed={() => onAnswer(true)} />
      <PrimaryButton testId="subscription.pending.cancel" text={S.current.btnCancel} color={0xffd32f2f} onPressed={() => onAnswer(false)} />
    </Box>
  );
}

/**
 * An expired membership shows its extendable date inside a warning and a running one shows its
 * expires date, never both. With the test's dates, one that expired on 1 March announces 2 April.
 * The waiting plan is a separate matter and is shown in either case when its id is not null.
 */
export function SubscriptionItem({ subscription, money, onTap }: { subscription: Subscription; money: Money; onTap: () => void }) {
  return (
    <Card testId="subscription.mine.item" onTap={onTap}>
      <ImageMembership url={subscription.image1} />
      <Box style={{ ...new TitleStyle(16) }}>{subscription.title}</Box>
      {subscription.expired ? (
        <CustomWarning testId="subscription.mine.grace" text={`${t.expiredLead}${Formatters.formatYMdHmES(subscription.extendable)}${t.expiredTail}`} />
      ) : (
        <Box data-testid="subscription.mine.expires">{`${S.current.lblExpiredIn}${Formatters.formatYMdHmES(subscription.expires)}`}</Box>
      )}
      <TypeMembershipWidget {...subscription} money={money} />
      {subscription.subscriptionPendingId !== null && (
        <Box data-testid="subscription.mine.pendingPlan" sx={{ p: 1, border: 1, borderColor: 'divider', borderRadius: '8px', whiteSpace: 'pre-line' }}>
          {subscription.getPendingPlanMessage()}
        </Box>
      )}
    </Card>
  );
}

export interface MySubscriptionsViewProps {
  /** Null while the memberships or the history load. */
  subscriptions: readonly Subscription[] | null;
  /**
   * Decides alone whether the skeleton is shown. A null list does not do so by itself, so this has
   * to stay true for as long as subscriptions is null.
   */
  loading: boolean;
  /**
   * Has an effect only while the list is empty; a listed membership takes precedence over the
   * warning.
   */
  pending: boolean;
  money: Money;
  onReview: () => void;
  onDetail: (subscription: Subscription) => void;
  onSeeMore: () => void;
}

/**
 * After loading there are three outcomes: the warning with its review button for an empty list
 * with a pending purchase, the invitation for an empty list without one, or the items. The button
 * to see more stands outside that choice and is present in all three, but not during loading.
 */
export function MySubscriptionsView({ subscriptions, loading, pending, money, onReview, onDetail, onSeeMore }: MySubscriptionsViewProps) {
  // Null is treated as an empty list, so with loading false it ends in the warning or the
  // invitation.
  const list = subscriptions ?? [];
  return (
    <Box data-testid="subscription.mine.view" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
        {S.current.mySubscription}
      </Box>
      {loading ? (
        <SkeletonLine style={{ width: Infinity, height: '40vh' }} />
      ) : (
        <>
          {pending && list.length === 0 ? (
            <CustomWarning
              testId="subscription.mine.pending"
              content={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1 }}>
                  <Box sx={{ flex: 1 }}>{t.pendingWarning}</Box>
                  <PrimaryButton testId="subscription.mine.review" text={t.review} onPressed={onReview} />
                </Box>
              }
            />
          ) : list.length === 0 ? (
            <Box data-testid="subscription.mine.empty" dir="auto">
              {S.current.mySubscriptionEmpty}
            </Box>
          ) : (
            list.map((subscription) => <SubscriptionItem key={subscription.id} subscription={subscription} money={money} onTap={() => onDetail(subscription)} />)
          )}
          <PrimaryButton testId="subscription.mine.seeMore" text={S.current.subscriptionSeeMore} onPressed={onSeeMore} />
        </>
      )}
    </Box>
  );
}

/**
 * The read-only details of one membership. The box around the image clips it to rounded corners,
 * and as ImageMembership draws nothing for an empty url, that box then has no content.
 */
export function SubscriptionDetailView({ subscription, onAccept }: { subscription: Subscription; onAccept: () => void }) {
  return (
    <Box data-testid="subscription.detail.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
        {subscription.title}
      </Box>
      <Box>{`${S.current.lblExpiredIn}${Formatters.formatYMdHmES(subscription.expires)}`}</Box>
      <Box sx={{ borderRadius: '12px', overflow: 'hidden' }}>
        <ImageMembership url={subscription.image1} />
      </Box>
      <Box dir="auto" style={{ ...new TitleStyle(15) }}>
        {subscription.subTitle}
      </Box>
      <Box dir="auto">{subscription.details}</Box>
      <Box dir="auto" sx={{ color: kCaptionColor }}>
        {subscription.restrictions}
      </Box>
      <PrimaryButton testId="subscription.detail.accept" text={S.current.btnAccept} onPressed={onAccept} />
    </Box>
  );
}

/**
 * Null draws five placeholders for the load, and an empty array draws the empty message. A tap
 * reports only the purchase id, so the caller has to look up the purchase, and the amount is
 * printed as the text the model holds, without a currency added.
 */
export function HistoryView({ history, onTap }: { history: readonly SubscriptionMembership[] | null; onTap: (id: number) => void }) {
  return (
    <Box data-testid="subscription.history.view" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {history === null ? (
        [0, 1, 2, 3, 4].map((index) => <SkeletonLine key={index} style={{ width: Infinity, height: 150 }} />)
      ) : history.length === 0 ? (
        <CustomEmptyView message={S.current.membershipHistoryEmpty} testId="subscription.history.empty" />
      ) : (
        history.map((purchase) => (
          <Card key={purchase.id} testId="subscription.history.item" onTap={() => onTap(purchase.id)}>
            <ImageMembership url={purchase.membership.image1} />
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 1 }}>{purchase.membership.title}</Box>
              <b>{purchase.amount}</b>
            </Box>
            <Box sx={{ color: kCaptionColor }}>{Formatters.formatYMdHmES(purchase.createdAt)}</Box>
          </Card>
        ))
      )}
    </Box>
  );
}
