// The links of push, dispatch, alarms and app links to the rest of the app: the services they
// call and the UI kit's views they show.

import { checkMessage } from '../../core/dispatch/message-dispatcher';
import { FileHelper, kSelectFileTargetWidth } from '../../core/files/file-helper';
import { configureLinkBackend, type LinkBackend } from '../../core/links/link-backend';
import { configureLinkUi, type LinkUi } from '../../core/links/link-ui';
import { configureMessaging, type MessagingBackend } from '../../core/push/messaging-context';
import { LocationHelper } from '../../core/report/location-helper';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { AdService } from '../../services/ad-service';
import { AuthService } from '../../services/auth-service';
import { servicesBackend } from '../../services/background-backend';
import { NorvierService } from '../../services/norvier-service';
import { UserService } from '../../services/user-service';

/** The backend of the push handler, the dispatcher and the alarm callbacks, over the services. */
export function servicesMessagingBackend(): MessagingBackend {
  return {
    updateTokenPush: (tokenPush) => new AuthService().updateTokenPush(tokenPush),
    registerNotification: (travelId, latitude, longitude) => new NorvierService().registerNotification(travelId, latitude, longitude),
    findById: (travelId) => new NorvierService().findById(travelId),
  };
}

/** What resolving links asks of the backend: the scanned code through the QR service, in the home's city; the payee through the user service. */
export function servicesLinkBackend(): LinkBackend {
  return {
    getDataQr: (code, sections) => new AdService().getDataQr(code, sections?.city ?? null),
    findUserById: (id) => new UserService().findUserById(id),
    findUserMethodPayment: (userId, reason) => new UserService().findUserMethodPayment(userId, reason),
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
  showWarning: (message) => void CustomSnackBar.warning(message),
};

export function wireMessaging(): void {
  configureMessaging({ backend: servicesMessagingBackend(), dispatcher: checkMessage });
  configureLinkUi(kitLinkUi);
  configureLinkBackend(servicesLinkBackend());
  // The one-shot report of a location refresh (push 200003) talks to the backend through it.
  LocationHelper.backend ??= servicesBackend();
  // The kit's picture path, fetched when the driver first picks a photo.
  FileHelper.instance.imageSelector = async () => (await import('../../kit/images/select-image')).selectImage({ targetWidth: kSelectFileTargetWidth });
}
