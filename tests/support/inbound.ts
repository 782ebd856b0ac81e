// The engine's inbound router wired as the app's start-up wires it (src/app/startup/messaging-wiring.ts),
// for tests that run the real push and socket providers: both streams into the router and, unless
// told otherwise, the dispatcher on the push messages. Call it after the providers are set up for
// the test; the stop undoes it.

import { unawaited } from '../../src/core/async/unawaited';
import { dispatchInbound } from '../../src/core/dispatch/message-dispatcher';
import { PushProvider } from '../../src/core/push/push-provider';
import { InboundRouter } from '../../src/core/realtime';
import { SocketProvider } from '../../src/core/socket/socket-provider';

export function routeInbound({ dispatch = true }: { dispatch?: boolean } = {}): () => void {
  const router = InboundRouter.instance;
  const stops = [router.connect(PushProvider.instance, SocketProvider.instance)];
  if (dispatch) {
    stops.push(
      router.onEveryMessage((message) => {
        if (message.source === 'push') unawaited('checkMessage', () => dispatchInbound(message));
      }),
    );
  }
  return () => {
    stops.forEach((stop) => stop());
    InboundRouter.resetForTests();
  };
}
