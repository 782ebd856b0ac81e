// "QrCodeScreenRoute", and the first page of the QR tab screen: the barcode scanner. The first code
// it reads closes the top route with the code's text (null for a code without text).

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { colorToCss, withOpacity } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { S } from '../../l10n';
import { CameraPreview } from './camera-preview';
import { firstCodeTaker } from './scan-rules';
import { ScannerFrame } from './scanner-frame';

export function QrCodeScreen() {
  const scheme = useThemeWidget();
  // One code per build of the page.
  const onCapture = useMemo(() => firstCodeTaker((text) => NavigatorHelper.pop(text)), []);
  return (
    <Box data-testid="qrScanner.code.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={S.current.scannerQRTitle} testId="qrScanner.code.bar" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <CameraPreview testId="qrScanner.code.camera" onCapture={onCapture} onBack={() => NavigatorHelper.pop()} />
        <ScannerFrame band={50} color={colorToCss(withOpacity(scheme.tertiaryContainer, 0.5))} testId="qrScanner.code.frame" />
        <Typography
          data-testid="qrScanner.code.waiting"
          sx={{ position: 'absolute', bottom: 16, left: 0, right: 0, textAlign: 'center', fontSize: 18, fontWeight: 700, color: colorToCss(scheme.tertiary) }}
        >
          {S.current.scannerQRWaiting}
        </Typography>
      </Box>
    </Box>
  );
}
