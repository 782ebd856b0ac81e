import { port } from '../../platform/platform';
import type { ImageSize, LocalFile } from '../../platform/ports';
import { Utils } from '../utils/utils';

/** How the shorter side becomes whole: cut, or to the nearest pixel with halves up. */
export type SideRounding = 'trunc' | 'nearest';

/** The size whose longer side is `target`, the other in proportion; null when both sides fit already. */
export function downscaledSize(size: ImageSize, target: number, rounding: SideRounding = 'trunc'): ImageSize | null {
  if (size.width <= target && size.height <= target) return null;
  const whole = rounding === 'trunc' ? Math.trunc : Math.round;
  if (size.width > size.height) return { width: target, height: Math.max(1, whole((size.height * target) / size.width)) };
  return { width: Math.max(1, whole((size.width * target) / size.height)), height: target };
}

/**
 * The picture with its longer side brought down to `target` pixels: the same file when neither
 * side exceeds it, a re-encoded copy otherwise; null when its size cannot be read or no copy can be made.
 */
export async function compressImage(file: LocalFile, target: number, options: { rounding?: SideRounding } = {}): Promise<LocalFile | null> {
  const images = port('images');
  try {
    const size = await images.sizeOf(file);
    if (!size) return null;
    const scaled = downscaledSize(size, target, options.rounding);
    return scaled ? await images.resize(file, scaled) : file;
  } catch (error) {
    Utils.logError('compressImage', error);
    return null;
  }
}
