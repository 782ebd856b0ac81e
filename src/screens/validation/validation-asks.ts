// The phone check's asks answered with the kit's overlay and dialog and the app's navigator.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { progressAsk } from '../../kit/progress/progress-ask';
import { S } from '../../l10n';
import type { ValidationAsks } from './validation-controller';

export function validationAsks(): ValidationAsks {
  // Created once for this set of asks, so repeated calls to progress go through the same function
  // rather than a new one each time.
  const progress = progressAsk();
  return {
    progress: () => progress(),
    notice: async (text) => {
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    // Leaving the code entry without a value counts as not verified: anything but true becomes
    // false.
    openCodeEntry: async () => (await NavigatorHelper.goTo<boolean>(RouteName.verifyNumberPage)) === true,
    closeTop: (value) => NavigatorHelper.pop(value),
  };
}
