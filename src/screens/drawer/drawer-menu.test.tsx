/*
 * Runs the connected menu with the app's providers over an in-memory platform, and checks the
 * entries it shows and the copied user id. Each run installs a fresh platform, preferences and
 * language, and takes them down again afterwards, as these are shared by the whole process.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { flushPromises } from '../../../tests/support/time';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { S } from '../../l10n';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { MemoryClipboard } from '../../platform/memory/memory-ui';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { AppProviders } from '../../app/providers/app-providers';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { DrawerMenu } from './drawer-menu';

/**
 * Kept outside the setup so the test can read the texts that were copied.
 */
let clipboard: MemoryClipboard;

beforeEach(async () => {
  clipboard = new MemoryClipboard();
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), clipboard });
  await PreferencesProvider.instance.init();
  await S.load('es');
});
// The menu is unmounted first, so no mounted component is left using the preferences or the
// platform when they are reset.
afterEach(() => {
  cleanup();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

it("reads the home controller: no city gives the always entries, no sync entry without stored charges; the id goes to the clipboard", async () => {
  const providers = new AppProviders();
  await renderThemed(
    <ProvidersScope providers={providers}>
      <DrawerMenu onClose={() => undefined} />
    </ProvidersScope>,
  );
  // Lets the effect's read of the stored charges settle inside act, so its state update is applied
  // before the entries are read. A failed read also answers false, which leaves the
  // synchronisation entry out.
  await act(flushPromises);
  const entries = screen.queryAllByTestId(/^app\.drawer\.entry\./).map((el) => el.getAttribute('data-testid'));
  expect(entries).toEqual(['notices', 'settings', 'support', 'about'].map((e) => `app.drawer.entry.${e}`));
  fireEvent.click(screen.getByTestId('app.drawer.header.id'));
  // The copy handler is asynchronous, so its promise is given time to settle before the clipboard
  // is checked.
  await act(flushPromises);
  // The stored user's id goes to the clipboard (here the default user's).
  expect(clipboard.texts).toEqual([String(PreferencesProvider.instance.user.userId)]);
  providers.dispose();
});
