/*
 * Renders the about page in two locales, one of them with the dark theme, and clicks its four
 * links. An in-memory launcher installed as the platform records the addresses in click order, so
 * one list comparison checks both targets and order.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../../../tests/support/time';
import { F, Flavor } from '../../core/config/flavor';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n';
import { MemoryUrlLauncher } from '../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { AboutScreen } from './about-screen';

let launcher: MemoryUrlLauncher;
beforeEach(() => {
  F.flavor = Flavor.norvia;
  launcher = new MemoryUrlLauncher();
  installPlatform({ urlLauncher: launcher });
});
// The flavor, platform and loaded texts are shared module state; Spanish is loaded again so that
// the last locale tested does not carry over.
afterEach(async () => {
  cleanup();
  resetPlatform();
  await S.load('es');
});

describe('the about page', () => {
  it.each([
    ['en', {}],
    ['ar', { theme: testDarkTheme }],
  ])('in %s both pictures open the product site and the buttons its terms and privacy pages', async (locale, looks) => {
    await S.load(locale);
    await renderThemed(<AboutScreen />, { locale, ...looks });
    for (const id of ['picture', 'powered', 'terms', 'privacy']) fireEvent.click(screen.getByTestId(`about.screen.${id}`));
    await flushPromises();
    // The pictures take their address from the localized texts, so each locale's entry must agree
    // with the product's own site.
    expect(S.current.PoweredByUrl).toBe(F.product.siteUrl);
    expect(launcher.launched).toEqual([F.product.siteUrl, F.product.siteUrl, F.product.termsUrl, F.product.privacyUrl]);
    expect(screen.getByTestId('about.screen.page').textContent).not.toContain(F.title);
  });
});
