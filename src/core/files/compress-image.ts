import { port } from '../../platform/platform';
import type { ImageSize, LocalFile } from '../../platform/ports';
import { Utils } from '../utils/utils';

/** The size whose longer side is `target`, the other in proportion (cut to an integer); null when both sides fit already. */
export function downscaledSize(size: ImageSize, target: number): ImageSize | null {
  if (size.width <= target && size.height <= target) return null;
  if (size.width >= size.height) return { width: target, height: Math.max(1, Math.trunc((size.height * target) / size.width)) };
  return { width: Math.max(1, Math.trunc((size.width * target) / size.height)), height: target };
}

/**
 * The picture with its longer side brought down to `target` pixels: the same file when neither
 * side exceeds it, a re-encoded copy otherwise; null when its size cannot be read or no copy can be made.
 */
export async function compressImage(file: LocalFile, target: number): Promise<LocalFile | null> {
  const images = port('images');
  try {
    const size = await images.sizeOf(file);
    if (!size) return null;
    const scaled = downscaledSize(size, target);
    return scaled ? await images.resize(file, scaled) : file;
  } catch (error) {
    Utils.logError('compressImage', error);
    return null;
  }
}
