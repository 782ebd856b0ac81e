// The home's notices: the one notice to show now (opened over whatever screen is open), all notices
// of the city for the notices screen, what the driver did with one, an accepted notice's action, a
// survey's answers, and the count of dismissed notices the side menu shows. Each takes the driver,
// the city and the profile as they are when it starts; they load with their first caller.

import { unawaited, unawaitedRoute } from '../../../core/async/unawaited';
import { LinkOrigin } from '../../../core/links/external-link';
import { TypeMessageHelper } from '../../../core/links/type-message-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { StatusMessageHelper } from '../../../core/status/status-message-helper';
import { globalKeyWidget } from '../../../kit/navigation/global-key';
import { CustomProgressDialog } from '../../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../../kit/toast/custom-snack-bar';
import type { City } from '../../../models/city';
import type { JsonMap } from '../../../models/json-read';
import type { MessageModel } from '../../../models/message-model';
import { MessageKind } from '../../../models/message-type';
import { SharedPreferenceType } from '../../../models/shared-preference-user';
import type { UserModel } from '../../../models/user-model';
import { NoticeService } from '../../../services/notice-service';
import type { ProfileController } from '../../profile/profile-controller';
import { openMessageModal } from '../../notices/message-modal-screen';
import { openMessageSurvey } from '../../notices/message-survey-screen';
import { NoticeModal, type NoticeModalActions } from '../../notices/notice-modal';

/** What a notice works with: the signed-in driver and the city, and the profile that keeps the dismissed count. */
export interface NoticeContext {
  readonly user: UserModel | null;
  readonly currentCity: City | null;
  readonly profile: Pick<ProfileController, 'sharedPreferencesUpdate'> | null;
}

/** What the update notice hands the app-update screen. */
export interface NoticeUpdateArguments {
  title: string;
  image: string;
  message: string;
  link: string;
  textButton: string;
}

const service = () => new NoticeService();

/** Asks for the notice to show now and opens it: the app-update screen for an update, else the modal. */
export async function verifyNotice(host: NoticeContext, city: City | null = host.currentCity): Promise<void> {
  if (!city) return;
  const successful = host.user?.statistics.countTotalStatistic() ?? 0;
  const notice = await service().verifyNotice(city, successful);
  if (!notice) return;
  if (notice.messageType.type === MessageKind.appUpdate) {
    const args: NoticeUpdateArguments = { title: notice.title, image: notice.image, message: notice.subTitle, link: notice.action, textButton: notice.bAccept };
    unawaitedRoute('push', () => globalKeyWidget().currentState?.push(RouteName.AppUpdateScreenRoute, args));
    return;
  }
  openNotice(host, notice, true);
}

/** The notice modal of `notice`; `openedByVerify` tells a check's notice from one of the notices screen. */
export function openNotice(host: NoticeContext, notice: MessageModel, openedByVerify: boolean): NoticeModal {
  const modal = new NoticeModal(notice, openedByVerify, modalActions(host));
  openMessageModal(modal);
  return modal;
}

export function modalActions(host: NoticeContext): NoticeModalActions {
  return {
    setAsReadMessage: (notice) => setAsReadMessage(host, notice),
    setAsCanceledMessage: (notice) => setAsCanceledMessage(host, notice),
    setNotificationShared: (shared) => setNotificationShared(host, shared),
    actionAcceptMessage: (notice, close) => actionAcceptMessage(host, notice, close),
  };
}

/** The city's notices; null without a city and when the backend gave none. */
export async function noticesOf(city: City | null): Promise<MessageModel[] | null> {
  return city ? service().getAllNotice(city) : null;
}

// The reports go without waiting and without looking at the answer.
const report = (host: NoticeContext, member: string, send: (city: City) => Promise<unknown>) => {
  const city = host.currentCity;
  if (city) unawaited(member, () => send(city));
};

export function setAsReadMessage(host: NoticeContext, notice: MessageModel): void {
  report(host, 'setAsRead', (city) => service().setAsRead(notice.id, city));
}

export function setAsCanceledMessage(host: NoticeContext, notice: MessageModel): void {
  report(host, 'setAsCanceled', (city) => service().setAsCanceled(notice.id, city));
}

export function setAsAcceptedMessage(host: NoticeContext, notice: MessageModel): void {
  report(host, 'setAsAccepted', (city) => service().setAsAccepted(notice.id, city));
}

/** One more dismissed notice, only for one the home's check opened; kept with the driver's preferences. */
export async function setNotificationShared(host: NoticeContext, shared: boolean): Promise<void> {
  if (!shared || !host.user) return;
  await host.profile?.sharedPreferencesUpdate(SharedPreferenceType.notifications, 'notifications', host.user.pendingNotificationCount() + 1, true);
}

/**
 * A survey opens its questions and, once answered and sent, closes the modal; leaving the survey
 * keeps the modal. Any other notice is reported accepted, the modal closes (not for an update
 * notice) and then its action runs, with the notice as its origin.
 */
export async function actionAcceptMessage(host: NoticeContext, notice: MessageModel, close: () => void): Promise<void> {
  const type = notice.messageType.type;
  if (type === MessageKind.survey) {
    const answers = await openMessageSurvey(notice);
    if (answers !== null && (await setResponseMessage(host, notice, answers))) close();
    return;
  }
  setAsAcceptedMessage(host, notice);
  if (type !== MessageKind.appUpdate) close();
  await TypeMessageHelper.instance.manageTypeMessage(notice.action, notice.optionalData, type, LinkOrigin.notice);
}

/** Sends a survey's answers behind the progress dialog; true for 200 or 201, else the errorCode's text in red. */
export async function setResponseMessage(host: NoticeContext, notice: MessageModel, answers: readonly JsonMap[]): Promise<boolean> {
  const city = host.currentCity;
  if (!city) return false;
  const progress = new CustomProgressDialog();
  progress.showFullScreen({ dismissible: true });
  const answer = await service().setResponse(notice.id, city, answers).finally(() => progress.hide());
  if (answer.statusCode === 200 || answer.statusCode === 201) return true;
  CustomSnackBar.error(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
  return false;
}
