/// <reference lib="webworker" />
// The port probe's dedicated worker: an engine that holds one port name until it is terminated.
import { webPortHub } from '../../../src/platform/web/web-device';

self.onmessage = (event: MessageEvent<{ name: string }>) => {
  webPortHub().register(event.data.name, () => undefined);
  // The lock is asked for before this answer is posted, so a question after it sees the name held.
  self.postMessage('held');
};
