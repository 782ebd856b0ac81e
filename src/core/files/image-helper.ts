import { port } from '../../platform/platform';
import { Utils } from '../utils/utils';

/** Bytes of pictures: bundled assets as PNG at a width, and pictures by address through the file cache. */
export class ImageHelper {
  /** The asset decoded at `width` (height in proportion) and encoded as PNG; fails for an asset that does not ship. */
  static async getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
    const bytes = await port('assets').load(path);
    return port('images').toPng(bytes, width);
  }

  /** The picture's bytes from the file cache (downloaded when missing); null on any failure, or for an address that is not http(s). */
  static async imageCacheUint8List(url: string): Promise<Uint8Array | null> {
    try {
      if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
      return await port('fileCache').getSingleFile(url);
    } catch (error) {
      Utils.log(`Error cache image ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
