import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor } from '../../core/config/flavor';
import { CurrentRouteContext } from '../../kit/navigation/current-route';
import { flushPromises } from '../../../tests/support/time';
import { S } from '../../l10n';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { Route } from '../../kit/navigation/route-stack';
import { MemoryAppUpdater } from '../../platform/memory/memory-app-update';
import { MemoryUrlLauncher } from '../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { CodePushCheck } from '../splash/code-push-check';
import { AppUpdateScreen, appUpdateTexts } from './app-update-screen';

let updater: MemoryAppUpdater;
let launcher: MemoryUrlLauncher;

beforeAll(async () => {
  await S.load('es');
});
beforeEach(() => {
  F.flavor = Flavor.norvia;
  updater = new MemoryAppUpdater();
  launcher = new MemoryUrlLauncher();
  installPlatform({ appUpdate: updater, urlLauncher: launcher });
});
afterEach(() => {
  cleanup();
  resetPlatform();
  CodePushCheck.resetForTests();
});

const open = (args: unknown, looks: Parameters<typeof renderThemed>[1] = {}) =>
  renderThemed(
    <CurrentRouteContext.Provider value={new Route({ name: 'AppUpdateScreenRoute', arguments: args })}>
      <AppUpdateScreen />
    </CurrentRouteContext.Provider>,
    looks,
  );
const text = (id: string) => screen.getByTestId(`appUpdate.screen.${id}`).textContent;

describe('the required-update page', () => {
  it('reads only non-empty texts from its arguments', () => {
    expect(appUpdateTexts({ title: '', image: 7, message: ' ', textButton: 'Ir', link: 'https://x.test/app' })).toEqual({ title: null, image: null, message: null, button: 'Ir', link: 'https://x.test/app' });
    expect(appUpdateTexts(null)).toEqual({ title: null, image: null, message: null, button: null, link: null });
  });

  it("shows the app's own texts and picture where the backend sends none, in light, dark and right to left", async () => {
    for (const looks of [{}, { theme: testDarkTheme }, { locale: 'ar' }]) {
      await open({}, looks);
      expect(screen.getAllByText(S.current.settingsAppUpdateTitle).length).toBeGreaterThan(0);
      expect(text('heading')).toBe(S.current.settingsAppUpdateDescriptionTitle(F.title));
      expect(text('message')).toBe(S.current.settingsAppUpdateDescription(F.title));
      expect(screen.getByTestId('appUpdate.screen.image').getAttribute('src')).toMatch(/ic_launcher\.png$/);
      expect(text('update')).toBe(S.current.btnUpdate);
      cleanup();
    }
  });

  it("opens the backend's link and nothing else when it sends one", async () => {
    await open({ title: 'Nueva versión', image: 'https://x.test/p.png', message: 'Hola', textButton: 'Ir', link: 'https://x.test/app' });
    expect([text('message'), text('update')]).toEqual(['Hola', 'Ir']);
    fireEvent.click(screen.getByTestId('appUpdate.screen.update'));
    await flushPromises();
    expect(launcher.launched).toEqual(['https://x.test/app']);
    expect(updater.restarts).toHaveLength(0);
  });

  it('in a build that loads its newest bundle a link is no update: it restarts and opens nothing', async () => {
    updater.loadsNewestBuild = true;
    await open({ link: 'https://x.test/app' });
    fireEvent.click(screen.getByTestId('appUpdate.screen.update'));
    await flushPromises();
    expect([updater.restarts.length, launcher.launched]).toEqual([1, []]);
  });

  it("without a link restarts once into the server's newer bundle", async () => {
    await open({});
    fireEvent.click(screen.getByTestId('appUpdate.screen.update'));
    fireEvent.click(screen.getByTestId('appUpdate.screen.update'));
    await flushPromises();
    expect(updater.restarts).toHaveLength(1);
    expect(launcher.launched).toEqual([]);
  });
});
