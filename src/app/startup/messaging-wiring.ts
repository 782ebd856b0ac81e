// The links of push, dispatch, alarms and app links to the rest of the app: the services they
// call and the UI kit's views they show. The services load on their first call. Also the
// engine's one inbound router on the push and socket streams, with its subscribers.

import { lazyModule } from '../../base/lazy-module';
import { FileHelper, kSelectFileTargetWidth } from '../../core/files/file-helper';
import { configureLinkBackend, type LinkBackend } from '../../core/links/link-backend';
import { configureLinkUi, type LinkUi } from '../../core/links/link-ui';
import { unawaited } from '../../core/async/unawaited';
import { appController } from './app-registry';
import { configureMessaging, type MessagingBackend } from '../../core/push/messaging-context';
import type { InboundStreams } from '../../core/realtime';
import { PushType } from '../../core/dispatch/push-type';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';

/** The services and the dispatcher, fetched on their first call (or handed in by the push service worker). */
export const engineServices = lazyModule(() => import('./engine-services'));
const services = () => engineServices.load();

/** The backend of the push handler, the dispatcher and the alarm callbacks, over the services. */
export function servicesMessagingBackend(): MessagingBackend {
  return {
    updateTokenPush: async (tokenPush) => new (await services()).AuthService().updateTokenPush(tokenPush),
    registerNotification: async (travelId, latitude, longitude) => new (await services()).NorvierService().registerNotification(travelId, latitude, longitude),
    findById: async (travelId) => new (await services()).NorvierService().findById(travelId),
  };
}

/** What resolving links asks of the backend: the scanned code through the QR service, in the home's city; the payee through the user service. */
export function servicesLinkBackend(): LinkBackend {
  return {
    getDataQr: async (code, sections) => new (await services()).AdService().getDataQr(code, sections?.city ?? null),
    findUserById: async (id) => new (await services()).UserService().findUserById(id),
    findUserMethodPayment: async (userId, reason) => new (await services()).UserService().findUserMethodPayment(userId, reason),
  };
}

/** The kit's full-screen progress view (dismissible), notice dialog and warning snack bar. */
export const kitLinkUi: LinkUi = {
  showProgress: () => {
    const progress = new CustomProgressDialog();
    progress.showFullScreen({ dismissible: true });
    return () => progress.hide();
  },
  showAlert: async (title, message) => {
    await CustomDialog.show(title, message, { showCancel: false });
  },
  showWarning: (message) => {
    CustomSnackBar.warning(message);
  },
};

export function wireMessaging(): void {
  configureMessaging({ backend: servicesMessagingBackend(), dispatcher: async (message) => (await services()).checkMessage(message) });
  configureLinkUi(kitLinkUi);
  configureLinkBackend(servicesLinkBackend());
  // The kit's picture path, fetched when the driver first picks a photo.
  FileHelper.instance.imageSelector = async () => (await import('../../kit/images/select-image')).selectImage({ targetWidth: kSelectFileTargetWidth });
}

/**
 * Once per engine, as the push set-up starts: the router on both streams, and its subscribers
 * that live as long as the engine: what each push type does (the dispatcher, for the messages the
 * push service brought) and the home's handling of offers and trip statuses. The screens add
 * theirs while they are open.
 */
export async function wireInbound(push: InboundStreams, socket: InboundStreams): Promise<void> {
  const [{ InboundRouter }, { listenHomeMessages, dispatchDeps }] = await Promise.all([import('../../core/realtime'), import('../../screens/home/dispatch/home-dispatch')]);
  const router = InboundRouter.instance;
  if (wired.has(router)) return;
  wired.add(router);
  router.onEveryMessage((message) => {
    if (message.source === 'push') unawaited('checkMessage', async () => (await services()).dispatchInbound(message));
  });
  // The root's home controller, once the registry has made it; null before. The trip goes with it.
  listenHomeMessages(router, () => appController('HomeController'), (home) => dispatchDeps(home, () => appController('TravelController')));
  // A coupon code opens the coupons page, which redeems it (a code it cannot read: the list alone).
  router.on(PushType.coupon, (message) => {
    unawaited('openCoupons', async () => {
      const [{ TypeMessageHelper }, { LinkOrigin }] = await Promise.all([import('../../core/links/type-message-helper'), import('../../core/links/external-link')]);
      await TypeMessageHelper.instance.manageTypeMessage(message.action ?? '', null, PushType.coupon, LinkOrigin.message);
    });
  });
  router.connect(push, socket);
}

const wired = new WeakSet<object>();
