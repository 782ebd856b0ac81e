// The rows that reach past the notification tray: the call-centre audio (100002) and the
// backend's request to refresh the position (200003).

import { unawaited } from '../async/unawaited';
import { AudioHelper, Sound } from '../audio/audio-helper';
import { ServiceProvider } from '../background/service-provider';
import { DBProvider } from '../db/db-provider';
import { DateTime } from '../../format';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { isBackendMediaAddress } from '../push/media-address';
import { LocationHelper } from '../report/location-helper';
import { Utils } from '../utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { AudioCallCenterModel, AudioSender } from '../../models/audio-call-center-model';
import { port } from '../../platform/platform';
import type { CallCentreAudioMessage, LocationRefreshMessage } from '../realtime/inbound-message';
import { noNotification, type NotificationRequest } from './notification-request';
import { isOverlayActive, kOverlayShowOptions } from './overlay-window';

/** The wait between stopping the service and starting it again. */
export const kServiceRestartMs = 2_000;
/** The one-shot report's codes of a refresh: no activity, reason 16. */
const kRefreshActivity = 0;
const kRefreshReason = 16;

/**
 * Every path gives `noNotification`: what the message leaves behind is sound and a row in the
 * audio table. A missing address counts as an empty one and ends the call before either.
 */
export async function callCentreAudio(message: CallCentreAudioMessage): Promise<NotificationRequest> {
  const url = message.url ?? '';
  if (url === '') return noNotification;
  // Only audio from the backend's own hosts is played or kept for the audio chat.
  if (!isBackendMediaAddress(url)) {
    Utils.log('call-centre audio skipped: not a backend address');
    return noNotification;
  }
  // `??` replaces only null or undefined, so a type or user of 0 is stored as 0.
  const typeCast = message.typeAudio ?? 1;
  const userId = message.userId ?? -1;
  const audio = AudioHelper.instance;
  // Playback is not awaited, so the row below is written without waiting for the sound. The
  // message's audio is requested only once the walkie-talkie `play` call has resolved; if that
  // call fails, the audio is not played.
  unawaited('playAudioCallCentre', async () => {
    await audio.play(AudioHelper.soundPath(Sound.walkieTalkie));
    await audio.playUrl(url);
  });
  await DBProvider.instance.insertOrUpdateAudio(
    new AudioCallCenterModel({ audio: url, date: DateTime.now(), read: 1, typeCast, sender: AudioSender.received, userId, send: 1 }),
  );
  return noNotification;
}

/**
 * Resolves at different points: a stopped service has its start awaited, while a running one is
 * only told to stop, and its start comes from a timer 2 seconds later, after the caller has gone
 * on.
 */
async function restartService(): Promise<void> {
  const service = ServiceProvider.instance;
  if (await service.isRunning()) {
    service.stopService();
    setTimeout(() => unawaited('startService', () => service.startService()), kServiceRestartMs);
  } else {
    await service.startService();
  }
}

/**
 * Does nothing for a driver who is offline. Otherwise the window comes first, then the position
 * report and the service restart, and the notification is given last.
 */
export async function locationRefresh(message: LocationRefreshMessage): Promise<NotificationRequest> {
  if (!PreferencesProvider.instance.online) return noNotification;
  const open = message.open ?? '0';
  if (!(await isOverlayActive())) {
    // A rejected `show` is logged here, so a window that cannot open does not stop the report and
    // the restart.
    await port('overlayWindow')
      .show(kOverlayShowOptions)
      .catch((error: unknown) => Utils.logError('showOverlay', error));
  }
  unawaited('sendLocation', () => LocationHelper.sendLocation(kRefreshActivity, kRefreshReason));
  await restartService();
  // `open` is compared as text: "1" both brings the app forward and makes the notification full
  // screen, and a missing value counts as "0".
  if (open === '1') unawaited('bringToFront', () => port('deviceScreen').bringToFront());
  return { title: FixedTexts.dispatch.locationRefresh, body: FixedTexts.dispatch.locationRefresh, id: 321, fullScreen: open === '1', timeoutAfter: 3000 };
}
