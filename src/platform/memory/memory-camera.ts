// A camera for tests and for engines without one: a test feeds it pictures, which go through the
// same decoder as the browser's frames, and scripts a refused permission or an error.

import type { BarcodeDecoder, CameraListener, CameraScan, CameraScanner, CameraState, CapturedImage } from '../ports';

export class MemoryCamera implements CameraScanner {
  private listener: CameraListener | null = null;
  private refusal = false;
  /** The states reported so far, for tests. */
  readonly states: CameraState[] = [];

  constructor(private readonly decoder: BarcodeDecoder) {}

  /** The next start is refused, as a denied permission is. */
  refuseNextStart(): void {
    this.refusal = true;
  }

  /** Whether a preview is running. */
  get isRunning(): boolean {
    return this.listener !== null;
  }

  async start(_view: unknown, listener: CameraListener): Promise<CameraScan> {
    const report = (state: CameraState) => {
      this.states.push(state);
      listener.onState(state);
    };
    report('starting');
    if (this.refusal) {
      this.refusal = false;
      report('error');
      return { stop: () => undefined };
    }
    this.listener = { onCapture: (codes) => listener.onCapture(codes), onState: report };
    report('running');
    return {
      stop: () => {
        if (this.listener?.onState === report) this.listener = null;
      },
    };
  }

  /** One capture: the picture's codes go to the running preview; false when none runs. */
  async feed(image: CapturedImage): Promise<boolean> {
    const listener = this.listener;
    if (!listener) return false;
    const codes = await this.decoder.decode(image);
    if (this.listener !== listener) return false;
    listener.onCapture(codes);
    return true;
  }

  /** The camera fails while running. */
  fail(): void {
    this.listener?.onState('error');
    this.listener = null;
  }
}
