import { BroadcastChannel, Worker, type WorkerOptions } from 'node:worker_threads';
import type { BackgroundServiceRunner } from '../ports';
import type { ChannelLike } from '../web/broadcast-port-hub';
import { ChannelServiceInstance, ChannelServiceRunner, kBackgroundServiceChannel } from '../web/channel-background-service';
// The service thread shares this thread's port presence table only when it is loaded before the spawn.
import './thread-port-presence';
import { dropFailure, fireAndForget } from '../../base/fire-and-forget';

/** A Node BroadcastChannel that does not keep the process alive. */
export function nodeChannel(name: string): ChannelLike {
  const channel = new BroadcastChannel(name);
  channel.unref();
  return channel as unknown as ChannelLike;
}

export interface NodeServiceEntry {
  /** The service engine's module: a file path or file URL. */
  entry: string | URL;
  /** Options of the worker thread (execArgv, workerData, env). */
  options?: WorkerOptions;
}

/** A runner in a Node engine: the service engine is a worker thread. */
export function nodeBackgroundService(service: NodeServiceEntry | null, namespace = kBackgroundServiceChannel): ChannelServiceRunner {
  return new ChannelServiceRunner(
    nodeChannel(namespace),
    service
      ? () => {
          const worker = new Worker(service.entry, service.options);
          return {
            terminate: () => {
              fireAndForget('terminate', worker.terminate(), dropFailure);
            },
            onExit: (listener) => {
              worker.once('exit', listener);
              worker.once('error', listener);
            },
          };
        }
      : null,
  ) satisfies BackgroundServiceRunner;
}

/** The service engine's side in a worker thread; `end` closes the thread. */
export function nodeServiceInstance(end: () => void, namespace = kBackgroundServiceChannel): ChannelServiceInstance {
  return new ChannelServiceInstance(nodeChannel(namespace), end);
}
