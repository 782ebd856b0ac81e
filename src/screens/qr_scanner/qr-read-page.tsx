// "QrReadPageRoute": the full-screen QR reader with its framed square and moving scan line. It
// closes with the first text that differs from the last one it handled, while it is shown.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useMemo } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { S } from '../../l10n';
import { CameraPreview } from './camera-preview';
import { changedTextTaker } from './scan-rules';
import { ScannerFrame } from './scanner-frame';

/** The scan line's sweep: 350 down in 3 s, then back, while the page lives. */
const sweep = keyframes`from { transform: translateY(0); } to { transform: translateY(350px); }`;
/**
 * Time for one direction. The animation alternates, so down and back up takes 6000 ms.
 */
export const kScanLineMs = 3000;

/**
 * The layers are siblings painted in order: camera, square with its line, frame, title. The
 * frame's area starts 15px down, level with the top of the square, so its bands are worked out
 * from a height 15px less than the page's.
 */
export function QRReadPage() {
  // May be missing when the page is drawn outside a route; the page then counts as shown.
  const route = useCurrentRoute();
  // The taker keeps the last text in its closure. Built anew on each render, it would forget that
  // text and hand the same code on again, so it is rebuilt only for another route. Whether the
  // page shows is asked at each new text, not when the taker is built. A text read while the page
  // is hidden is also remembered, though not handed on.
  const onCapture = useMemo(
    () =>
      changedTextTaker(
        (text) => NavigatorHelper.pop(text),
        () => route?.isCurrent ?? true,
      ),
    [route],
  );
  return (
    <Box data-testid="qrScanner.read.page" sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#000000' }}>
      <CameraPreview testId="qrScanner.read.camera" onCapture={onCapture} onBack={() => NavigatorHelper.pop()} />
      <Box sx={{ position: 'absolute', top: '15px', left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <Box data-testid="qrScanner.read.square" sx={{ position: 'relative', width: '35vh', height: '35vh', border: '2px solid #2196f3', overflow: 'hidden', boxSizing: 'border-box' }}>
          <Box
            data-testid="qrScanner.read.line"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, bgcolor: '#4caf50', animation: `${sweep} ${kScanLineMs}ms linear infinite alternate` }}
          />
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: '15px', left: 0, right: 0, bottom: 0 }}>
        <ScannerFrame band={60} color="rgba(0, 0, 0, 0.45)" testId="qrScanner.read.frame" />
      </Box>
      <Typography
        data-testid="qrScanner.read.title"
        sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 100px)', left: 0, right: 0, textAlign: 'center', color: '#ffffff', fontSize: 20, fontWeight: 900 }}
      >
        {S.current.scanQRCode}
      </Typography>
    </Box>
  );
}
