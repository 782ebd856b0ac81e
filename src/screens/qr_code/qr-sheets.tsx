// The QR codes' asks answered with the kit: the progress dialog, the error toast and the shared
// picture, rendered off screen by the app's files helper.

import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import type { ShareViewAsPng } from '../wallet/wallet-sheets';
import { QrCodeImage } from './qr-code-image';
import type { QrAsks } from './qr-controller';

/** The wait after the picture's first layout, so the code has drawn. */
export const kQrPictureDelayMs = 750;

export function qrSheets(shareView: ShareViewAsPng): QrAsks {
  const progress = new CustomProgressDialog();
  return {
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
    sharePicture: (picture, name) =>
      shareView(<QrCodeImage code={picture.code} showHeader firstName={picture.firstName} lastName={picture.lastName} verified={picture.verified} testId="qrCode.shared.image" />, name, {
        delay: kQrPictureDelayMs,
      }),
    toast: (text) => {
      CustomSnackBar.error(text);
    },
  };
}
