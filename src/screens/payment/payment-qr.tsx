// The street payment's code: the kit's QR view at level M with a quiet zone of two modules.

import { QrView } from '../../kit/qr/qr-view';

export interface PaymentQrProps {
  text: string;
  /** Side in CSS; the code stays square. */
  size: string;
  testId?: string;
}

export function PaymentQr({ text, size, testId = 'payment.qr.code' }: PaymentQrProps) {
  return <QrView text={text} size={size} ecc="M" border={2} testId={testId} />;
}
