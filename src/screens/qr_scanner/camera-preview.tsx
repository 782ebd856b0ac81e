// The camera's preview in a box: it starts with the view and stops with it. A refused or failed
// camera shows its error with a way back.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { Utils } from '../../core/utils/utils';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { FixedTexts } from '../../l10n/fixed-texts';
import { portIfInstalled } from '../../platform/platform';
import type { CameraState, ScannedCode } from '../../platform/ports';

export interface CameraPreviewProps {
  /**
   * May be a new function on each render; the running camera is not restarted for it.
   */
  onCapture: (codes: readonly ScannedCode[]) => void;
  onBack: () => void;
  testId: string;
}

export function CameraPreview({ onCapture, onBack, testId }: CameraPreviewProps) {
  const host = useRef<HTMLDivElement>(null);
  // Without a camera port the first render already shows the error, and the start effect below
  // returns without doing anything.
  const [state, setState] = useState<CameraState>(() => (portIfInstalled('camera') ? 'starting' : 'error'));
  const capture = useRef(onCapture);
  // No dependency list, so it runs after every render and the camera calls the newest onCapture,
  // although its own effect runs once per mount.
  useEffect(() => {
    capture.current = onCapture;
  });
  useEffect(() => {
    const camera = portIfInstalled('camera');
    if (!camera) return;
    // Turned off on unmount, so captures, state changes and a late failure no longer reach the
    // component.
    let live = true;
    let stop = () => {};
    camera
      .start(host.current, { onCapture: (codes) => live && capture.current(codes), onState: (next) => live && setState(next) })
      .then(
        (scan) => {
          // start is asynchronous. If the view went away first, the cleanup has already called the
          // empty stop, so the scan must be stopped as soon as it arrives or the camera would keep
          // running.
          if (live) stop = () => scan.stop();
          else scan.stop();
        },
        (error: unknown) => {
          Utils.logError('CameraPreview', error);
          if (live) setState('error');
        },
      );
    return () => {
      live = false;
      stop();
    };
  }, []);
  // The error panel's zIndex lifts it over siblings the page draws after the preview, such as the
  // scanner frame, so its text and button stay uncovered.
  return (
    <Box data-testid={testId} data-state={state} sx={{ position: 'absolute', inset: 0, bgcolor: '#000000' }}>
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      {state === 'error' && (
        <Box data-testid={`${testId}.error`} sx={{ position: 'absolute', inset: 0, zIndex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, bgcolor: 'background.default' }}>
          <Typography sx={{ textAlign: 'center' }}>{FixedTexts.qrCode.cameraFailed}</Typography>
          <PrimaryButton testId={`${testId}.back`} text={FixedTexts.qrCode.back} onPressed={onBack} />
        </Box>
      )}
    </Box>
  );
}
