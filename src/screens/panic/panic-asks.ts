// What the panic button tells the driver, with the kit's toasts.

import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { PanicToasts } from './panic-controller';

export const panicToasts: PanicToasts = {
  sent: () => {
    CustomSnackBar.success(FixedTexts.panic.alertSent);
  },
  failed: (message) => {
    CustomSnackBar.error(message);
  },
};
