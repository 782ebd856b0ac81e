// Tests only, inside an engine's worker thread: the overlay engine's own root of controllers
// (its home and window controllers, none of another engine's), built on first use, and what a
// test reads of it.

import { AppProviders, loadControllers, providers } from '../../src/app/providers/app-providers';
import { decimalNumber } from '../../src/format/money';
import { installGlobalKey } from '../../src/core/navigation/global-key';
import { setAppRegistry } from '../../src/app/startup/app-registry';
import { RouteStack } from '../../src/kit/navigation/route-stack';
import type { MemoryDeviceScreen, MemoryOverlayWindow } from '../../src/platform/memory/memory-overlay-window';
import { port } from '../../src/platform/platform';
import type { HomeController } from '../../src/screens/home/home-controller';
import { OverlayController } from '../../src/screens/overlay/overlay-controller';
import { overlayDeps } from '../../src/screens/overlay/overlay-deps';

/**
 * Commands by which a test steers and reads the overlay controllers. overlayRig first makes sure
 * the rig exists, then runs the one action named. The rig is kept in a module variable, so later
 * actions meet the same controllers. Window and screen state is read through the platform's ports,
 * which must hold the memory adapters by then.
 */
export type OverlayAction = 'start' | 'state' | 'geometry' | 'activate' | 'travel' | 'apply' | 'settle';

interface Rig {
  overlay: OverlayController;
  home: HomeController;
}

let rig: Rig | null = null;

async function start(): Promise<Rig> {
  if (rig) return rig;
  await loadControllers();
  // HomeController is passed as a function that reads it, so it is looked up when needed and not
  // while this table is being built.
  const registry = new AppProviders(providers({ OverlayController: (read) => new OverlayController(overlayDeps(() => read('HomeController'))) }));
  // The navigation key and the registry are both set before `overlay.init` runs.
  installGlobalKey({ currentState: new RouteStack(), currentContext: registry });
  setAppRegistry(registry);
  const overlay = registry.read('OverlayController') as OverlayController;
  const home = registry.read('HomeController');
  await overlay.init();
  // Set only after init succeeds; if it throws, the next action builds afresh.
  rig = { overlay, home };
  return rig;
}

const windowOf = () => port('overlayWindow') as MemoryOverlayWindow;

export async function overlayRig(action: OverlayAction, args: unknown[] = []): Promise<unknown> {
  const { overlay, home } = await start();
  switch (action) {
    case 'start':
      return null;
    case 'state':
      // Ids and plain values, not live models. A null list means none was loaded, which differs
      // from an empty one.
      return {
        shape: overlay.currentShape,
        travels: overlay.travels?.map((trip) => trip.id) ?? null,
        fake: overlay.fakeTravel?.travelId ?? null,
        homeTrips: home.offers.trips?.map((trip) => trip.id) ?? null,
        decimals: decimalNumber(),
        cityId: home.currentCity?.id ?? null,
        vehicle: home.vehicleSelected?.vehicleApprovedId ?? null,
        broughtToFront: (port('deviceScreen') as MemoryDeviceScreen).broughtToFront,
      };
    case 'geometry':
      // A copy, so later window calls do not alter the answer.
      return [...windowOf().geometry];
    case 'activate':
      windowOf().active = true;
      return null;
    case 'travel': {
      const [id] = args as [number];
      const trip = overlay.travels?.find((listed) => listed.id === id) ?? null;
      // An unlisted trip gives null here, whereas "apply" throws.
      return trip && { id: trip.id, cost: trip.cost };
    }
    case 'apply': {
      const [id, minutes, amount] = args as [number, number, number];
      const trip = overlay.travels?.find((listed) => listed.id === id);
      if (!trip) throw new Error(`trip ${id} is not listed`);
      await overlay.applyToTravel(trip, minutes, amount);
      return null;
    }
    case 'settle': {
      const { unawaitedSettled } = await import('../../src/core/async/unawaited');
      await unawaitedSettled();
      return null;
    }
  }
}
