/*
 * Checks which parts of the home draw again after a change, first on the whole screen and then on
 * its blocks mounted on their own. Both tests take the real HomeController from AppProviders,
 * change one of its stores, draw a frame by hand and let pending promises settle before they look.
 * The first watches reads of the kit's texts as a sign that the memoised view was drawn; the
 * second counts React Profiler commits per block. The in-memory platform is built anew for each
 * test, because the controller, location and preferences all lean on it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeTrip } from '../../../tests/support/db-fixture';
import { flushPromises } from '../../../tests/support/time';
import { AppProviders } from '../../app/providers/app-providers';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { W } from '../../kit/l10n/w';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { MemoryAnimationFrames } from '../../platform/memory/memory-animation-frames';
import { MemoryAppLifecycle } from '../../platform/memory/memory-lifecycle';
import { MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { memoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryPortBus, MemoryPortHub } from '../../platform/memory/memory-port-hub';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { LocationProvider } from '../../core/location/location-provider';
import { BaseModel } from '../../models/base-model';
import { SettingModel } from '../../models/setting-model';
import { NorvierService } from '../../services/norvier-service';
import { FastAccessFor, StatusBackgroundTrackingFor } from './cards/permission-cards';
import { SectionWalletFor, StatusApprovedFor } from './checklist/home-checklist';
import { SelectBase } from './city/select-base';
import { HomeScreen } from './home-screen';
import { ButtonPanic } from './panic/button-panic';

let frames: MemoryAnimationFrames;

beforeEach(async () => {
  frames = new MemoryAnimationFrames();
  // The screen's effect asks for animationFrames as soon as it mounts, so the platform must be in
  // place before anything renders. The test keeps its own hold on frames to decide when a frame is
  // drawn.
  installPlatform({ keyValue: memoryKeyValueStore(), secrets: memorySecretStorage(), ports: new MemoryPortHub(new MemoryPortBus()), appLifecycle: new MemoryAppLifecycle(), geolocation: new MemoryGeolocation(), animationFrames: frames });
  await PreferencesProvider.instance.init();
  await S.load('es');
});
// Unmounting comes first: the screen's effect then cancels its frame and drops its position and
// lifecycle listeners while the provider and platform they belong to still stand.
afterEach(() => {
  cleanup();
  LocationProvider.resetForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

it('an offer does not draw the screen around the list again; a change the screen shows does', async () => {
  const providers = new AppProviders();
  const home = providers.read('HomeController');
  await renderThemed(
    <ProvidersScope providers={providers}>
      <HomeScreen />
    </ProvidersScope>,
  );
  // Mounting has only requested the frame that starts the controller. The callback looks up
  // home.init when it runs, so a spy set after the render but before drawFrame still replaces the
  // real start-up.
  const init = vi.spyOn(home, 'init').mockResolvedValue();
  act(() => void home.offers.show([fakeTrip({ id: 1 })]));
  act(() => frames.drawFrame());
  await act(flushPromises);
  // One init call proves the requested frame has run, so the start-up cannot be the cause of a
  // later draw.
  expect([screen.getByTestId('home.view.verifyingLocation') !== null, init.mock.calls.length]).toEqual([true, 1]);
  // The view's spinner reads the kit's texts each time it is drawn; the screen around it does not.
  const drawn = vi.spyOn(W, 'current', 'get');

  // The list goes from one trip to two. The controller notifies and HomeScreen runs again, but the
  // view's steady props and slots stay the same, so memo stops the draw there.
  act(() => void home.offers.show([fakeTrip({ id: 1 }), fakeTrip({ id: 2 })]));
  act(() => frames.drawFrame());
  await act(flushPromises);
  expect(drawn).not.toHaveBeenCalled();

  // The shown flag reaches the view as its showTravels prop, so this change gets past memo. It
  // also proves that the spy can see a draw, without which the check above would mean little.
  act(() => home.offers.setShown(true));
  act(() => frames.drawFrame());
  await act(flushPromises);
  expect(drawn.mock.calls.length).toBeGreaterThan(0);
  providers.dispose();
});

it('a home notification draws only the blocks that read what changed', async () => {
  const providers = new AppProviders();
  const home = providers.read('HomeController');
  // A setting whose licence fields are built anew on each read: the checklist must still settle.
  home.takeSettings(SettingModel.fromJson({ optionalDataCity: [{ key: 'fieldsLicense', value: { licenseFront: { name: 'Licencia', option: false, visible: true, editable: true } }, id: null }] }));
  // Commits per block id since the last clear. A block that did not draw has no entry at all,
  // rather than a zero.
  const draws = new Map<string, number>();
  const counted = (id: string, block: ReactNode) => (
    <Profiler id={id} onRender={() => draws.set(id, (draws.get(id) ?? 0) + 1)}>
      {block}
    </Profiler>
  );
  // The blocks stand side by side without HomeScreen around them, so a count comes from what the
  // block itself listens to and not from a parent drawing again.
  await renderThemed(
    <ProvidersScope providers={providers}>
      {counted('panic', <ButtonPanic home={home} row />)}
      {counted('base', <SelectBase bases={home.bases} at={() => home.position} />)}
      {counted('wallet', <SectionWalletFor home={home} />)}
      {counted('fastAccess', <FastAccessFor home={home} />)}
      {counted('tracking', <StatusBackgroundTrackingFor home={home} />)}
      {counted('checklist', <StatusApprovedFor home={home} />)}
    </ProvidersScope>,
  );
  // Clears the counts left by mounting or by the previous change, then applies the change and
  // returns what drew. Setting alertsCount to 2, for example, gives { panic: 1 }, and the five
  // other blocks are missing from the result.
  const drawnBy = async (change: () => unknown) => {
    draws.clear();
    // Awaiting the result lets one helper take both plain setters and changes that return a
    // promise, such as checkStatusBase.
    await act(async () => void (await change()));
    act(() => frames.drawFrame());
    await act(flushPromises);
    return Object.fromEntries(draws);
  };
  // A new offer, and a home field no block reads.
  expect(await drawnBy(() => void home.offers.show([fakeTrip({ id: 1 })]))).toEqual({});
  expect(await drawnBy(() => home.showPendingCount(4))).toEqual({});
  expect(await drawnBy(() => (home.alertsCount = 2))).toEqual({ panic: 1 });
  // Set on the prototype, so the answer is replaced without the test having to hold the service
  // instance.
  vi.spyOn(NorvierService.prototype, 'checkStatusBase').mockResolvedValue(new BaseModel(1));
  expect(await drawnBy(() => home.bases.checkStatusBase())).toEqual({ base: 1 });
  providers.dispose();
});
