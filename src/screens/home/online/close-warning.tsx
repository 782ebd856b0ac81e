// The question the back key asks while the driver receives requests: stop them, minimise the app
// and stay online, or cancel, in that order.

import Box from '@mui/material/Box';
import { useState } from 'react';
import { S } from '../../../l10n';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { CustomDialog } from '../../../kit/dialogs/custom-dialog';
import { unawaited } from '../../../core/async/unawaited';

const kStopRed = 0xffe53935;
const kWhite = 0xffffffff;

export interface CloseWarningActions {
  /** Stops the service and goes offline; the dialog then closes with true. */
  stop: () => Promise<void>;
  /** Run after the dialog closed with false. */
  minimize: () => Promise<void>;
}

function CloseWarningBody({ actions, close }: { actions: CloseWarningActions; close: (result: boolean) => void }) {
  const [stopping, setStopping] = useState(false);
  return (
    <Box data-testid="home.closeWarning.body" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
        {S.current.closeWarning}
      </Box>
      <PrimaryButton
        testId="home.closeWarning.stop"
        text={S.current.stopRequest}
        color={kStopRed}
        textColor={kWhite}
        isLoading={stopping}
        onPressed={async () => {
          setStopping(true);
          await actions.stop().finally(() => close(true));
        }}
      />
      <PrimaryButton
        testId="home.closeWarning.minimize"
        text={S.current.minimizeAndActive}
        onPressed={() => {
          close(false);
          unawaited('minimize', actions.minimize());
        }}
      />
      <PrimaryButton testId="home.closeWarning.cancel" text={S.current.btnCancel} filled={false} onPressed={() => close(false)} />
    </Box>
  );
}

/** True only when the driver stopped the requests. */
export async function showCloseWarning(actions: CloseWarningActions): Promise<boolean> {
  const result = await CustomDialog.custom<boolean>(S.current.alertTitle, (close) => <CloseWarningBody actions={actions} close={(value) => close(value)} />);
  return result === true;
}
