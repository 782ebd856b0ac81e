/*
 * Turns the home controller's offers and reservations into the scrolling content of the home
 * screen. TripsInProgress makes the card function and passes it with the stores to
 * tripsInProgressProps, which settles the mode and the loading, empty or filled state;
 * TripsInProgressView then draws that result without touching a store. Taps on tabs and day chips
 * go back through callbacks that change the reservations store, and the new state shows when a
 * parent draws the list again. The props and the card function keep their identity where they can,
 * because each item skips drawing when its trip and card function are unchanged.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, useCallback, type ReactNode } from 'react';
import { DateTime } from '../../../format/date-time';
import { Formatters } from '../../../format/formatters';
import { S } from '../../../l10n';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { CustomSlidingSwitch } from '../../../kit/slide';
import { CustomEmptyView } from '../../../kit/sheets/custom-empty-view';
import { DrawingBoundary } from '../../../kit/state/drawing-boundary';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import type { TravelModel } from '../../../models/travel-model';
import { getBookingAccepted, getBookingTravels, getDateFilter, reservationDays } from '../bookings/bookings-ops';
import type { HomeController } from '../home-controller';
import type { Bookings as BookingsStore } from '../bookings/bookings';
import type { OfferList } from './offer-list';
import { travelList } from '../home-layout';
import { HomeOfferCard } from '../offer-card/home-offer-card';
import { W } from '../../../kit/l10n/w';

/** The reservations tab as the view draws it. */
export interface BookingsView {
  accepted: boolean;
  /**
   * Both counts cover a whole tab, not the selected day.
   */
  openCount: number;
  acceptedCount: number;
  days: Date[];
  selected: Date | null;
  /**
   * The reservations drawn under the chips, which can be fewer than the tab holds.
   */
  trips: TravelModel[];
  /** The active tab has reservations. */
  tabHasTrips: boolean;
  onTab: (accepted: boolean) => void;
  onDay: (day: Date) => void;
}

export interface TripsInProgressViewProps {
  /** Null while loading. */
  offers: TravelModel[] | null;
  /** Null outside the reservations mode; `loading` while they load. */
  bookings: BookingsView | 'loading' | 'empty' | null;
  /** The demo offer shown in place of an empty list. */
  fake: TravelModel | null;
  /** One offer's card. */
  card: (trip: TravelModel) => ReactNode;
}

/**
 * A function rather than a constant element, so the label is read from the current language on
 * each draw.
 */
const loading = () => (
  <Box data-testid="home.trips.loading" sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
    <CircularProgress aria-label={W.current.a11yLoading} thickness={4} />
  </Box>
);

const emptyView = () => <CustomEmptyView testId="home.trips.empty" message={S.current.travelsEmpty} />;

/** One offer's place in the list: drawn again only when its trip or the way cards are made changed. */
const OfferItem = memo(function OfferItem({ trip, card }: { trip: TravelModel; card: (trip: TravelModel) => ReactNode }) {
  return (
    <div data-testid={`home.trips.card.${trip.id}`}>
      <DrawingBoundary name={`offer ${trip.id}`} size="item" testId="home.trips.itemError">
        {card(trip)}
      </DrawingBoundary>
    </div>
  );
});

