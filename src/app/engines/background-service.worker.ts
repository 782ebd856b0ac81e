/// <reference lib="webworker" />
// Entry of the background location service engine (a dedicated worker).
import { ServiceHelper } from '../../core/background/service-helper';
import { ChannelServiceInstance, kBackgroundServiceChannel } from '../../platform/web/channel-background-service';
import { trackingStep } from '../startup/startup-steps';
import { servicesBackend } from '../../services/background-backend';
import { mainOnStart } from '../startup/engine-startups';
import { buildEnvironment } from './build-environment';
import { installEngine } from './install-engine';
import { unawaited } from '../../core/async/unawaited';

installEngine();
const instance = new ChannelServiceInstance(new BroadcastChannel(kBackgroundServiceChannel), () => self.close());
// The loop is imported with this entry: a bundled import() in a worker reaches for `document`.
unawaited('mainOnStart', mainOnStart(instance, { environment: buildEnvironment, steps: { startTracking: trackingStep(ServiceHelper, servicesBackend) } }));
postMessage({ event: 'ready' });
