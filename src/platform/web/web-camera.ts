// The browser's camera: the back camera's stream in a video inside the view (cover fit), a frame
// drawn onto a canvas a few times a second and decoded. The tracks stop with the preview and
// while the page is hidden, and start again when it shows.

import { dropFailure, fireAndForget } from '../../base/fire-and-forget';
import type { BarcodeDecoder, CameraListener, CameraScan, CameraScanner } from '../ports';

/** Captures a second: enough to feel instant, little enough for a phone. */
const kCaptureEveryMs = 200;

export function webCamera(decoder: BarcodeDecoder): CameraScanner {
  return {
    async start(view: unknown, listener: CameraListener): Promise<CameraScan> {
      const host = view instanceof HTMLElement ? view : null;
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('data-testid', 'camera.preview.video');
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
      host?.appendChild(video);
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      let stream: MediaStream | null = null;
      let stopped = false;
      let timer: ReturnType<typeof setInterval> | null = null;
      let decoding = false;

      const capture = async () => {
        // The timer does not wait for a decode, so ticks that land during one are skipped: a
        // decode of 500 ms started at 0 drops the ticks at 200 and 400. The width is 0 until the
        // video knows its size, and an empty canvas has no pixels to read.
        if (decoding || !context || video.videoWidth === 0) return;
        decoding = true;
        try {
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          context.drawImage(video, 0, 0);
          const frame = context.getImageData(0, 0, canvas.width, canvas.height);
          // A failed decode counts as a frame without codes, so the listener gets an empty list
          // and scanning goes on.
          const codes = await decoder.decode(frame).catch(() => []);
          // The decode may finish after stop, and a stopped listener must hear nothing more.
          if (!stopped) listener.onCapture(codes);
        } finally {
          decoding = false;
        }
      };
      // Shared by pause, failure and stop, and may run repeatedly because it clears what it
      // releases. The null stream is also what lets onVisibility open the camera again.
      const release = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
        stream?.getTracks().forEach((track) => track.stop());
        stream = null;
        video.srcObject = null;
      };
      const open = async () => {
        listener.onState('starting');
        try {
          const opened = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
          // The permission prompt can outlast the view or the page's visibility. This stream is
          // not yet in the shared variable, so release could not reach it and its tracks must stop
          // here, or the camera would stay on.
          if (stopped || document.hidden) {
            opened.getTracks().forEach((track) => track.stop());
            return;
          }
          stream = opened;
          video.srcObject = opened;
          await video.play();
          timer = setInterval(() => fireAndForget('capture', capture, dropFailure), kCaptureEveryMs);
          listener.onState('running');
        } catch {
          // Playback can fail after the stream was stored, so the tracks are let go before the
          // error is told.
          release();
          if (!stopped) listener.onState('error');
        }
      };
      const onVisibility = () => {
        if (stopped) return;
        if (document.hidden) {
          release();
          listener.onState('paused');
        } else if (stream === null) {
          fireAndForget('open', open, dropFailure);
        }
      };
      document.addEventListener('visibilitychange', onVisibility);
      // A refused camera does not reject start: open catches it and reports the error state, and
      // the caller still gets a scan to stop.
      await open();
      return {
        stop: () => {
          stopped = true;
          document.removeEventListener('visibilitychange', onVisibility);
          release();
          video.remove();
        },
      };
    },
  };
}
