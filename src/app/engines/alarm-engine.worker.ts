// Entry of an alarm engine: a fresh dedicated worker for one firing, started by the page's alarm
// host. It runs the alarm's callback after its start-up and ends with it.
import type { AlarmCallback, PortMessage } from '../../platform/ports';
import { handleAlarm, verifyService } from '../startup/engine-startups';
import { buildEnvironment } from './build-environment';
import { backgroundServiceUrl } from './background-service-url';
import { installEngine } from './install-engine';
import { unawaited } from '../../core/async/unawaited';

installEngine({ backgroundServiceUrl });

interface Firing {
  callback: AlarmCallback;
  id: number;
  params: PortMessage;
}

self.onmessage = (event: MessageEvent<Firing>) => {
  const { callback, id, params } = event.data;
  const options = { environment: buildEnvironment };
  const run = callback === 'verifyService' ? verifyService(options) : handleAlarm(id, params, options);
  unawaited('run', run.catch(() => undefined).finally(() => self.close()));
};
