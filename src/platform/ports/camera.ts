// Camera scanning: a back-camera preview in a view whose captures are decoded into codes.

/** The preview's state: starting, running, paused (the page is hidden) or error (refused or failed). */
export type CameraState = 'starting' | 'running' | 'paused' | 'error';

/** A code found in a capture; `text` is null for a code without text. */
export interface ScannedCode {
  readonly text: string | null;
}

/** A picture as RGBA pixels, row by row. */
export interface CapturedImage {
  readonly data: Uint8ClampedArray | Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface CameraListener {
  /** Each capture's codes in the order the decoder found them; empty for a capture without a code. */
  onCapture(codes: readonly ScannedCode[]): void;
  onState(state: CameraState): void;
}

/** A running preview. */
export interface CameraScan {
  /** Stops the camera and removes the preview; further captures are not reported. */
  stop(): void;
}

export interface CameraScanner {
  /** Starts the back camera's preview inside `view` (a DOM element in the browser). */
  start(view: unknown, listener: CameraListener): Promise<CameraScan>;
}

/** Reads the QR codes in a picture; a picture it cannot read gives none. */
export interface BarcodeDecoder {
  decode(image: CapturedImage): Promise<ScannedCode[]>;
}
