// The offer card of the home list and its apply part, as functions of plain props. The card's
// container (the list) works out the distance and the estimate and sends the application.

import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type Theme } from '@mui/material/styles';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DoubleExtensions } from '../../../format/money';
import { TimeButtons, ValueButtons } from '../../../kit/buttons/value-buttons';
import { TwoWaySlider } from '../../../kit/slide/two-way-slider';
import { SlideButton } from '../../../kit/slide/slide-button';
import { MoreLess, type MoreLessState } from '../../../kit/stepper/more-less';
import { sizedInView } from '../../../kit/display/measured-at-once';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { City } from '../../../models/city';
import type { CitySettingsShow } from '../../../models/city-settings-show';
import { TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { AddressTravel, CardDivider, DateReservation, DateTravel, ImageFromTravel, ProductsAndChat, RatingClient, SettingPayment, StatusTravel, TypeTravelService } from './offer-card-parts';
import { kCardPlace, oc, OfferCardStyles } from './offer-card-styles';
import { addressOf, clientOf, headerOf, moneyOf, storeAmountOf, type Point } from './offer-card-texts';
import type { OfferTerms } from './offer-terms';
import { applyLabel, bidBounds, calcularOpciones, isOpenOffer, quickMinuteApply, quickMinutes, showsBid, showsMinutes, slideApply, type SlideApply } from './postulation';

export interface PostulationProps {
  trip: TravelModel;
  /** The fare and the bid's limits, read when the offer arrived. */
  terms: OfferTerms;
  /**
   * With null, minutes are asked for only when the trip's typeTravelAlgorithm is 2.
   */
  settings: CitySettingsShow | null;
  city: City | null;
  /**
   * While this is null an application is sent with distance 0, as there is no point to measure
   * from.
   */
  position: Point | null;
  /**
   * Minutes with their fraction kept: 3.6 starts the stepper at 3 and gives the quick buttons 3,
   * 5, 7 and 9.
   */
  estimate: number;
  /** The preference "typeViewReject": 20 gives the two-way slider. */
  typeViewReject: number;
  onApply: (apply: SlideApply) => unknown;
  /**
   * Reached only through the two-way slider; with the one-way button this part offers no reject.
   */
  onReject: () => unknown;
}

/**
 * The bid is held twice: in the state, which feeds the label and the selected quick amount, and in
 * the stepper, whose current value the slide sends. Each way of changing the bid has to reach
 * both.
 */
export function Postulation({ trip, terms, settings, city, position, estimate, typeViewReject, onApply, onReject }: PostulationProps) {
  const scheme = useThemeWidget();
  const fare = terms.fare;
  // The fare counts at the first render only: later terms given to the same mounted card do not
  // reset the bid.
  const [bid, setBid] = useState(fare);
  // Handles on the two steppers. Each is null while its stepper is not drawn, so every read needs
  // a fallback.
  const minutesRef = useRef<MoreLessState>(null);
  const bidRef = useRef<MoreLessState>(null);
  const bidding = showsBid(trip, terms);
  // False whenever bidding is true, so the two steppers are not drawn together and a quick-minute
  // tap sends the fare as its bid.
  const minutes = showsMinutes(trip, terms, settings);
  const tripSettings = terms.bid;
  // Missing settings count as 0 percent, which puts both bounds at the fare. With fare 10, minBid
  // 10 and maxBid 30 the bid runs from 9 to 13.
  const bounds = bidBounds(fare, tripSettings?.minBid ?? 0, tripSettings?.maxBid ?? 0);
  const currency = city?.country.currency ?? '';
  const decimals = city?.country.decimalNumber ?? 2;
  // Goes by the algorithm alone: an algorithm-3 trip without bid settings has no stepper, yet its
  // label names the fare, which is also what the slide sends.
  const label = applyLabel(trip, bid);
  // Reads the steppers when the slide ends, not when the card is drawn. A reserved trip whose kind
  // gives time has no minutes stepper: null goes in and slideApply falls back on the estimate, 3.6
  // giving 3.
  const slide = () => onApply(slideApply(trip, terms, settings, position, minutesRef.current?.currentValue ?? null, estimate, bidding ? (bidRef.current?.currentValue ?? bid) : null));
  // The amount is parsed from the button's text, "11.98" giving 11.98. The stepper is told through
  // its handle because its value prop stays at the fare; otherwise the slide would send the
  // stepper's earlier amount under a label naming the new one.
  const setQuick = (amount: number) => {
    setBid(amount);
    bidRef.current?.updateCurrentValue(amount);
  };
  // A quick-minute tap applies at once, while a quick amount only sets the bid and waits for the
  // slide.
  return (
    <div data-testid="home.postulation.box" className={oc.postulation}>
      {minutes && (
        <>
          <MoreLess
            ref={minutesRef}
            testId="home.postulation.minutes"
            value={Math.trunc(estimate)}
            minValue={1}
            maxValue={60}
            step={1}
            decimals={0}
            unit="min"
            editable={false}
            showEditLabel={false}
            activeColor={scheme.primary}
            iconColor={scheme.secondary}
            valueBuilder={(value) => `${Math.trunc(value)} min`}
          />
          <TimeButtons testId="home.postulation.quickMinutes" minutes={quickMinutes(estimate)} onTap={(value) => onApply(quickMinuteApply(trip, terms, position, value, bidding ? bid : null))} />
        </>
      )}
      {bidding && (
        <>
          <MoreLess
            ref={bidRef}
            testId="home.postulation.bid"
            value={fare}
            minValue={bounds.min}
            maxValue={bounds.max}
            step={tripSettings?.incrementBid ?? 0}
            decimals={decimals}
            unit={currency}
            editable={false}
            showEditLabel={false}
            textButtons
            activeColor={scheme.primary}
            iconColor={scheme.secondary}
            valueBuilder={(value) => `${DoubleExtensions.toFixed(value)} ${currency}`}
            onChanged={(value) => {
              setBid(value);
              return true;
            }}
          />
          <ValueButtons
            testId="home.postulation.quickAmounts"
            columns={3}
            values={calcularOpciones(fare, tripSettings?.maxBid ?? 0).map((amount) => DoubleExtensions.toFixed(amount))}
            selected={DoubleExtensions.toFixed(bid)}
            onTap={(value) => setQuick(Number(value))}
          />
        </>
      )}
      <div className={oc.slide}>
        {typeViewReject === 20 ? (
          <TwoWaySlider testId="home.postulation.twoWay" startText={FixedTexts.offers.reject} endText={label} onEnd={slide} onStart={onReject} />
        ) : (
          <SlideButton testId="home.postulation.slide" text={label} busyText={FixedTexts.offers.accepting} onSubmit={slide} />
        )}
      </div>
    </div>
  );
}

export interface OfferCardViewProps extends Omit<PostulationProps, 'estimate'> {
  /** Metres from the driver to the pickup, measured once by the container. */
  distanceToOrigin: number;
  estimate: number;
  pendingChats: boolean;
  /** False inside the accept-or-reject sheet. */
  withPicture?: boolean;
  /** Inside the accept-or-reject sheet: drawn whole at once, never skipped as out of sight. */
  inSheet?: boolean;
  onTap: () => void;
}

/**
 * Narrower than the view's props: without the estimate and the apply callbacks, a caller can draw
 * this body with no apply part under it.
 */
export interface OfferCardBodyProps {
  trip: TravelModel;
  terms: OfferTerms;
  settings: CitySettingsShow | null;
  city: City | null;
  position: Point | null;
  distanceToOrigin: number;
  pendingChats: boolean;
  withPicture: boolean;
  /** The trip's number above the header: the home card's plain one or the trip screen's label. */
  identifier: ReactNode;
  /** The prefix of the tap area's test id: the home list's or the overlay's card. */
  testIdPrefix: string;
  onTap: () => void;
}

/** The tappable upper part of an offer card, shared by the home list and the overlay window. */
export function OfferCardBody({ trip, terms, settings, city, position, distanceToOrigin, pendingChats, withPicture, identifier, testIdPrefix, onTap }: OfferCardBodyProps) {
  // The item may be of another kind than text; only a string is passed on as the picture's
  // address, anything else as null.
  const picture = trip.optionalData?.get('fromImage');
  // ButtonBase renders a button element by default, which may not hold block pieces like these; a
  // div may. The apply part stays outside it, so a slide there is no tap on the card.
  return (
    <ButtonBase component="div" data-testid={`${testIdPrefix}.tap`} onClick={onTap} className={oc.tap}>
      <OfferCardStyles />
      {withPicture && <ImageFromTravel url={typeof picture === 'string' ? picture : null} />}
      <div className={oc.body}>
        {identifier}
        <TypeTravelService header={headerOf(trip, settings)} />
        <SettingPayment money={moneyOf(trip, terms, settings, city)} />
        <RatingClient client={clientOf(trip)} />
        <AddressTravel address={addressOf(trip, settings, distanceToOrigin, position)} />
        <DateReservation text={trip.reserved ? trip.formatReservationDate : null} />
        <CardDivider />
        <ProductsAndChat storeAmount={trip.typeTravel === TravelType.shopOrder ? storeAmountOf(trip, city) : null} preparation={trip.preparation} pendingChats={pendingChats} />
      </div>
    </ButtonBase>
  );
}

const cardStyle = (theme: Theme): CSSProperties => ({ boxShadow: theme.shadows[2], backgroundColor: theme.palette.background.paper });

/** A card not drawn yet: its frame, holding the place a card takes. */
export function OfferCardFrame({ trip }: { trip: TravelModel }) {
  const theme = useTheme();
  // Carries the same test id and trip id as the drawn card, so a lookup by either finds frames
  // too; data-frame tells them apart.
  return <div data-testid="home.offerCard.card" data-trip={trip.id} data-frame="" className={oc.card} style={{ ...cardStyle(theme), minHeight: kCardPlace }} />;
}

/**
 * One bid, whoever made it, or a norvier is enough to replace the apply part by the status and the
 * date; the upper part is drawn either way.
 */
export function OfferCardView(props: OfferCardViewProps) {
  // The defaulted withPicture has to come after the spread props below, or a missing one would
  // reach the body as undefined.
  const { trip, withPicture = true, inSheet = false } = props;
  const theme = useTheme();
  const secondary = theme.palette.text.secondary;
  const identifier = (
    <div data-testid="home.offerCard.identifier" className={oc.identifier} style={{ color: secondary }}>
      {`#${trip.id}`}
    </div>
  );
  return (
    // Its self-sizing pieces measure once it is laid out, rather than forcing a layout each.
    <div data-testid="home.offerCard.card" data-trip={trip.id} className={inSheet ? `${oc.card} ${oc.whole}` : oc.card} style={cardStyle(theme)} {...sizedInView}>
      <OfferCardBody {...props} withPicture={withPicture} identifier={identifier} testIdPrefix="home.offerCard" />
      <div className={oc.apply}>
        {isOpenOffer(trip) ? (
          <Postulation {...props} />
        ) : (
          <>
            <StatusTravel trip={trip} />
            <div className={oc.space8} />
            <DateTravel trip={trip} />
          </>
        )}
      </div>
    </div>
  );
}
