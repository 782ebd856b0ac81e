// The alarm callbacks, run in a fresh alarm engine after its start-up: `verifyService` for the
// service alarm, `handleAlarm` for a reservation alarm.

import { FixedTexts } from '../../l10n/fixed-texts';
import { port } from '../../platform/platform';
import type { PortMessage } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { AudioHelper, Sound } from '../audio/audio-helper';
import { PortName } from '../background/service-config';
import { ServiceProvider } from '../background/service-provider';
import { isOverlayActive, showOverlayWindow } from '../dispatch/overlay-window';
import { DateTime, parseInteger } from '../../format';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { PushProvider } from '../push/push-provider';
import { messagingContext } from '../push/messaging-context';
import { delay } from '../async/timing';

export const kReservationSoundEveryMs = 2_000;
export const kReservationSoundTimes = 3;
export const kOverlayTries = 5;
export const kOverlayRetryMs = 1_000;

/** Makes sure the service runs: the overlay window first (waited for), then the service (not waited for). */
async function bringServiceBack(service: ServiceProvider): Promise<void> {
  if (await service.isRunning()) return;
  if (!(await isOverlayActive())) await showOverlayWindow();
  unawaited('startService', () => service.startService());
}

/** The service alarm: only a signed-in, online driver's stopped service is started again. */
export async function verifyService(): Promise<void> {
  const preferences = PreferencesProvider.instance;
  if (!preferences.isAuth || !preferences.online) return;
  await bringServiceBack(ServiceProvider.instance);
}

/** The reservation sound, three times 2 seconds apart; resolves at the timer's fourth tick. */
function ringReservation(): Promise<void> {
  return new Promise((resolve) => {
    let count = 0;
    const timer = setInterval(() => {
      if (count >= kReservationSoundTimes) {
        clearInterval(timer);
        resolve();
        return;
      }
      count += 1;
      unawaited('playReservation', () => AudioHelper.instance.play(AudioHelper.soundPath(Sound.pxm)));
    }, kReservationSoundEveryMs);
  });
}

/**
 * A reservation alarm: the notification and the sound when the backend gives the trip, then the
 * service and the overlay, which gets the alarm's parameters. Resolves once the sound has ended.
 * A "travelId" that is not a whole number fails the callback.
 */
export async function handleAlarm(_id: number, parameters: PortMessage): Promise<void> {
  const travelId = parseInteger(String(parameters['travelId']));
  const trip = await messagingContext().backend.findById(travelId);
  let ringing: Promise<void> = Promise.resolve();
  if (trip) {
    const serverNow = trip.currentDate ?? DateTime.now();
    const minutes = Math.trunc(trip.createdAt.difference(serverNow).inMilliseconds / 60_000);
    const push = PushProvider.instance;
    await push.cancel(trip.id);
    unawaited('showNotification', () =>
      push.showNotification({ title: FixedTexts.dispatch.reservationTitle, body: FixedTexts.dispatch.reservationBody(minutes) }, trip.id, null, null, true),
    );
    ringing = ringReservation();
  }

  const ports = port('ports');
  const overlayRegistered = await ports.isRegistered(PortName.overlay);
  await bringServiceBack(ServiceProvider.instance);
  for (let attempt = 0; attempt < kOverlayTries; attempt++) {
    if (await isOverlayActive()) {
      // An overlay shown by this alarm registers its port a moment later: it is looked up again.
      if (overlayRegistered || (await ports.isRegistered(PortName.overlay))) ports.send(PortName.overlay, parameters);
      break;
    }
    await delay(kOverlayRetryMs);
  }
  await ringing;
}
