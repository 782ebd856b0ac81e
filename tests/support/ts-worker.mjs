// Entry of a worker thread that runs a TypeScript module: Node 20 does not apply `--import tsx`
// given in a worker's execArgv to the worker's own entry, so the loader is registered here first.
import { register } from 'tsx/esm/api';
import { workerData } from 'node:worker_threads';

register();
await import(workerData.tsEntry);
