// The containers of the panic alerts: the list ("PanicScreenRoute") and one alert's map
// ("PanicDetailScreenRoute"), reading the app-wide panic controller.

import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { CustomMap } from '../../kit/map/custom-map';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import type { Alert } from '../../models/alert';
import { latLng } from '../../models/lat-lng';
import { port } from '../../platform/platform';
import { AppLifecycleState } from '../../platform/ports';
import type { PanicController } from './panic-controller';
import { AppBarPanic, ButtonsLocation, PanicListView } from './panic-views';

/**
 * Kept outside the component so that the map gets the same object on each render instead of a
 * fresh one.
 */
const kDetailPadding = { top: 112, right: 0, bottom: 56, left: 0 };

/**
 * Opens the alert's map and, once the navigation's promise settles, loads the list again, so it
 * shows what changed meanwhile. A failed navigation skips the reload. The whole runs unawaited
 * because the tap handler has nothing to wait for.
 */
function openDetail(panic: PanicController, alert: Alert): void {
  unawaited('openPanicDetail', async () => {
    await NavigatorHelper.openCustomRoute(RouteName.PanicDetailScreenRoute, <PanicDetail alert={alert} />);
    await panic.getAlerts();
  });
}

/** The city's alerts; reloaded on the app's return to the front while the list is on top. */
export function PanicScreen() {
  const panic = useController(useAppProviders().read('PanicController'));
  const route = useCurrentRoute();
  // Loads on mount and hands back the unsubscriber of the lifecycle port as the effect's cleanup.
  // A change of controller or route runs both again: the old listener goes, a new one is added and
  // the alerts are requested once more.
  useEffect(() => {
    unawaited('getAlerts', () => panic.getAlerts());
    return port('appLifecycle').onChange((state) => {
      // Without a route around the screen the list counts as being on top, so resuming reloads it;
      // under an open detail it does not, since closing that detail reloads anyway.
      if (state === AppLifecycleState.resumed && (route?.isCurrent ?? true)) unawaited('getAlerts', () => panic.getAlerts());
    });
  }, [panic, route]);
  // A missing model becomes null, which the view shows as loading, while an empty array shows the
  // empty text. The two must not be merged.
  return <PanicListView alerts={panic.alertModel?.alerts ?? null} onRefresh={() => panic.getAlerts()} onOpen={(alert) => openDetail(panic, alert)} />;
}

/** One alert on the map; the tracking and the own-position listening end when it closes. */
export function PanicDetail({ alert }: { alert: Alert }) {
  const panic = useController(useAppProviders().read('PanicController'));
  // The open and close calls are paired by the effect: another alert closes the former one before
  // opening the new, and unmounting closes the last.
  useEffect(() => {
    unawaited('openDetail', () => panic.openDetail(alert));
    return () => panic.closeDetail();
  }, [panic, alert]);
  // Missing billing data or phone gives an empty string, and the call button then does nothing; a
  // number made of blanks is treated alike.
  const phone = alert.billingData?.phone ?? '';
  return (
    <Box data-testid="panic.detail.page" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <CustomMap
        latitude={alert.lt}
        longitude={alert.lg}
        zoom={16}
        showMyLocation={false}
        showMyPositionButton
        showPin={false}
        zoomEnabled
        scrollEnabled
        liteMode={false}
        markers={panic.markers}
        polylines={panic.polylines}
        padding={kDetailPadding}
        onMapCreated={(map) => panic.onMapCreated(map)}
        onCameraIdle={() => panic.onCameraIdle()}
        onCameraMoveStarted={() => panic.onCameraMoveStarted()}
        onMoveToMyPosition={() => panic.onMoveToMyPosition()}
        testId="panic.detail.map"
      />
      <AppBarPanic alert={alert} onCall={() => phone.trim() !== '' && unawaited('callPhone', () => PhoneHelper.callPhone(phone))} />
      <ButtonsLocation
        onAlert={() => unawaited('onAlertPosition', () => panic.onAlertPosition(latLng(alert.lt, alert.lg)))}
        onVehicle={() => unawaited('onMoveToAlertPosition', () => panic.onMoveToAlertPosition())}
        onBoth={() => unawaited('onMovePosition', () => panic.onMovePosition())}
      />
    </Box>
  );
}

/** The route table's entry: the alert chosen last, or the list when none is. */
export function PanicDetailScreen() {
  const panic = useAppProviders().read('PanicController');
  const alert = panic.alertSelected;
  // Without a chosen alert there is nothing to centre a map on, so the list stands in. The choice
  // is read at render time from the shared controller, not from route arguments.
  return alert ? <PanicDetail alert={alert} /> : <PanicScreen />;
}
