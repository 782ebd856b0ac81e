// The QR decoder on the reference barcode reader's C++ core built to wasm. Each engine hands it
// the wasm module its own way (the app's origin in the browser, the package's file in Node); it
// is never fetched from another host.

import type * as Zxing from 'zxing-wasm/reader';
import type { BarcodeDecoder, CapturedImage, ScannedCode } from './ports';

type ZxingReader = typeof Zxing;

/** How an engine gives the wasm: its address, or its bytes. */
export type ZxingWasmSource = { url: string } | { bytes: () => Promise<ArrayBuffer> };

/** A decoder whose reader loads on the first picture. */
export function zxingBarcodeDecoder(source: ZxingWasmSource): BarcodeDecoder {
  let reader: Promise<ZxingReader> | null = null;
  const load = () =>
    (reader ??= (async () => {
      const zxing = await import('zxing-wasm/reader');
      if ('url' in source) {
        zxing.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? source.url : prefix + path) }, fireImmediately: false });
      } else {
        const wasmBinary = await source.bytes();
        zxing.prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: false });
      }
      return zxing;
    })().catch((error: unknown) => {
      reader = null;
      throw error;
    }));
  return {
    async decode(image: CapturedImage): Promise<ScannedCode[]> {
      const zxing = await load();
      const pixels = { data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength), width: image.width, height: image.height, colorSpace: 'srgb' as const };
      const results = await zxing.readBarcodes(pixels as ImageData, { formats: ['QRCode'], tryHarder: true });
      return results.filter((result) => result.isValid).map((result) => ({ text: result.text === '' ? null : result.text }));
    },
  };
}
