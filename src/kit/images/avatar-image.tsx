import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { radiusStyle, type BorderRadius } from '../cards/custom-container';
import { KitCopy } from '../navigation/kit-copy';
import { colorToCss, type Color } from '../theme/color';
import { Picture } from './custom-network-image';
import { defaultPictureOf } from './default-picture';

/** Addresses this short (the empty text included) count as no photo. */
export const kAvatarMinAddressLength = 11;

export interface AvatarImageProps {
  url: string;
  size: number;
  borderWidth: number;
  borderColor: Color;
  /** The frame's corners; the app copy defaults to 10 (7 for the picture inside the frame's line). */
  borderRadius?: BorderRadius;
  /** Shown when the picture cannot be loaded; default the default picture. */
  errorWidget?: ReactNode;
  /** Default: the app's copy. */
  copy?: KitCopy;
  testId?: string;
}

/** A user's or driver's photo in a square frame, with the default picture for no photo. */
export function AvatarImage({ url, size, borderWidth, borderColor, borderRadius, errorWidget, copy = KitCopy.app, testId = 'kit.avatar.image' }: AvatarImageProps) {
  const [phase, setPhase] = useState<{ url: string; value: 'loading' | 'loaded' | 'failed' }>({ url, value: 'loading' });
  const current = phase.url === url ? phase.value : 'loading';
  if (phase.url !== url) setPhase({ url, value: 'loading' });

  const app = copy === KitCopy.app;
  const frame = radiusStyle(borderRadius ?? (app ? 10 : 0));
  const inner = radiusStyle(borderRadius ?? (app ? 7 : 0));
  const fallback = defaultPictureOf(copy);
  const hasPhoto = url.length >= kAvatarMinAddressLength;

  return (
    <Box data-testid={testId} sx={{ width: size, height: size, flex: 'none', overflow: 'hidden' }} style={frame}>
      <Box sx={{ width: '100%', height: '100%', boxSizing: 'border-box', overflow: 'hidden' }} style={{ ...frame, border: `${borderWidth}px solid ${colorToCss(borderColor)}` }}>
        {!hasPhoto ? (
          <Picture src={fallback} fit="cover" width={size} height={size} testId={`${testId}.default`} />
        ) : (
          <Box sx={{ width: '100%', height: '100%', overflow: 'hidden' }} style={inner}>
            {current === 'loading' && <Picture src={fallback} fit="cover" width={size} height={size} testId={`${testId}.default`} />}
            {current === 'failed' && (errorWidget ?? <Picture src={fallback} fit="cover" width={size} height={size} testId={`${testId}.default`} />)}
            {current !== 'failed' && (
              <Picture
                src={url}
                fit="cover"
                width={size}
                height={size}
                testId={`${testId}.photo`}
                hidden={current !== 'loaded'}
                onLoad={() => setPhase((now) => (now.url === url && now.value === 'loading' ? { url, value: 'loaded' } : now))}
                onError={() => setPhase((now) => (now.url === url ? { url, value: 'failed' } : now))}
              />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
