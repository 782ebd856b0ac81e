/*
 * Checks what the version provider derives from a version text and what it keeps when a read
 * fails. The provider is a static singleton, so it is reset after each test, and the app info must
 * be installed before `init` looks it up.
 */
import { afterEach, expect, it } from 'vitest';
import { MemoryAppInfo } from '../../platform/memory/memory-app-info';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { VersionProvider } from './version-provider';

afterEach(() => {
  VersionProvider.resetForTests();
  resetPlatform();
});

it.each([
  ['3.1.25', 25],
  ['3.1', 1],
  ['1.2.3.4', 1],
  ['3.1.x', 1],
])('version %s gives versionInt %i', async (version, versionInt) => {
  installPlatform({ appInfo: new MemoryAppInfo(version, 7) });
  await VersionProvider.instance.init();
  expect([VersionProvider.instance.version, VersionProvider.instance.patchNumber, VersionProvider.instance.versionInt]).toEqual([version, '7', versionInt]);
});

it('is 1 before init, has no patch number without a patch, and keeps what it read when a step fails', async () => {
  expect([VersionProvider.instance.version, VersionProvider.instance.versionInt]).toEqual([null, 1]);
  const info = new MemoryAppInfo('3.1.25', null);
  installPlatform({ appInfo: info });
  await VersionProvider.instance.init();
  expect(VersionProvider.instance.patchNumber).toBeNull();
  info.failure = new Error('package manager');
  await expect(VersionProvider.instance.init()).resolves.toBeUndefined();
  expect(VersionProvider.instance.versionInt).toBe(25);
});
