// The page holds the alarms' timers and starts a fresh alarm engine for each firing.
import { serveAlarmsInPage } from './alarm-host-page';

export function startAlarmHost(): void {
  serveAlarmsInPage((callback, id, params) => {
    const engine = new Worker(new URL('./alarm-engine.worker.ts', import.meta.url), { type: 'module', name: `alarm-${id}` });
    engine.postMessage({ callback, id, params });
  });
}
