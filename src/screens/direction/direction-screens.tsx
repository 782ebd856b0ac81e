// The address search and the map confirmation as the route table builds them.

import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import type { City } from '../../models/city';
import { latLng } from '../../models/lat-lng';
import { MapPositionDirectionView, SearchDirectionView } from './direction-views';

/** The search waits this long after the last key. */
export const kSearchPauseMs = 1000;

/**
 * Reads the city from untyped route arguments. Only an object with a string name is accepted, and
 * no other field of City is checked before the cast. Absent arguments, no city or a nameless one
 * all give null.
 */
const cityOf = (args: unknown): City | null => {
  // typeof null is 'object', so null is ruled out separately before the property is read.
  const city = args !== null && typeof args === 'object' ? (args as { city?: unknown }).city : null;
  return city !== null && typeof city === 'object' && typeof (city as City).name === 'string' ? (city as City) : null;
};

/** "searchDirectionScreen": one search per pause in typing; the timer ends with the screen. */
export function SearchDirectionScreen() {
  const city = cityOf(useCurrentRoute()?.arguments);
  const providers = useAppProviders();
  const direction = useController(providers.read('DirectionController'));
  const home = providers.read('HomeController');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The cleanup is cancel from the first render. That stays correct because it touches only the
  // ref, which is the same object in each render.
  useEffect(() => cancel, []);
  const onText = (text: string) => {
    // Cancelling comes before the check, so text that needs no search still drops the one pending:
    // "P" then an empty field within a second sends nothing.
    cancel();
    // The controller hears of each change at once; only the request waits for the pause.
    if (!direction.textChanged(text)) return;
    timer.current = setTimeout(() => {
      // The timer has fired, so the ref is emptied and a later cancel has nothing to clear.
      timer.current = null;
      unawaited('getPredictions', direction.searchTyped(text));
    }, kSearchPauseMs);
  };
  return (
    <SearchDirectionView
      searching={direction.gettingAllAddress}
      predictions={direction.predictionList}
      recent={direction.recentAddresses(city)}
      myAddresses={direction.myAddresses(city)}
      onText={onText}
      onPrediction={(prediction) => unawaited('geocode', direction.geocode(home.currentCity?.id ?? 0, prediction.place_id, prediction.structured_formatting.main_text))}
      onRecent={(address) => direction.chooseRecent(address)}
      onAddress={(address) => direction.chooseSaved(address)}
      onSelectOnMap={() => direction.openMapFromSearch()}
    />
  );
}

/** "confirmPositionDirectionScreenRoute": the place under the pin, confirmed to the search's opener. */
export function MapPositionDirectionScreen() {
  const direction = useController(useAppProviders().read('DirectionController'));
  // Runs on unmount, and for the old controller if the instance ever changes.
  useEffect(() => () => direction.forgetMap(), [direction]);
  // Until the controller has a target, the map is given latitude 0, longitude 0.
  const target = direction.targetPosition ?? latLng(0, 0);
  return (
    <MapPositionDirectionView
      target={target}
      place={direction.responseAddressModel}
      onMapCreated={(map) => unawaited('onMapCreated', direction.onMapCreated(map))}
      onCameraMoveStarted={() => direction.onCameraMoveStarted()}
      onCameraMove={(position) => direction.onCameraMove(position)}
      onCameraIdle={() => unawaited('onCameraIdle', direction.onCameraIdle())}
      onConfirm={() => direction.confirmDirection()}
    />
  );
}

export { MapPositionScreen } from './direction-views';
