// The box of one outside payment's status, which its owner embeds: waiting (amber, with a thin
// bar), paid (green) or failed (red); any other status draws an empty placeholder. The owner's
// store hears the result (payment-result-wait.ts) and the view follows the status it then shows.

import Box from '@mui/material/Box';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { CustomLinearProgress } from '../../kit/progress/loading-views';
import { colorToCss, type Color } from '../../kit/theme/color';
import { S } from '../../l10n';
import { PaymentStatus } from '../../models/payment';

const kAmber: Color = 0xfff3bb1c;
const kGreen: Color = 0xff43a047;
const kRed: Color = 0xffe53935;
// Dark ink on amber in both themes; white ink on green and red at a size read as large text.
const kInkOnAmber: Color = 0xde000000;
const kResultFontSize = 19;

type Look = 'waiting' | 'success' | 'error' | 'none';

export function statusLook(status: number): Look {
  if (status === PaymentStatus.waiting) return 'waiting';
  if (status === PaymentStatus.paid || status === PaymentStatus.paidConfirmed) return 'success';
  if (status === PaymentStatus.failed) return 'error';
  return 'none';
}

const boxSx = { width: '50%', mx: 'auto', borderRadius: '12px', px: 1.5, py: 1, boxSizing: 'border-box', textAlign: 'center' } as const;

export function StatusPaymentView({ status }: { status: number }) {
  const look = statusLook(status);
  if (look === 'none') return <Box data-testid="statusPayment.box.none" data-status={status} />;
  if (look === 'waiting') {
    return (
      <Box data-testid="statusPayment.box.waiting" data-status={status} role="status" sx={{ ...boxSx, bgcolor: colorToCss(kAmber) }}>
        <AutoSizeText size={16} minSize={9} style={{ fontWeight: 700, color: colorToCss(kInkOnAmber) }}>
          {S.current.lblWaitingPay}
        </AutoSizeText>
        <Box sx={{ mt: 0.75 }}>
          <CustomLinearProgress padding="0" />
        </Box>
      </Box>
    );
  }
  const success = look === 'success';
  return (
    <Box data-testid={`statusPayment.box.${look}`} data-status={status} role="status" sx={{ ...boxSx, bgcolor: colorToCss(success ? kGreen : kRed) }}>
      <Box component="span" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: kResultFontSize }}>
        {success ? S.current.lblSuccessPay : S.current.lblErrorPay}
      </Box>
    </Box>
  );
}
