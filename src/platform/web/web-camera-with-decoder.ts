// The browser's camera with the QR decoder, whose wasm is an asset of the app's own origin.

import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CameraScanner } from '../ports';
import { zxingBarcodeDecoder } from '../zxing-barcode-decoder';
import { webCamera } from './web-camera';

export function webCameraWithDecoder(): CameraScanner {
  return webCamera(zxingBarcodeDecoder({ url: wasmUrl }));
}
