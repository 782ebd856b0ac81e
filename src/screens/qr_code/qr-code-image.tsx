// The picture of a payment code: an optional header with the driver's name, then the code at
// level L on white. Shown on the pages and rendered off screen for the shared picture.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { QrView } from '../../kit/qr/qr-view';
import { kCaptionColor } from '../../kit/theme/text-styles';
import { S } from '../../l10n';

export interface QrCodeImageProps {
  code: string;
  showHeader: boolean;
  firstName: string;
  lastName: string;
  /** The verified mark and its text, only for a driver whose phone was checked. */
  verified: boolean;
  testId?: string;
}

/** The driver's name, with the verified mark when the phone was checked. */
export function QrOwnerName({ firstName, lastName, verified, testId }: { firstName: string; lastName: string; verified: boolean; testId: string }) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.5 }}>
        <Typography data-testid={`${testId}.name`} dir="auto" sx={{ fontWeight: 700, textAlign: 'center' }}>{`${firstName} ${lastName}`}</Typography>
        {verified && <KitIcon data-testid={`${testId}.verified`} path={moreIcons.verified} sx={{ color: 'primary.main', fontSize: 20 }} />}
      </Box>
      {verified && <Typography sx={{ fontSize: 12, color: kCaptionColor, textAlign: 'center' }}>{S.current.qrVerifiedUser}</Typography>}
    </>
  );
}

export function QrCodeImage({ code, showHeader, firstName, lastName, verified, testId = 'qrCode.image.box' }: QrCodeImageProps) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: 'background.default', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
      {showHeader && (
        <Box data-testid={`${testId}.header`}>
          <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{S.current.qrMyQRCode}</Typography>
          <QrOwnerName firstName={firstName} lastName={lastName} verified={verified} testId={testId} />
        </Box>
      )}
      <QrView text={code} ecc="L" size="35vh" margin={10} testId={`${testId}.code`} />
    </Box>
  );
}
