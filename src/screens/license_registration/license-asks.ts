// The document steps' asks answered with the kit's picker, sheets, dialog and toasts and the app's
// navigator; the picker and the sheets load when first asked.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { LicenseAsks } from './license-controller';
import { routeOfStep } from './license-state';
import type { LicenseStepArguments } from './license-screens';

/**
 * Builds the asks afresh on each call and holds no state, so a test can spread the result and
 * replace single entries while keeping the real navigation.
 */
export function licenseAsks(): LicenseAsks {
  return {
    // A caller that names no target width passes 0 on to the picker.
    pickImage: async ({ aspectRatio, targetWidth = 0 }) => (await import('../../kit/images/select-image')).selectImage({ aspectRatio, targetWidth }),
    chooseDate: async (date) => {
      const { showSelectDate } = await import('../../kit/dates/custom-select-date');
      // The limit is worked out at each ask, so it moves with the calendar: in 2030 the last year
      // offered is 2045.
      return showSelectDate({ date, title: FixedTexts.documents.expiryTitle, maxYear: DateTime.now().year + 15 });
    },
    chooseMaritalStatus: async () => (await import('./request-status-marital')).showRequestStatusMarital(),
    confirm: (text) => CustomDialog.show(S.current.alertTitle, text),
    info: (message) => {
      CustomSnackBar.information(message);
    },
    error: (message) => {
      CustomSnackBar.error(message);
    },
    // The form travels by reference in the route's arguments, so the step's screen fills in the
    // controller's own form; `satisfies` checks the shape at compile time.
    openStep: (step, form) => NavigatorHelper.goTo<boolean>(routeOfStep(step), { form } satisfies LicenseStepArguments),
    closeTop: (value) => NavigatorHelper.pop(value),
  };
}
