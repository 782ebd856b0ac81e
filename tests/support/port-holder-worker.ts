// A worker-thread engine that holds one port name until it is terminated.
import { parentPort, workerData } from 'node:worker_threads';
import { nodePortHub } from '../../src/platform/node/node-device';

const { namespace, name } = workerData as { namespace: string; name: string };
nodePortHub(namespace).register(name, () => undefined);
// Kept alive: the hub's channel does not hold the thread open.
setInterval(() => undefined, 60_000);
parentPort?.postMessage('held');
