import Box from '@mui/material/Box';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { KitCopy } from '../navigation/kit-copy';
import { colorToCss, type Color } from '../theme/color';
import { defaultPictureOf } from './default-picture';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const kDefaultGrey: Color = 0xff9e9e9e;

export type Size = number | string;

export interface CustomNetworkImageProps {
  url: string;
  fit?: BoxFit;
  width?: Size;
  height?: Size;
  /** Tint of the picture. */
  color?: Color;
  /** Widget copy: where the picture sits in its box (CSS object-position); the app copy centres. */
  alignment?: string;
  /** App copy: shown while the picture loads; default the default picture. */
  placeholder?: ReactNode;
  /** Default: the app's copy. */
  copy?: KitCopy;
  testId?: string;
}

/** An address that stands for no picture: empty, or "s/n" in any case. */
export const isNoPicture = (url: string): boolean => url === '' || url.toLowerCase() === 's/n';

/** A tinted picture: the colour drawn through the picture's shape, as the toolkit tints an image. */
function tintStyle(src: string, color: Color | undefined): CSSProperties {
  if (color === undefined) return {};
  const mask = `url("${src}") center / contain no-repeat`;
  return { backgroundColor: colorToCss(color), WebkitMask: mask, mask, objectPosition: '-99999px 0' };
}

interface PictureProps {
  src: string;
  fit: BoxFit;
  width?: Size;
  height?: Size;
  color?: Color;
  position?: string;
  testId?: string;
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

export function Picture({ src, fit, width, height, color, position = 'center', testId, hidden, onLoad, onError }: PictureProps) {
  return (
    <Box
      component="img"
      src={src}
      alt=""
      data-testid={testId}
      onLoad={onLoad}
      onError={onError}
      style={{
        display: hidden ? 'none' : 'block',
        width: fit === 'fitHeight' ? 'auto' : width,
        height: fit === 'fitWidth' ? 'auto' : height,
        objectFit: objectFit[fit],
        objectPosition: position,
        ...tintStyle(src, color),
      }}
    />
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, through the browser's cache, with a fallback: the default picture
 * for no address, while it loads (or the app copy's placeholder) and when it fails.
 */
export function CustomNetworkImage({ url, fit = 'cover', width, height, color, alignment, placeholder, copy = KitCopy.app, testId = 'kit.networkImage.image' }: CustomNetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  if (state.url !== url) setState({ url, phase: 'loading' });

  const fallback = defaultPictureOf(copy);
  const position = copy === KitCopy.widget ? alignment : 'center';
  if (isNoPicture(url)) {
    const grey = copy === KitCopy.widget ? kDefaultGrey : undefined;
    return <Picture src={fallback} fit={fit} width={width} height={height} color={grey} testId={`${testId}.default`} />;
  }
  const waiting = copy === KitCopy.app && placeholder !== undefined ? placeholder : <Picture src={fallback} fit={fit} width={width} height={height} testId={`${testId}.default`} />;
  return (
    <>
      {phase === 'loading' && waiting}
      {phase === 'failed' && <Picture src={fallback} fit={fit} width={width} height={height} testId={`${testId}.default`} />}
      {phase !== 'failed' && (
        <Picture
          src={url}
          fit={fit}
          width={width}
          height={height}
          color={color}
          position={position}
          testId={testId}
          hidden={phase !== 'loaded'}
          onLoad={() => setState((now) => (now.url === url && now.phase === 'loading' ? { url, phase: 'loaded' } : now))}
          onError={() => setState((now) => (now.url === url ? { url, phase: 'failed' } : now))}
        />
      )}
    </>
  );
}
