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
import { BottomRequestProcess, type PanelHandlers, type PanelState } from './process-panel';
import { listenTripStatus, ResumeReload, type ClientReports, type ShownTrip } from './process-messages';
import type { ProcessStore } from './process-store';
import { goToPaymentSummary, payTravel, ratedTravel, type PaymentSteps } from './process-slots';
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

/** What the screen starts and ends on its trip while it is open. */
export interface ProcessScreenTrip extends ShownTrip {
  readonly process: Pick<ProcessStore, 'order' | 'screenOpened' | 'followDriver'>;
  /** The next trip the screen selects starts the meter again. */
  restartMeterOnNextTrip(): void;
  /** The running fare's live steps stop. */
  stopListenTaximeter(): void;
  /** The offer list closes wherever it shows. */
  hideTravels(): void;
}

/**
 * Opening the screen: the flags, the socket's trip-status messages and the resume reloads; the
 * closing it gives ends them and the running fare's subscription.
 */
export function openProcessScreen(travelId: number | null, trip: ProcessScreenTrip, reports: ClientReports = appReports, now: () => number = Date.now): () => void {
  const resume = new ResumeReload(() => {
    if (travelId !== null) unawaited('findById', trip.findById(travelId, { clear: false }));
  }, now);
  // An engine without a lifecycle port only misses the resume reloads.
  const lifecycle = portIfInstalled('appLifecycle')?.onChange((state) => {
    if (state === AppLifecycleState.resumed) resume.resumed();
  });
  trip.process.screenOpened();
  trip.restartMeterOnNextTrip();
  const messages = listenTripStatus(InboundRouter.instance, trip, reports);
  // After the first frame: the camera follows again and no offer list covers the screen.
  const cancelFrame = port('animationFrames').request(() => {
    trip.process.followDriver();
    trip.hideTravels();
  });
  return () => {
    cancelFrame();
    lifecycle?.();
    messages();
    trip.stopListenTaximeter();
  };
}

/** The trip's steps the panel's slides and buttons start. */
export interface ProcessSteps extends PaymentSteps {
  pickupOrder(trip: TravelModel): Promise<void>;
  boarding(trip: TravelModel): Promise<void>;
  addPassenger(trip: TravelModel): Promise<void>;
  preparationTravel(minutes: number, trip: TravelModel): Promise<void>;
  finishOrder(trip: TravelModel): Promise<void>;
  cancelTravel(): Promise<void>;
  navigationToOrigin(place: string): Promise<void>;
  navigationToDestiny(place: string): Promise<void>;
}

/** The panel's callbacks: each starts a step of the trip; `activity` is the phone's, sent with the reports. */
export function panelHandlers(steps: ProcessSteps, activity: () => number, close: () => void): PanelHandlers {
  const report = (code: number) => unawaited('sendLocation', LocationHelper.sendLocation(activity(), code));
  const run = async (action: StepAction, trip: TravelModel): Promise<void> => {
    switch (action) {
      case StepAction.pickup:
        return steps.pickupOrder(trip);
      case StepAction.boarding:
        return steps.boarding(trip);
      case StepAction.addPassenger:
        return steps.addPassenger(trip);
      case StepAction.payTravel:
        return payTravel(steps, trip);
      case StepAction.goToPaymentSummary:
        return goToPaymentSummary(steps, trip);
      case StepAction.ratedTravel:
        return ratedTravel(steps, trip);
    }
  };
  return {
    run,
    report,
    preparation: (minutes, trip) => steps.preparationTravel(minutes, trip),
    finish: async (trip) => {
      report(StepReport.delivery);
      await steps.finishOrder(trip);
    },
    navigateOrigin: (text) => unawaited('navigationToOrigin', steps.navigationToOrigin(text)),
    navigateDestination: (text) => unawaited('navigationToDestiny', steps.navigationToDestiny(text)),
    cancel: () => unawaited('cancelTravel', steps.cancelTravel()),
    finishGroup: (trip) => unawaited('payTravel', payTravel(steps, trip)),
    close,
  };
}

/** The screen of the route "DeliveryProcessScreen", pushed with the trip's id. */
export function TravelProcessScreen() {
  const travelId = travelIdOf(useCurrentRoute()?.arguments);
  const providers = useAppProviders();
  const controller = providers.read('TravelController');
  const process = useController(controller.process);
  const home = providers.read('HomeController');
  useEffect(() => openProcessScreen(travelId, controller), [controller, travelId]);
  const landscape = useMediaQuery('(orientation: landscape)');
  const handlers = useMemo(() => panelHandlers(controller, () => home.activityType, () => NavigatorHelper.pop()), [controller, home]);
  const order = process.order;
  const state: PanelState = { processIndex: process.processIndex, nearbyOrigin: process.nearbyOrigin, nearbyDestiny: process.nearbyDestiny, gatesOpen: gatesOpen() };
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
