/*
 * These tests render the alert list and one alert's header against a local backend and check what
 * reaches the screen. Before each test a controller with the real dependencies but a fixed city is
 * put in the provider registry and the list is mounted, which starts the first load. The tests
 * then steer the backend with route faults, the app's lifecycle through an in-memory port, and
 * read the outcome from the DOM and from the log of requests the backend saw.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cityAlerts } from '../../../local-backend/routes/notices';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { colorToCss } from '../../kit/theme/color';
import { S } from '../../l10n';
import { Alert } from '../../models/alert';
import { MemoryAppLifecycle } from '../../platform/memory/memory-lifecycle';
import { installPlatform } from '../../platform/platform';
import { panicToasts } from './panic-asks';
import { PanicController, panicDeps } from './panic-controller';
import { PanicScreen } from './panic-screens';
import { AppBarPanic } from './panic-views';

const ctx = serviceBackendForTests();
const routeOf = (part: string) => ctx.backend.backend.routes.list().find((r) => r.method === 'GET' && r.path.includes(part))!.name;
/**
 * Counts the alert requests in the log, so a test can tell a reload from a mere redraw.
 */
const lists = () => ctx.seen.filter((r) => r.url.includes('movility/client/alert')).length;
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };

let lifecycle: MemoryAppLifecycle;
let panic: PanicController;

beforeAll(() => S.load('es'));
beforeEach(async () => {
  lifecycle = new MemoryAppLifecycle();
  // The port must be installed before the render, because the list subscribes to it in its mount
  // effect.
  installPlatform({ appLifecycle: lifecycle });
  panic = new PanicController({ ...panicDeps, toasts: panicToasts, home: () => ({ currentCity: quito, vehicleSelected: null }) });
  const registry = new AppProviders(providers({ PanicController: () => panic }));
  await renderThemed(
    <ProvidersScope providers={registry}>
      <PanicScreen />
    </ProvidersScope>,
    { theme: testDarkTheme },
  );
});
afterEach(() => cleanup());

/**
 * Drags a finger 200 px down, from 100 to 300, and lets go, which is the gesture the list's
 * refresh box answers to.
 */
const pull = () => {
  const box = screen.getByTestId('panic.list.refresh');
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(box, { touches: [] });
};

describe('the alert list', () => {
  it('shows a spinner per alert, then every place at once; status 7 is green while the legend keeps three chips', async () => {
    const ids = cityAlerts.get(SEED.cityId)!.map((a) => a['id'] as number);
    await screen.findByTestId('panic.list.items');
    // Taken straight after the rows appear; a later reading could find the places already filled
    // in.
    const spinners = ids.filter((id) => screen.queryByTestId(`panic.item.${id}.loading`) !== null);
    const addresses = () => ids.filter((id) => screen.queryByTestId(`panic.item.${id}.address`) !== null);
    // The places come one after another but show together: never some of them.
    expect([spinners.length, addresses().length]).toEqual([3, 0]);
    await until(() => addresses().length > 0, 'the places');
    expect(addresses()).toEqual(ids);
    expect(screen.getByTestId('panic.list.legend').children).toHaveLength(3);
    const green = colorToCss(0xff43a047);
    // Blanks are stripped from both sides because the DOM may write a colour with other spacing
    // than colorToCss does.
    expect([screen.getByTestId('panic.item.3.dot').style.backgroundColor, screen.getByTestId('panic.item.3.pin').style.color].map((c) => c.replace(/\s/g, ''))).toEqual([
      green.replace(/\s/g, ''),
      green.replace(/\s/g, ''),
    ]);
    expect(screen.getByTestId('panic.item.1.name').textContent).toBe('Carla Vega');
  });

  it('an answer without "alerts" shows the empty text without a retry; pulling down and the return to the front reload it', async () => {
    ctx.backend.control.faultRoute(routeOf('movility/client/alert'), { answer: { status: 200, errorCode: 0 } });
    await until(() => screen.queryByTestId('panic.list.empty') !== null, 'the empty list');
    expect(screen.getByTestId('panic.list.empty').textContent).toContain('No hay alertas de emergencia registradas');
    expect(screen.getByTestId('panic.list.empty').querySelector('button')).toBeNull();
    ctx.backend.control.clearFaults();
    pull();
    await screen.findByTestId('panic.list.items');
    // One request from the mount and one from the pull.
    expect(lists()).toBe(2);
    act(() => lifecycle.emit('resumed'));
    await until(() => lists() === 3, 'the reload on resume');
    // Unmounting runs the screen's effect cleanup; a listener left behind would keep reloading for
    // a list that is gone.
    cleanup();
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe("the alert's header", () => {
  it('shows an empty name for an alert without billing data', async () => {
    // Takes away the list mounted by beforeEach, so the header stands alone.
    cleanup();
    await renderThemed(<AppBarPanic alert={Alert.fromMap({ id: 9, lt: -0.18, lg: -78.48 })} onCall={() => undefined} />);
    expect(screen.getByTestId('panic.detail.name').textContent).toBe('');
  });
});
