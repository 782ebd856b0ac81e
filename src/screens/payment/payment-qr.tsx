// A QR code of a text, drawn as an SVG of square modules. The encoder loads on first use, so the
// screens that never show a code do not carry it.

import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useState } from 'react';
import { Utils } from '../../core/utils/utils';

type Modules = readonly (readonly boolean[])[];

const encoder = () => import('uqr');

/** The modules of `text`, with a quiet zone of two; null while the encoder loads. */
export function useQrModules(text: string): Modules | null {
  const [drawn, setDrawn] = useState<{ text: string; modules: Modules } | null>(null);
  useEffect(() => {
    let live = true;
    encoder()
      .then(({ encode }) => {
        if (live) setDrawn({ text, modules: encode(text, { ecc: 'M', border: 2 }).data });
      })
      .catch((error: unknown) => Utils.logError('useQrModules', error));
    return () => {
      live = false;
    };
  }, [text]);
  return drawn?.text === text ? drawn.modules : null;
}

/** One path of the dark modules: a square per module, in rows. */
export function modulesPath(modules: Modules): string {
  let path = '';
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    }),
  );
  return path;
}

export interface PaymentQrProps {
  text: string;
  /** Side in CSS; the code stays square. */
  size: string;
  testId?: string;
}

/** Black modules on white, whatever the theme, so any reader scans it. */
export function PaymentQr({ text, size, testId = 'payment.qr.code' }: PaymentQrProps) {
  const modules = useQrModules(text);
  if (!modules) return <Skeleton data-testid={`${testId}.loading`} variant="rectangular" sx={{ width: size, height: size }} />;
  const side = modules.length;
  return (
    <Box data-testid={testId} data-text={text} sx={{ width: size, height: size, bgcolor: '#ffffff', lineHeight: 0 }}>
      <svg viewBox={`0 0 ${side} ${side}`} width="100%" height="100%" shapeRendering="crispEdges" role="img" aria-label={text}>
        <path d={modulesPath(modules)} fill="#000000" />
      </svg>
    </Box>
  );
}
