/// <reference lib="webworker" />
// Entry of the background location service engine (a dedicated worker).
import { ChannelServiceInstance, kBackgroundServiceChannel } from '../../platform/web/channel-background-service';
import { mainOnStart } from '../startup/engine-startups';
import { buildEnvironment } from './build-environment';
import { installEngine } from './install-engine';
import { unawaited } from '../../core/async/unawaited';

installEngine();
const instance = new ChannelServiceInstance(new BroadcastChannel(kBackgroundServiceChannel), () => self.close());
// The tracking loop comes with the start-up's step that starts it, as in every engine.
unawaited('mainOnStart', mainOnStart(instance, { environment: buildEnvironment }));
postMessage({ event: 'ready' });
