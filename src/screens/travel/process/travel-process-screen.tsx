// The trip process screen ("DeliveryProcessScreen"): one trip from acceptance to its end. It keeps
// the current trip fresh on trip-status messages and on resume, and ends the running fare's
// subscription when it closes. The map, which it lays out, loads the trip.

import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo } from 'react';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { useCurrentRoute } from '../../../kit/navigation/current-route';
import { unawaited } from '../../../core/async/unawaited';
import { AudioHelper } from '../../../core/audio/audio-helper';
import { environment } from '../../../core/config/environment';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { LocationHelper } from '../../../core/report/location-helper';
import { InboundRouter } from '../../../core/realtime';
import { PhoneHelper } from '../../../core/validators/phone-validation';
import { CustomDialog } from '../../../kit/dialogs/custom-dialog';
import { useController } from '../../../kit/state/use-controller';
import { S } from '../../../l10n/s';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { TravelModel } from '../../../models/travel-model';
import { AppLifecycleState } from '../../../platform/ports/lifecycle';
import { port, portIfInstalled } from '../../../platform/platform';
import { isTaxiKind } from '../process-index';
import type { TravelController } from '../travel-controller';
import { BottomRequestProcess, type PanelHandlers, type PanelState } from './process-panel';
import { listenTripStatus, ResumeReload, type ClientReports } from './process-messages';
import { goToPaymentSummary, payTravel, ratedTravel } from './process-slots';
import { StepAction, StepReport } from './slide-rules';
import { TravelProcessView } from './travel-process-view';

/** The log flag opens the slides' gates only in developer mode; "logMode" alone switches logging only. */
export function gatesOpen(): boolean {
  return PreferencesProvider.instance.developerMode && environment.logEnabled;
}

/** The trip id the screen was pushed with. */
export function travelIdOf(argumentsOfRoute: unknown): number | null {
  return typeof argumentsOfRoute === 'number' && Number.isInteger(argumentsOfRoute) ? argumentsOfRoute : null;
}

/** The client's reports spoken, and the boarding one shown with "Llamar". */
export const appReports: ClientReports = {
  speak: (text) => unawaited('speak', AudioHelper.instance.speak(text)),
  showBoarded: (trip) =>
    unawaited(
      'clientAboard',
      CustomDialog.show(S.current.alertTitle, FixedTexts.process.clientSaysAboard, {
        textAccept: S.current.lblBtnCall,
        textCancel: S.current.btnAccept,
        onAccept: () => PhoneHelper.callPhone(trip.phone),
      }),
    ),
};

/**
 * Opening the screen: the flags, the socket's trip-status messages and the resume reloads; the
 * closing it gives ends them and the running fare's subscription.
 */
export function openProcessScreen(controller: TravelController, travelId: number | null, reports: ClientReports = appReports, now: () => number = Date.now): () => void {
  const resume = new ResumeReload(() => {
    if (travelId !== null) unawaited('findById', controller.findById(travelId, { clear: false }));
  }, now);
  // An engine without a lifecycle port only misses the resume reloads.
  const lifecycle = portIfInstalled('appLifecycle')?.onChange((state) => {
    if (state === AppLifecycleState.resumed) resume.resumed();
  });
  controller.processScreenOpened();
  const messages = listenTripStatus(InboundRouter.instance, controller, reports);
  const cancelFrame = port('animationFrames').request(() => {
    controller.processScreenDrawn();
  });
  return () => {
    cancelFrame();
    lifecycle?.();
    messages();
    controller.stopListenTaximeter();
  };
}

function panelHandlers(controller: TravelController, activity: () => number): PanelHandlers {
  const report = (code: number) => unawaited('sendLocation', LocationHelper.sendLocation(activity(), code));
  const run = async (action: StepAction, trip: TravelModel): Promise<void> => {
    switch (action) {
      case StepAction.pickup:
        return controller.pickupOrder(trip);
      case StepAction.boarding:
        return controller.boarding(trip);
      case StepAction.addPassenger:
        return controller.addPassenger(trip);
      case StepAction.payTravel:
        return payTravel(controller, trip);
      case StepAction.goToPaymentSummary:
        return goToPaymentSummary(controller, trip);
      case StepAction.ratedTravel:
        return ratedTravel(controller, trip);
    }
  };
  return {
    run,
    report,
    preparation: (minutes, trip) => controller.preparationTravel(minutes, trip),
    finish: async (trip) => {
      report(StepReport.delivery);
      await controller.finishOrder(trip);
    },
    navigateOrigin: (text) => unawaited('navigationToOrigin', controller.navigationToOrigin(text)),
    navigateDestination: (text) => unawaited('navigationToDestiny', controller.navigationToDestiny(text)),
    cancel: () => unawaited('cancelTravel', controller.cancelTravel()),
    finishGroup: (trip) => unawaited('payTravel', payTravel(controller, trip)),
    close: () => NavigatorHelper.pop(),
  };
}

/** The screen of the route "DeliveryProcessScreen", pushed with the trip's id. */
export function TravelProcessScreen() {
  const travelId = travelIdOf(useCurrentRoute()?.arguments);
  const providers = useAppProviders();
  const controller = useController(providers.read('TravelController'));
  const home = providers.read('HomeController');
  useEffect(() => openProcessScreen(controller, travelId), [controller, travelId]);
  const landscape = useMediaQuery('(orientation: landscape)');
  const handlers = useMemo(() => panelHandlers(controller, () => home.activityType), [controller, home]);
  const order = controller.order;
  const state: PanelState = { processIndex: controller.processIndex, nearbyOrigin: controller.nearbyOrigin, nearbyDestiny: controller.nearbyDestiny, gatesOpen: gatesOpen() };
  const onReconnect = () => {
    if (travelId !== null) unawaited('findById', controller.findById(travelId));
  };
  return (
    <TravelProcessView
      travelId={travelId}
      landscape={landscape}
      showTaximeter={order !== null && isTaxiKind(order.typeTravel)}
      panel={order ? <BottomRequestProcess order={order} state={state} handlers={handlers} /> : null}
      onReconnect={onReconnect}
    />
  );
}