const kListStyle = { display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

// Keyed by trip id, so each card keeps its own state when the list changes order; a new offer
// draws its own item and no other.
function cards(trips: readonly TravelModel[], card: (trip: TravelModel) => ReactNode) {
  return (
    <Box data-testid="home.trips.list" sx={kListStyle}>
      {trips.map((trip) => (
        <OfferItem key={trip.id} trip={trip} card={card} />
      ))}
    </Box>
  );
}

/**
 * Gives the date part of a chip's test id, such as 2024-05-03.
 */
const dayKey = (day: Date) => Formatters.formatToYMd(DateTime.fromDate(day));

/** The day chips: weekday, day of the month and month; the selected one in the tertiary colour. */
export function DateButton({ days, selected, onDay }: { days: Date[]; selected: Date | null; onDay: (day: Date) => void }) {
  const scheme = useThemeWidget();
  const tertiary = colorToCss(scheme.tertiary);
  const onTertiary = colorToCss(scheme.onTertiary);
  return (
    <Box data-testid="home.trips.days" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
      {days.map((day) => {
        // Compares timestamps because two Date objects for the same day are never equal by ===.
        // The match is to the millisecond, so the selected day and the chip days must be cut to
        // the same time of day.
        const on = selected !== null && day.getTime() === selected.getTime();
        const at = DateTime.fromDate(day);
        return (
          <ButtonBase
            key={day.getTime()}
            data-testid={`home.trips.day.${dayKey(day)}`}
            aria-pressed={on}
            onClick={() => onDay(day)}
            sx={{
              flexDirection: 'column',
              minWidth: 64,
              p: 1,
              borderRadius: '12px',
              bgcolor: on ? tertiary : onTertiary,
              color: on ? onTertiary : tertiary,
            }}
          >
            <Typography sx={{ fontSize: 13 }}>{Formatters.formatDMES(at)}</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{Formatters.formatD.format(at)}</Typography>
            <Typography sx={{ fontSize: 11 }}>{Formatters.formatMMES(at)}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The count goes to the tab that is not on view, and a count of zero gives no badge. Whether the
 * empty text shows depends on the whole tab, while the chips also need trips on the selected day.
 */
function Bookings({ view, card }: { view: BookingsView; card: (trip: TravelModel) => ReactNode }) {
  return (
    <Box data-testid="home.trips.bookings" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CustomSlidingSwitch
        testId="home.trips.tabs"
        value={view.accepted}
        onChanged={view.onTab}
        leftText={FixedTexts.home.bookingsOpen}
        rightText={FixedTexts.home.bookingsAccepted}
        leftCount={view.accepted && view.openCount > 0 ? view.openCount : undefined}
        rightCount={!view.accepted && view.acceptedCount > 0 ? view.acceptedCount : undefined}
      />
      {view.days.length > 0 && view.trips.length > 0 && <DateButton days={view.days} selected={view.selected} onDay={view.onDay} />}
      {view.tabHasTrips ? cards(view.trips, card) : emptyView()}
    </Box>
  );
}

/** The offers near the driver, or the reservations in their two tabs with the day chips. */
export function TripsInProgressView({ offers, bookings, fake, card }: TripsInProgressViewProps) {
  // The reservation states are tested first because their props carry null offers, which would
  // otherwise be taken for a list that is still loading.
  if (bookings === 'loading') return loading();
  if (bookings === 'empty') return emptyView();
  if (bookings !== null) return <Bookings view={bookings} card={card} />;
  if (offers === null) return loading();
  if (offers.length > 0) return cards(offers, card);
  // Reached with a loaded but empty list, so a demo offer never mixes with real ones.
  return fake ? cards([fake], card) : emptyView();
}

/** The list's props from the offer list and the reservations; `excludedTravelId` leaves the running trip out. */
export function tripsInProgressProps(
  lists: { readonly offers: OfferList; readonly bookings: BookingsStore },
  card: (trip: TravelModel) => ReactNode,
  excludedTravelId: number | null = null,
): TripsInProgressViewProps {
  const fake = lists.offers.demo?.toTravel ?? null;
  // Without an excluded id the same array is handed back. With 22 excluded, a list of 21 and 22
  // becomes just 21.
  const without = (list: TravelModel[]) => (excludedTravelId === null ? list : list.filter((trip) => trip.id !== excludedTravelId));
  const reservations = lists.bookings;
  if (reservations.shown) {
    // Null means no answer has arrived and an empty array means there are no reservations, so the
    // two must stay distinct.
    if (reservations.trips === null) return { offers: null, bookings: 'loading', fake, card };
    if (reservations.trips.length === 0) return { offers: null, bookings: 'empty', fake, card };
    const open = without(getBookingTravels(reservations));
    const accepted = without(getBookingAccepted(reservations));
    // Supplies the days, the selected day and that day's trips, which are spread into the view
    // below. Worked out on every call, so a stored day without reservations can give way to one
    // that has some.
    const shown = reservationDays(reservations);
    return {
      offers: null,
      fake,
      card,
      bookings: {
        accepted: reservations.showsAccepted,
        openCount: open.length,
        acceptedCount: accepted.length,
        ...shown,
        tabHasTrips: (reservations.showsAccepted ? accepted : open).length > 0,
        // Switches the tab, then picks days from the list of the tab being opened, not the one
        // being left. Opening the accepted tab with trips due on 5 and 6 May selects the 5th.
        onTab: (value) => {
          reservations.showAccepted(value);
          getDateFilter(reservations, value ? accepted : open);
        },
        onDay: (day) => reservations.selectDay(day),
      },
    };
  }
  const trips = lists.offers.trips;
  // Null passes through unfiltered so that the view still shows loading; a loaded list goes
  // through travelList before the excluded trip is dropped.
  return { offers: trips === null ? null : without(travelList(trips)), bookings: null, fake, card };
}

/**
 * Reads the controller but does not subscribe to it, so whoever draws this must draw it again when
 * the controller changes.
 */
export function TripsInProgress({ home, excludedTravelId = null }: { home: HomeController; excludedTravelId?: number | null }) {
  const { currentCity, position } = home;
  const citySettings = home.city.citySettings;
  // Leaving a running trip out also tells the cards not to open the travel.
  const openTravel = excludedTravelId === null;
  // Keeps one function while its inputs are unchanged, which is what lets OfferItem skip drawing.
  // When the position, city or city settings change, every card gets a new function and draws
  // again with the new values.
  const card = useCallback(
    (trip: TravelModel) => <HomeOfferCard home={home} trip={trip} openTravel={openTravel} citySettings={citySettings} city={currentCity} position={position} />,
    [home, openTravel, citySettings, currentCity, position],
  );
  return <TripsInProgressView {...tripsInProgressProps(home, card, excludedTravelId)} />;
}
