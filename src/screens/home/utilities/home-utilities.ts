// Small operations of the home other parts call: the back key on the home screen, the contact
// request of a user who wants to drive, the boarding greeting, the clean-up of old call-centre
// audio, the city's panic alerts, the open chats and the city's features. Each takes what it reads
// and gives back what it found, for the home to keep; they load on first use.

import { ChatsModel } from '../../../chat/chats-model';
import { unawaited } from '../../../core/async/unawaited';
import { DBProvider } from '../../../core/db/db-provider';
import { AudioHelper } from '../../../core/audio/audio-helper';
import { DateTime } from '../../../format';
import { SocketProvider } from '../../../core/socket/socket-provider';
import { Utils } from '../../../core/utils/utils';
import { PhoneHelper } from '../../../core/validators/phone-helper';
import { S } from '../../../l10n';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { CustomDialog } from '../../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../../kit/toast/custom-snack-bar';
import { ChatType } from '../../../models/chat-model';
import type { City } from '../../../models/city';
import type { FeatureModel } from '../../../models/feature-model';
import type { Field } from '../../../models/field';
import { TravelModel } from '../../../models/travel-model';
import type { UserModel } from '../../../models/user-model';
import { uuidV4 } from '../../../models/uuid-v4';
import { port } from '../../../platform/platform';
import { AuthService } from '../../../services/auth-service';
import { ChatService } from '../../../services/chat-service';
import { PanicService } from '../../../services/panic-service';
import { ContactType, SupportService } from '../../../services/support-service';
import { TripService } from '../../../services/trip-service';
import { showCloseWarning } from '../online/close-warning';
import type { Bookings } from '../bookings/bookings';
import type { OfferList } from '../offer-list/offer-list';

/** What the back key reads, the lists it closes and the home steps it starts. */
export interface BackKey {
  readonly online: boolean;
  readonly offers: Pick<OfferList, 'shown' | 'setShown' | 'trips'>;
  readonly bookings: Pick<Bookings, 'shown' | 'setShown'>;
  findTripsInProgress(options: { clear?: boolean }): Promise<void>;
  /** Stops the background service and goes offline without the dialogs. */
  stopReceiving(): Promise<void>;
}

/** Sends the app to the background; a platform that cannot says so in the log. */
export async function moveToBackground(): Promise<void> {
  if (!(await port('deviceScreen').moveToBackground())) Utils.log('moveToBackground: this platform cannot send the app to the background');
}

/**
 * True lets the back key leave the home screen. Offline it always may; an open offer list or
 * reservations view closes first; with a trip assigned the app goes to the background; otherwise
 * the driver is asked whether to stop receiving requests.
 */
export async function manageBackButton(key: BackKey): Promise<boolean> {
  if (!key.online) return true;
  if (key.offers.shown || key.bookings.shown) {
    if (key.offers.shown) key.offers.setShown(false);
    else key.bookings.setShown(false);
    await key.findTripsInProgress({ clear: false });
    return false;
  }
  if ((key.offers.trips ?? []).some((trip) => trip.norvier !== null)) {
    await moveToBackground();
    return false;
  }
  return showCloseWarning({ stop: () => key.stopReceiving(), minimize: moveToBackground });
}

/** After the driver confirms, asks support to contact a user who wants to drive. */
export async function sendContactMe(user: UserModel | null, currentCity: City | null): Promise<void> {
  if (!user || !currentCity) return;
  if (!(await CustomDialog.show(S.current.alertTitle, S.current.contactMeSure))) return;
  const progress = new CustomProgressDialog();
  progress.showFullScreen({ dismissible: true });
  const answer = await new SupportService()
    .sendContact({
      transactionId: uuidV4(),
      transactionAt: DateTime.now().toUtc(),
      names: `${user.firstName} ${user.lastName}`,
      phone: user.countryCode + PhoneHelper.managePhoneByCountryCode(user.countryCode, user.phone),
      email: user.email,
      subject: S.current.lblWantToDriver,
      message: `${S.current.lblNeedEnableUser} ${FixedTexts.notices.driverRole}`,
      typeContact: ContactType.wantToDrive,
      city: currentCity,
    })
    .finally(() => progress.hide());
  if (answer.errorCode === 0) CustomSnackBar.success(S.current.contactMeCorrect);
}

/** The greeting's text for `trip`: the client's names and the product's name in their places. */
export function greetingText(greeting: Field, trip: TravelModel): string {
  return greeting.description.replaceAll('$$#NAMES$$#', trip.names).replaceAll('$$#APP$$#', TravelModel.productName);
}

/** Speaks the greeting when the passenger boards and, when it says so, sends it to the client's chat in `city`. */
export function manageOnBoardingGreeting(greeting: Field | null, city: City | null, trip: TravelModel): void {
  if (!greeting) return;
  const text = greetingText(greeting, trip);
  unawaited('manageOnBoardingGreeting', () => AudioHelper.instance.speak(text));
  if (!greeting.sendChat) return;
  const chat = trip.travelsChat.find((candidate) => candidate.type === ChatType.client);
  if (!chat || !city) return;
  unawaited('sendMessageTravel', () =>
    new TripService().sendMessageTravel({
      text,
      typeTravel: trip.typeTravel,
      storeId: trip.store?.id ?? null,
      travelId: trip.id,
      type: 10,
      typeWithChat: chat.type,
      chatId: chat.chatId,
      transactionId: uuidV4(),
      cityId: city.id,
    }),
  );
}

const kAudioKeptDays = 2;
const kDayMs = 24 * 60 * 60 * 1000;

/** Deletes the call-centre audio two whole days old or more, row by row, each with its cached file; true when any was stored. */
export async function verifyAndDeleteAudios(): Promise<boolean> {
  const now = DateTime.now().millisecondsSinceEpoch;
  const messages = await DBProvider.instance.getAudioMessages();
  if (messages.length === 0) return false;
  const cache = port('fileCache');
  for (const message of messages) {
    if (Math.floor((now - message.date.millisecondsSinceEpoch) / kDayMs) < kAudioKeptDays) continue;
    await DBProvider.instance.deleteAudio(message.audio);
    try {
      const removed = await cache.removeFile(message.audio);
      if (removed !== null) Utils.log(`Archivo eliminado: ${removed}`);
    } catch (error) {
      Utils.logError('verifyAndDeleteAudios', error);
    }
  }
  return true;
}

/** The number of the city's panic alerts; null before the city is known. */
export async function alertsCountOf(city: City | null): Promise<number | null> {
  if (!city) return null;
  return (await new PanicService().getAlert(city)).alerts.length;
}

/** The open chats (an empty list with errorCode -1 when they cannot be read); the socket opens only when there is at least one. */
export async function chatsOf(): Promise<ChatsModel> {
  const chats = (await new ChatService().findAllChats()) ?? ChatsModel.empty();
  if (chats.chats.length > 0) SocketProvider.instance.initializeSocketConnection();
  return chats;
}

/** The features the driver's apps offer; null on failure. */
export const featuresOf = (): Promise<FeatureModel[] | null> => new AuthService().getFeatures();
