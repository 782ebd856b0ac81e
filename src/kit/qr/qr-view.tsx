// The one view that draws a QR code in the app: square black modules on white, whatever the theme,
// so any reader scans it. The encoder loads on first use, so screens that never show a code do
// not carry it.

import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { FixedTexts } from '../../l10n/fixed-texts';

export type QrModules = readonly (readonly boolean[])[];

/** How much of the code may be lost and still read: L for links shown large, M for the street payment. */
export type QrErrorCorrection = 'L' | 'M';

const encoder = () => import('uqr');

/** The modules of `text` at the level, version chosen by the encoder; throws for a text it cannot encode. */
export async function qrModules(text: string, ecc: QrErrorCorrection, border: number): Promise<QrModules> {
  const { encode } = await encoder();
  return encode(text, { ecc, border }).data;
}

type Drawn = { key: string; modules: QrModules | 'failed' };

/** The modules of `text`; null while the encoder loads, 'failed' when the text cannot be encoded. */
export function useQrModules(text: string, ecc: QrErrorCorrection, border: number): QrModules | 'failed' | null {
  const key = `${ecc}${border}:${text}`;
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  useEffect(() => {
    let live = true;
    qrModules(text, ecc, border).then(
      (modules) => live && setDrawn({ key, modules }),
      () => live && setDrawn({ key, modules: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [key, text, ecc, border]);
  return drawn?.key === key ? drawn.modules : null;
}

/** One path of the dark modules: a square per module, in rows. */
export function modulesPath(modules: QrModules): string {
  let path = '';
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    }),
  );
  return path;
}

export interface QrViewProps {
  text: string;
  /** Side in CSS; the code stays square. */
  size: string;
  ecc: QrErrorCorrection;
  /** The quiet zone in modules, drawn inside `size`. */
  border?: number;
  /** White space around the code in CSS pixels, outside the modules. */
  margin?: number;
  testId?: string;
}

export function QrView({ text, size, ecc, border = 0, margin = 0, testId = 'kit.qr.code' }: QrViewProps) {
  const modules = useQrModules(text, ecc, border);
  if (modules === null) return <Skeleton data-testid={`${testId}.loading`} variant="rectangular" sx={{ width: size, height: size }} />;
  if (modules === 'failed') {
    return (
      <Box data-testid={`${testId}.failed`} sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <Typography>{FixedTexts.qrCode.cannotDraw}</Typography>
      </Box>
    );
  }
  const side = modules.length;
  return (
    <Box data-testid={testId} data-text={text} data-ecc={ecc} sx={{ width: size, height: size, p: `${margin}px`, boxSizing: 'content-box', bgcolor: '#ffffff', lineHeight: 0 }}>
      <svg viewBox={`0 0 ${side} ${side}`} width="100%" height="100%" shapeRendering="crispEdges" role="img" aria-label={text}>
        <path d={modulesPath(modules)} fill="#000000" />
      </svg>
    </Box>
  );
}
