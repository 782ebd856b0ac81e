// The asks of money to other users answered with the kit: the pages pushed on the app's
// navigator (fetched when first opened, so they load with their routes), the "Aviso" windows and
// the progress dialog.

import Box from '@mui/material/Box';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { S } from '../../l10n';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import type { WalletMoneyAsks } from './wallet-money-asks';

/**
 * The dynamic import runs on the first opening; later calls get the same loaded module, so only
 * the first page opened waits for the fetch.
 */
const screens = () => import('./money-screens');

/**
 * One dialog object serves all progress() calls of this set, so the hiding returned by one call
 * also hides what another call has shown. The dialog is not dismissible, so a caller has to run
 * the hiding on failure as well.
 */
export function walletMoneySheets(): WalletMoneyAsks {
  const progress = new CustomProgressDialog();
  return {
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
    notice: async (text) => {
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    // The text argument is null because both strings go into the custom body, the question first
    // and the warning emphasised under it.
    confirmConversion: (question, warning) =>
      CustomDialog.show(S.current.alertTitle, null, {
        customBody: (
          <Box data-testid="wallet.transferVoucher.question" sx={{ display: 'flex', flexDirection: 'column', gap: 1, fontSize: 23 }}>
            <span>{question}</span>
            <strong>{warning}</strong>
          </Box>
        ),
      }),
    // Returns at once, as the interface asks: the import and the push go on by themselves, and a
    // caller cannot learn from here when the page closes.
    openFindUser: (balance) =>
      unawaited('openFindUser', async () => {
        const { FindUserScreen } = await screens();
        await NavigatorHelper.openCustomRoute(null, <FindUserScreen balance={balance} />);
      }),
    openConfirmTransfer: async (balance, user) => {
      const { ConfirmTransferScreen } = await screens();
      return NavigatorHelper.openCustomRoute(null, <ConfirmTransferScreen user={user} balance={balance} />);
    },
    openTransferResult: async (signature, amount) => {
      const { WalletTransferResultScreen } = await screens();
      return NavigatorHelper.openCustomRoute(RouteName.WalletTransferResultScreenRoute, <WalletTransferResultScreen signature={signature} amount={amount} />);
    },
    openTransferVoucher: () => NavigatorHelper.goTo(RouteName.TransferBalanceScreenRoute),
    close: (result) => NavigatorHelper.pop(result),
  };
}
