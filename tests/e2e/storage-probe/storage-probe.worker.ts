/// <reference lib="webworker" />
// The storage probe's dedicated worker.
import { installEngine } from '../../../src/app/engines/install-engine';
import { kProbeChannel, serveProbe } from './storage-probe-realm';

installEngine();
serveProbe('worker', new BroadcastChannel(kProbeChannel));
