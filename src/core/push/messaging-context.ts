// What the push handler, the dispatcher and the alarm callbacks ask of the rest of the app: the
// backend calls (the services, handed over by each engine's start-up), the hosts whose media
// may be fetched and the dispatcher the push handler hands messages to.

import type { RemotePushMessage } from '../../platform/ports';
import type { TravelModel } from '../../models/travel-model';
import { Utils } from '../utils/utils';

export interface MessagingBackend {
  /** Registers the push token of this device; true only when the backend took it. */
  updateTokenPush(tokenPush: string): Promise<boolean>;
  /** Tells the backend the driver was notified of an offer; the answer is not read. */
  registerNotification(travelId: number, latitude: number, longitude: number): Promise<unknown>;
  /** The trip, or null when the answer has none (a failed call too). */
  findById(travelId: number): Promise<TravelModel | null>;
}

export interface MessagingContext {
  backend: MessagingBackend;
  /** Hosts besides the backend's own whose pictures and audio may be fetched (the storage bucket's). */
  mediaHosts: readonly string[];
  /**
   * The background push engine's entry, registered with the push service by `PushProvider.init`.
   * Where the platform builds that engine in (a service worker), this one is not run.
   */
  backgroundHandler: ((message: RemotePushMessage) => Promise<void>) | null;
  /** What a message of each type does on this device (`checkMessage` of the dispatch module). */
  dispatcher: (message: RemotePushMessage) => Promise<void>;
}

const unwired: MessagingBackend = {
  updateTokenPush: async () => {
    Utils.log('updateTokenPush: no backend');
    return false;
  },
  registerNotification: async () => Utils.log('registerNotification: no backend'),
  findById: async () => {
    Utils.log('findById: no backend');
    return null;
  },
};

const noDispatcher = async (): Promise<void> => Utils.log('checkMessage: no dispatcher');

const defaults: MessagingContext = { backend: unwired, mediaHosts: [], backgroundHandler: null, dispatcher: noDispatcher };
let context: MessagingContext = { ...defaults };

/** Each engine's start-up hands the services over; later calls replace only what they name. */
export function configureMessaging(parts: Partial<MessagingContext>): void {
  context = { ...context, ...parts };
}

export function messagingContext(): MessagingContext {
  return context;
}

/** Tests only. */
export function resetMessagingForTests(): void {
  context = { ...defaults };
}
