// The device list's asks answered with the kit's dialog and full-screen progress, and the account
// service: what the root hands its settings controller, fetched on the device page's first use.

import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { S } from '../../l10n/s';
import { AuthService } from '../../services/auth-service';
import type { SessionDeps } from './session-ops';

/** The app's own: the account service and the kit's dialog and full-screen progress. */
export function appSessionDeps(): SessionDeps {
  const progress = new CustomProgressDialog();
  return {
    auth: new AuthService(),
    asks: {
      confirmClose: (brand) => CustomDialog.show(S.current.alertTitle, S.current.settingSessionClose(brand)),
      showBusy: () => progress.showFullScreen({ dismissible: false }),
      hideBusy: () => progress.hide(),
    },
  };
}
