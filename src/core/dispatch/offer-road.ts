// The road of a new offer (type 901): every notification cleared, a resume row, the overlay or a
// notification, and the backend told that the driver was notified; the row and the call wait while
// the page draws the offer (offer-work.ts).

import { FixedTexts } from '../../l10n/fixed-texts';
import { TravelType } from '../../models/travel-codes';
import { port } from '../../platform/platform';
import { PortName } from '../background/service-config';
import { DBProvider } from '../db/db-provider';
import { DateTime } from '../../format';
import { LocationProvider } from '../location/location-provider';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { PushProvider } from '../push/push-provider';
import { messagingContext } from '../push/messaging-context';
import { Utils } from '../utils/utils';
import type { NewOfferMessage } from '../realtime/inbound-message';
import { noNotification, type NotificationRequest } from './notification-request';
import { isOverlayActive } from './overlay-window';
import { afterOfferDrawn } from './offer-work';

/** The resume row of an offer: action 4, "secondsBid" 30 (nothing reads it as a wait). */
export const kOfferResumeAction = 4;
export const kOfferResumeSecondsBid = 30;

async function isLocked(): Promise<boolean> {
  try {
    return await port('deviceScreen').isLocked();
  } catch {
    // A state that cannot be read counts as unlocked.
    return false;
  }
}

/** The stored last position, else a fix (an estimate will do). */
async function notifiedPosition(preferences: PreferencesProvider): Promise<{ latitude: number; longitude: number } | null> {
  const latitude = preferences.lastLatitude;
  const longitude = preferences.lastLongitude;
  if (latitude !== null && longitude !== null) return { latitude, longitude };
  const fix = await LocationProvider.instance.initLocationService(true);
  return fix.position;
}

async function registerNotification(preferences: PreferencesProvider, travelId: number): Promise<void> {
  const position = await notifiedPosition(preferences);
  if (!position) {
    Utils.log(`registerNotification ${travelId}: no position`);
    return;
  }
  await messagingContext().backend.registerNotification(travelId, position.latitude, position.longitude);
}

export async function offerRoad(message: NewOfferMessage, overlayRegistered: boolean): Promise<NotificationRequest> {
  const preferences = PreferencesProvider.instance;
  const travelId = message.travelId ?? 0;
  const kind = message.typeTravel ?? -1;
  const data = message.fields;

  // The three answers do not depend on each other; the notifications are cleared before any is shown.
  const [, locked, overlayActive] = await Promise.all([PushProvider.instance.cancelAll(), isLocked(), isOverlayActive()]);

  let title: string = FixedTexts.dispatch.offerTitle;
  if (preferences.user.isDev && travelId !== 0) title += ` (${Math.abs(travelId)})`;

  let body: string | null = FixedTexts.dispatch.offerBody;
  if (overlayActive && !locked) {
    // Handed to the overlay only when its engine listens; otherwise the offer is not lost: it
    // falls back to the notification.
    if (overlayRegistered) {
      port('ports').send(PortName.overlay, { ...data, travelLite: data['travel'] ?? null });
      body = null;
    } else {
      Utils.log(`offer ${travelId}: overlay shown but not listening, notified instead`);
    }
  }

  // The stored row and the backend's call wait while the page draws the offer's card.
  afterOfferDrawn('insertTravelResume', () => DBProvider.instance.insertTravelResume(travelId, kOfferResumeAction, kOfferResumeSecondsBid));
  const fullScreen = locked && preferences.showInLockScreen;
  if (kind === TravelType.taxiRide) return noNotification;

  const talkedAt = DateTime.now();
  afterOfferDrawn('lastDateTalk', async () => {
    preferences.lastDateTalk = talkedAt;
  });
  // Demo offers (id 0 or less) never reach the backend.
  if (travelId > 0) afterOfferDrawn('registerNotification', () => registerNotification(preferences, travelId));
  return { title, body, id: travelId, fullScreen };
}
