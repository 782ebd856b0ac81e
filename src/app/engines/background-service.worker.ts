/// <reference lib="webworker" />
// Entry of the background location service engine (a dedicated worker).
import { ChannelServiceInstance, kBackgroundServiceChannel } from '../../platform/web/channel-background-service';
import { mainOnStart } from '../startup/startups';
import { buildEnvironment } from './build-environment';
import { installEngine } from './install-engine';

installEngine();
const instance = new ChannelServiceInstance(new BroadcastChannel(kBackgroundServiceChannel), () => self.close());
void mainOnStart(instance, { environment: buildEnvironment });
postMessage({ event: 'ready' });
