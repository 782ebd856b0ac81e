/*
 * Turns files into pictures and back, and fetches bytes. The codec methods share one path: the
 * bytes go into a Blob, `decode` makes an ImageBitmap or null of it, and where a new picture is
 * wanted an OffscreenCanvas encodes it. The method that decoded a bitmap also closes it, even when
 * encoding throws. The asset loader and the cache both throw on a failed status.
 */
import type { AssetBundle, FileCache, ImageCodec, ImageEdit, ImagePicker, ImageSize, ImageSource, LocalFile } from '../ports';

// Pictures, bundled files, the download cache and the image picker in the browser. They work in
// the page and, except the picker, in workers.

const blobOf = async (file: LocalFile) => new Blob([await file.arrayBuffer()], { type: file.type });
const writable = new Set(['image/png', 'image/jpeg', 'image/webp']);

async function decode(blob: Blob, options?: ImageBitmapOptions): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob, options);
  } catch {
    return null;
  }
}

/**
 * PNG ignores `quality`; an undefined one, as `resize` may pass, falls back to 0.9.
 */
async function encode(bitmap: ImageBitmap, type: string, quality = 0.9): Promise<Blob> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  return canvas.convertToBlob({ type, quality });
}

export const webImageCodec = {
  async sizeOf(file: LocalFile): Promise<ImageSize | null> {
    const bitmap = await decode(await blobOf(file));
    if (!bitmap) return null;
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },

  async resize(file: LocalFile, size: ImageSize, quality?: number): Promise<LocalFile | null> {
    // Both sides are given, so the picture is stretched to exactly this size; keeping its
    // proportions is up to the caller. A side of 0 makes the decoding fail and gives null.
    const bitmap = await decode(await blobOf(file), { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
    if (!bitmap) return null;
    try {
      // A canvas cannot write every type it can read, so a GIF, for instance, comes out as a JPEG.
      const type = writable.has(file.type) ? file.type : 'image/jpeg';
      return new File([await encode(bitmap, type, quality)], file.name, { type });
    } finally {
      bitmap.close();
    }
  },

  async edit(file: LocalFile, edit: ImageEdit, name: string): Promise<LocalFile | null> {
    const bitmap = await decode(await blobOf(file));
    if (!bitmap) return null;
    try {
      const angle = edit.angle ?? 0;
      // A turn by 90 or 270 degrees swaps the sides: a 400 by 300 picture needs a 300 by 400
      // canvas. 180 leaves a remainder of 0 and keeps them.
      const quarter = angle % 180 !== 0;
      const width = quarter ? bitmap.height : bitmap.width;
      const height = quarter ? bitmap.width : bitmap.height;
      const turned = new OffscreenCanvas(width, height);
      const context = turned.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // Drawn points are turned first, then mirrored, then moved to the middle.
      context.translate(width / 2, height / 2);
      // The mirror works on the turned picture, so left and right are those seen after the turn.
      if (edit.flipHorizontal) context.scale(-1, 1);
      context.rotate((angle * Math.PI) / 180);
      context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
      let out = turned;
      // The crop is in fractions of the turned picture: at a width of 300, an x of 0.25 starts at
      // pixel 75. At least one pixel is kept, as an empty canvas cannot be encoded.
      if (edit.crop) {
        const sx = Math.round(edit.crop.x * width);
        const sy = Math.round(edit.crop.y * height);
        const sw = Math.max(1, Math.round(edit.crop.width * width));
        const sh = Math.max(1, Math.round(edit.crop.height * height));
        out = new OffscreenCanvas(sw, sh);
        out.getContext('2d')?.drawImage(turned, sx, sy, sw, sh, 0, 0, sw, sh);
      }
      const blob = await out.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      return new File([blob], name, { type: 'image/jpeg' });
    } finally {
      bitmap.close();
    }
  },

  async toPng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
    // Decoded straight at the target width; the height follows the picture's proportions.
    const bitmap = await decode(new Blob([bytes.slice()]), { resizeWidth: width, resizeQuality: 'high' });
    if (!bitmap) throw new Error('the picture cannot be decoded');
    try {
      return new Uint8Array(await (await encode(bitmap, 'image/png')).arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageCodec;

const appAddress = (path: string) => new URL(path, location.href).href;

export const webAssetBundle = {
  async load(path: string): Promise<Uint8Array> {
    const answer = await fetch(appAddress(path));
    if (!answer.ok) throw new Error(`no asset ${path} (status ${answer.status})`);
    return new Uint8Array(await answer.arrayBuffer());
  },
} satisfies AssetBundle;

const kCacheName = 'norvia-file-cache';

export const webFileCache = {
  async getSingleFile(url: string): Promise<Uint8Array> {
    // Where the Cache API is missing, each call downloads again.
    const cache = typeof caches === 'undefined' ? null : await caches.open(kCacheName);
    let answer = (await cache?.match(url)) ?? null;
    if (!answer) {
      answer = await fetch(url);
      if (!answer.ok) throw new Error(`download failed (status ${answer.status})`);
      // Reached only with a good status, so no error answer is stored. A body can be read once:
      // the cache consumes the clone and the original is left for the return.
      await cache?.put(url, answer.clone());
    }
    return new Uint8Array(await answer.arrayBuffer());
  },

  async removeFile(url: string): Promise<string | null> {
    if (typeof caches === 'undefined') return null;
    const cache = await caches.open(kCacheName);
    return (await cache.delete(url)) ? `${kCacheName}/${url}` : null;
  },
} satisfies FileCache;

export const webImagePicker = {
  pickImage(source: ImageSource): Promise<LocalFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      // Browsers open the picker only shortly after a user's action, so this has to be called
      // straight from a tap or key handler.
      input.click();
    });
  },
} satisfies ImagePicker;
