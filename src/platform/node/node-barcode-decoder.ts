import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { BarcodeDecoder } from '../ports';
import { zxingBarcodeDecoder } from '../zxing-barcode-decoder';

/** The decoder with the wasm read from the installed package. */
export function nodeBarcodeDecoder(): BarcodeDecoder {
  const path = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  return zxingBarcodeDecoder({ bytes: async () => (await readFile(path)).buffer as ArrayBuffer });
}
