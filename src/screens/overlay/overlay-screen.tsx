// The floating window's root: it starts the controller after its first frame and draws the
// bubble, the list of offers or the loading text from this engine's controllers.

import { useEffect, useRef } from 'react';
import { kLauncherIcon } from '../../core/config/flavor-assets';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { DrawingBoundary } from '../../kit/state/drawing-boundary';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n/s';
import type { TravelModel } from '../../models/travel-model';
import type { HomeController } from '../home/home-controller';
import { overlayDeps } from './overlay-deps';
import { offerTermsOf } from '../home/offer-card/offer-terms';
import { wholeMetres } from '../home/offer-card/postulation';
import { OverlayController, OverlayShape } from './overlay-controller';
import { OverlayItemTravel, overlayEstimateOf } from './overlay-item-travel';
import { Bubble, OverlayLoading, OverlayView, PendingTravelListView } from './overlay-view';

interface ItemProps {
  trip: TravelModel;
  home: HomeController;
  overlay: OverlayController;
}

/** One card: its distances from this engine's position, and a refresh of the list after its first frame. */
function ItemTravel({ trip, home, overlay }: ItemProps) {
  // The cards are keyed by trip id, so a refresh that brings the same trips back keeps them
  // mounted and does not run this effect again. A new trip mounts a new card, which asks for the
  // list once more.
  useEffect(() => unawaited('findTripsInProgress', overlay.findTripsInProgress()), [overlay]);
  const position = home.position;
  // The same metres feed the distance shown and the estimate: 2500 m gives 2500 / 833.33, about 3
  // minutes, and 400 m would give 0.48 and is raised to 1.
  const distance = wholeMetres(position, trip.fromLt, trip.fromLg);
  return (
    <OverlayItemTravel
      trip={trip}
      terms={offerTermsOf(trip)}
      settings={home.city.citySettings?.settingByType(trip.typeTravel) ?? null}
      city={home.currentCity}
      position={position}
      distanceToOrigin={distance}
      estimate={overlayEstimateOf(distance)}
      pendingChats={false}
      typeViewReject={PreferencesProvider.instance.typeViewReject ?? 0}
      onApply={(apply) => unawaited('applyToTravel', overlay.applyToTravel(trip, apply.minutes, apply.bid))}
      onReject={() => overlay.rejectTravel(trip)}
      onTap={() => unawaited('tapTravel', overlay.tapTravel(trip))}
    />
  );
}

/**
 * A list that is still null counts as empty here. Each card sits in a boundary of its own, so one
 * offer that cannot be drawn does not take the others with it.
 */
function PendingTravelList({ home, overlay }: Omit<ItemProps, 'trip'>) {
  const travels = overlay.travels ?? [];
  const fake = overlay.fakeTravel;
  // The demo offer shows only while there is no offer of the backend's.
  const trips = travels.length === 0 && fake ? [fake.toTravel] : travels;
  return (
    <PendingTravelListView onClose={() => unawaited('closeOverlay', overlay.closeOverlay())}>
      {trips.map((trip) => (
        <DrawingBoundary key={trip.id} name={`overlay offer ${trip.id}`} size="item" testId="overlay.card.error">
          <ItemTravel trip={trip} home={home} overlay={overlay} />
        </DrawingBoundary>
      ))}
    </PendingTravelListView>
  );
}

// The overlay engine's root holds the window's controller; a root without it gets one of its own.
const ownControllers = new WeakMap<object, OverlayController>();
/**
 * Called on every render, so a controller made here must be kept: a new one each time would lose
 * the window's state. It is stored under the object that was read, and `home` matters only on the
 * first call for that object.
 */
function windowController(read: object, home: () => HomeController): OverlayController {
  if (read instanceof OverlayController) return read;
  let own = ownControllers.get(read);
  if (!own) ownControllers.set(read, (own = new OverlayController(overlayDeps(home))));
  return own;
}

/** The overlay engine's only screen. */
export function OverlayScreen() {
  const providers = useAppProviders();
  const overlay = useController(windowController(providers.read('OverlayController'), () => providers.read('HomeController')));
  const home = useController(providers.read('HomeController'));
  // The effect depends on both controllers and would run again if either were replaced; this flag
  // keeps the start to once per mounted screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The session check waits for init to finish and is skipped if init fails.
    unawaited(
      'overlay init',
      overlay.init().then(() => home.checkSession(() => undefined)),
    );
  }, [overlay, home]);

  // The demo offer is not counted. With nothing but a demo offer the badge gets 0 and a long press
  // does nothing, yet an expanded window shows its card, because `hasList` looks at the demo offer
  // as well.
  const count = overlay.travels?.length ?? 0;
  const expanded = overlay.currentShape === OverlayShape.rectangle;
  const hasList = count > 0 || overlay.fakeTravel !== null;
  // Three outcomes: the bubble while the window is not a rectangle, the cards when there is an
  // offer of either kind, and otherwise the loading text.
  return (
    <OverlayView expanded={expanded} locationOff={home.position === null} onOutsideTap={() => unawaited('minimizeOverlay', overlay.minimizeOverlay(true))}>
      {!expanded ? (
        <Bubble icon={kLauncherIcon} count={count} onTap={() => unawaited('openApp', overlay.openApp())} onLongPress={() => count > 0 && unawaited('maximizeOverlay', overlay.maximizeOverlay())} />
      ) : hasList ? (
        <PendingTravelList home={home} overlay={overlay} />
      ) : (
        <OverlayLoading text={S.current.lblLoading} />
      )}
    </OverlayView>
  );
}
