// The blocking progress overlay of the trip actions, one per controller, created on first use.

import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import type { TravelController } from './travel-controller';

const dialogs = new WeakMap<TravelController, CustomProgressDialog>();

export function progressOf(controller: TravelController): CustomProgressDialog {
  let dialog = dialogs.get(controller);
  if (!dialog) {
    dialog = new CustomProgressDialog();
    dialogs.set(controller, dialog);
  }
  return dialog;
}
