/*
 * Drives the required-update page and the optional-update sheet through their rendered elements.
 * In-memory ports stand for the updater, the link launcher and the device: a test sets the
 * updater's answer, presses the button, then reads which checks, starts and links were recorded.
 * The page takes its arguments from the current route, so they are supplied through a route
 * context. The ports have to be installed before the page is opened and are removed after the
 * test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_NOTICES } from '../../../local-backend/seed';
import { flushPromises, until } from '../../../tests/support/time';
import { F, Flavor } from '../../core/config/flavor';
import { kUpdateIllustration } from '../../core/config/flavor-assets';
import { CurrentRouteContext } from '../../kit/navigation/current-route';
import { Route } from '../../kit/navigation/route-stack';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { ToastHost } from '../../kit/toast/toast-host';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { MemoryAppUpdater } from '../../platform/memory/memory-app-update';
import { MemoryDeviceFacts, MemoryUrlLauncher } from '../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { AppUpdateScreen, appUpdateTexts } from './app-update-screen';
import { AppUpdateOptionalView } from './app-update-view';

/**
 * Made anew before each test, so the counts of checks and starts and the list of launched links
 * begin empty.
 */
let updater: MemoryAppUpdater;
let launcher: MemoryUrlLauncher;

beforeAll(async () => {
  await S.load('es');
});
beforeEach(() => {
  // The expected name and store address are read from F, so the flavor is fixed before anything is
  // rendered.
  F.flavor = Flavor.norvia;
  updater = new MemoryAppUpdater();
  launcher = new MemoryUrlLauncher();
  installPlatform({ appUpdate: updater, urlLauncher: launcher, device: new MemoryDeviceFacts() });
  mountKitNavigator();
});
afterEach(() => {
  // The page is unmounted first, while the ports and the kit it uses are still in place.
  cleanup();
  resetPlatform();
  resetKitForTests();
});

const open = (args: unknown, looks: Parameters<typeof renderThemed>[1] = {}) =>
  renderThemed(
    <CurrentRouteContext.Provider value={new Route({ name: 'AppUpdateScreenRoute', arguments: args })}>
      <AppUpdateScreen />
    </CurrentRouteContext.Provider>,
    looks,
  );
const text = (id: string) => screen.getByTestId(`appUpdate.screen.${id}`).textContent;
const button = () => screen.getByTestId('appUpdate.screen.update');
const waiting = () => button().getAttribute('aria-disabled') === 'true';
const toast = () => (ToastHost.instance.current?.view as { message?: string } | undefined)?.message ?? null;
const tap = async () => {
  fireEvent.click(button());
  // The click starts asynchronous work. Flushing it inside act lets the resulting state changes
  // reach the page before the next assertion.
  await act(flushPromises);
};

describe('the required-update page', () => {
  it("shows the app's own texts and picture where the backend sends none, in light, dark and right to left", async () => {
    for (const looks of [{}, { theme: testDarkTheme }, { locale: 'ar' }]) {
      await open({}, looks);
      expect(screen.getAllByText(S.current.settingsAppUpdateTitle).length).toBeGreaterThan(0);
      expect([text('heading'), text('message'), text('update')]).toEqual([S.current.settingsAppUpdateDescriptionTitle(F.name), S.current.settingsAppUpdateDescription(F.name), S.current.btnUpdate]);
      expect(screen.getByTestId('appUpdate.screen.image').dataset['src']).toBe(kUpdateIllustration);
      // The loop renders three times within one test. Without this the earlier page would remain,
      // and getByTestId throws when it finds two matches.
      cleanup();
    }
  });

  it('an update notice shows its own title, picture and subtitle under the usual subtitle', async () => {
    // The picture is replaced by a known address, so the assertion does not depend on the seed's
    // own image.
    const notice: Record<string, unknown> = { ...SEED_NOTICES[2]!, image: 'https://x.test/u.png' };
    await open({ title: notice['title'], image: notice['image'], message: notice['subTitle'], link: '', textButton: '' });
    expect(screen.getAllByText(String(notice['title'])).length).toBeGreaterThan(0);
    expect(screen.getAllByText(S.current.settingsAppUpdateSubTitle).length).toBeGreaterThan(0);
    expect([text('message'), screen.getByTestId('appUpdate.screen.image').dataset['src']]).toEqual([notice['subTitle'], 'https://x.test/u.png']);
    // A blank picture, a link that is not a string and absent fields all become null, while an
    // empty title is kept as an empty string.
    expect(appUpdateTexts({ title: '', image: ' ', link: 7 })).toEqual({ title: '', image: null, message: null, button: null, link: null });
  });

  it("opens the backend's link and nothing else, without a check", async () => {
    await open({ link: 'https://x.test/app', textButton: 'Ir' });
    await tap();
    // The two zeros show that with a link present the updater is neither asked nor started.
    expect([launcher.launched, updater.inAppChecks, updater.inAppStarts]).toEqual([['https://x.test/app'], 0, 0]);
  });

  it('waits while the check runs; an available update starts, and a failed start says so and lets the driver try again', async () => {
    let answer = () => undefined as void;
    // The promise callback runs at once, so answer already holds the real resolver after this
    // line. Until it is called the check stays open, which gives the test time to see the button
    // waiting.
    updater.checkGate = new Promise<void>((resolve) => (answer = resolve));
    updater.inAppUpdate = true;
    updater.startFailure = new Error('refused');
    await open({});
    await tap();
    expect([updater.inAppChecks, waiting()]).toEqual([1, true]);
    answer();
    await until(() => updater.inAppStarts === 1);
    await act(flushPromises);
    // After the failed start the button is free again, and the empty list shows that a refused
    // start does not fall back to the store page.
    expect([waiting(), toast(), launcher.launched]).toEqual([false, 'Ocurrió un problema al actualizar', []]);
  });

  it.each([
    ['none is available', false],
    ['the check fails', new Error('no service')],
  ])('opens the store page when %s', async (_, answer) => {
    // False means the check finished and found nothing, whereas an Error makes the check itself
    // fail; both have to end at the store page without a start.
    updater.inAppUpdate = answer;
    await open({});
    await tap();
    await until(() => launcher.launched.length === 1);
    expect([launcher.launched, updater.inAppStarts, waiting()]).toEqual([[F.product.storeUrl], 0, false]);
  });
});

describe('the optional-update sheet', () => {
  it('shows no picture without one, its own text, and closes by its close icon or its red cancel', async () => {
    const closed: string[] = [];
    await renderThemed(<AppUpdateOptionalView image={null} message={null} button={null} editionName={F.name} checking={false} onUpdate={() => undefined} onClose={() => closed.push('x')} />);
    expect(screen.queryByTestId('home.updateSheet.image')).toBeNull();
    expect(screen.getByTestId('home.updateSheet.message').textContent).toBe(FixedTexts.update.optionalDescription(F.name));
    fireEvent.click(screen.getByTestId('home.updateSheet.close'));
    fireEvent.click(screen.getByTestId('home.updateSheet.cancel'));
    // The view only reports the wish to close and stays rendered, so both controls can be pressed
    // in turn and give one entry each.
    expect(closed).toHaveLength(2);
  });
});
