// The address operations' asks answered with the kit's dialog.

import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { S } from '../../l10n';
import type { AddressAsks } from './address-controller';

export function addressAsks(): AddressAsks {
  return { confirmDelete: () => CustomDialog.show(S.current.alertTitle, S.current.addressDeleteMessage) };
}
