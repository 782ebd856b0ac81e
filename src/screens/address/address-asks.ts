// The address operations' asks answered with the kit's dialog and the route table.

import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { S } from '../../l10n';
import type { AddressAsks } from './address-controller';

export function addressAsks(): AddressAsks {
  return {
    confirmDelete: () => CustomDialog.show(S.current.alertTitle, S.current.addressDeleteMessage),
    openConfirmAddress: () => unawaited('openConfirmAddress', () => NavigatorHelper.goTo(RouteName.ConfirmAddressScreenRoute)),
  };
}
