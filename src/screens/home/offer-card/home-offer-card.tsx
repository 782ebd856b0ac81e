// The home list's offer card: it measures the distance to the pickup once, reads the driver's
// settings and hands the slide, the rejection and the card's tap to the trip controller.

import { memo, startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { unawaited } from '../../../core/async/unawaited';
import { loadModalViews } from '../../../kit/overlay/route-stack-view';
import { whenIdle } from '../../../kit/overlay/when-idle';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import type { City } from '../../../models/city';
import type { CitySetting } from '../../../models/city-setting';
import type { TravelModel } from '../../../models/travel-model';
import type { Position } from '../../../platform/ports/location';
import type { Controllers } from '../../../core/registry/controllers';
import type { SettingModel } from '../../../models/setting-model';
import type { Vehicle } from '../../../models/vehicle';
import type { HomeController } from '../home-controller';
import { useRegistryIfAny } from '../../../kit/state/registry-scope';
import { cardMountBudget } from './card-mount-budget';
import { OfferCardFrame, OfferCardView, type OfferCardViewProps } from './offer-card-view';
import { offerTermsOf } from './offer-terms';
import { CardAction, cardAction, estimateOf, wholeMetres, type SlideApply } from './postulation';

/** The minutes shown before the driver's position is known. */
const kEstimateWithoutPosition = 3;
/** How long a tap on a card with the driver's own bid waits for the passenger again. */
const kWaitAgainMs = 30_000;
const kTypeViewRejectSheet = 10;

function preference<T>(read: (prefs: PreferencesProvider) => T, fallback: T): T {
  try {
    return read(PreferencesProvider.instance);
  } catch {
    return fallback;
  }
}

export interface HomeOfferCardProps {
  home: HomeController;
  trip: TravelModel;
  /** False on the trip process screen: an accepted offer then does not open its trip. */
  openTravel: boolean;
  citySettings: CitySetting | null;
  city: City | null;
  position: Position | null;
}

/** The trip controller's side of a card's gestures. */
export interface OfferTravel extends Pick<Controllers['TravelController'], 'openTravelProcessView'> {
  readonly applying: Pick<Controllers['TravelController']['applying'], 'apply' | 'applyFake' | 'reject' | 'listenConfirmApply' | 'openAcceptReject' | 'prepare'>;
}

/** What a card's gestures read as they happen: the trip controller (none yet: nothing happens), the working vehicle, the settings. */
export interface OfferGestureReads {
  travel(): OfferTravel | null;
  vehicle(): Vehicle | null;
  settings(): SettingModel | null;
}

/** What the card does with the driver's gestures. */
export function offerCardActions(reads: OfferGestureReads, trip: TravelModel, openTravel: boolean, content: () => unknown) {
  const travel = () => reads.travel();
  return {
    onApply: (apply: SlideApply) => {
      const controller = travel();
      if (!controller) return;
      // A demo offer never reaches the backend.
      if (trip.id < 0) return controller.applying.applyFake(trip);
      return controller.applying.apply({ travel: trip, vehicle: reads.vehicle(), openTravel, ...apply });
    },
    onReject: () => travel()?.applying.reject(trip),
    onTap: () => {
      const controller = travel();
      if (!controller) return;
      const userId = preference((prefs) => prefs.userId, -1);
      const typeViewReject = preference((prefs) => prefs.typeViewReject, null) ?? kTypeViewRejectSheet;
      switch (cardAction(trip, userId, reads.settings()?.canShowReject ?? true, typeViewReject)) {
        case CardAction.openTrip:
          unawaited('openTravelProcessView', () => controller.openTravelProcessView(trip.id));
          return;
        case CardAction.waitAnswer:
          unawaited('listenConfirmApply', () => controller.applying.listenConfirmApply(trip, kWaitAgainMs, trip));
          return;
        case CardAction.acceptReject:
          unawaited('openAcceptReject', () => controller.applying.openAcceptReject(trip, content()));
          return;
        case CardAction.none:
          return;
      }
    },
  };
}

let sheetFetched = false;

/**
 * What a tap on an open offer draws and runs (the sheet, the sheets' views, the trip's operations
 * with their collaborators), readied once the list first shows a card and the page is idle, so
 * the first tap waits on no network and no loader.
 */
function fetchOfferSheet(travel: () => OfferTravel | null): void {
  if (sheetFetched) return;
  sheetFetched = true;
  whenIdle(() => unawaited('fetchOfferSheet', Promise.all([travel()?.applying.prepare(), loadModalViews()])), 2000);
}

/**
 * One card of the list, drawn again only when one of its props changes: the list keeps a trip's
 * record while the backend's copy is unchanged, and the city's values are the home's own.
 */
export const HomeOfferCard = memo(function HomeOfferCard({ home, trip, openTravel, citySettings, city, position }: HomeOfferCardProps) {
  // Measured when the card is made, as the driver saw it.
  const [distance] = useState(() => wholeMetres(position, trip.fromLt, trip.fromLg));
  // Past the commit's budget the card mounts as its frame and is filled in a transition.
  const [whole, setWhole] = useState(() => cardMountBudget.take());
  useEffect(() => {
    if (!whole) startTransition(() => setWhole(true));
  }, [whole]);
  // The trip the card applies through: the app's, none for a card drawn on its own.
  const registry = useRegistryIfAny();
  const travel = useCallback(() => registry?.read('TravelController') ?? null, [registry]);
  useEffect(() => fetchOfferSheet(travel), [travel]);
  // Only a change of this trip's unread state draws the card again.
  const pendingChats = useSyncExternalStore(
    useCallback((onChange: () => void) => {
      home.addListener(onChange);
      return () => home.removeListener(onChange);
    }, [home]),
    () => trip.travelsChat.some((chat) => home.chatsModel.hasPendingMessages(chat.chatId)),
  );
  if (!whole) return <OfferCardFrame trip={trip} />;
  const props: Omit<OfferCardViewProps, 'onApply' | 'onReject' | 'onTap'> = {
    trip,
    terms: offerTermsOf(trip),
    settings: citySettings?.settingByType(trip.typeTravel) ?? null,
    city,
    position,
    distanceToOrigin: distance,
    estimate: position ? estimateOf(distance) : kEstimateWithoutPosition,
    pendingChats,
    typeViewReject: preference((prefs) => prefs.typeViewReject, null) ?? kTypeViewRejectSheet,
  };
  const reads: OfferGestureReads = { travel, vehicle: () => home.vehicleSelected, settings: () => home.settingModel };
  const actions = offerCardActions(reads, trip, openTravel, () => <OfferCardView {...props} {...actions} withPicture={false} inSheet onTap={() => undefined} />);
  return <OfferCardView {...props} {...actions} />;
});
