/*
 * Opens pages through openCustomWebView and plays the outside site with an in-memory web view. The
 * setup joins the parts the call depends on: the platform's web view, the loaded texts, and a
 * global key whose navigator is the stack KitRoot draws. Each case then drives the page and checks
 * the bar, the addresses reported to the caller, or that nothing opened.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { MemoryWebViewHost } from '../../platform/memory/memory-ui';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { RouteStack } from '../navigation/route-stack';
import { W } from '../l10n/w';
import { testLightTheme } from '../overlay/kit-harness';
import { KitRoot } from '../overlay/kit-root';
import { mountKitNavigator, resetKitForTests } from '../overlay/testing';
import { openCustomWebView } from '.';

let web: MemoryWebViewHost;
let stack: RouteStack;

beforeEach(async () => {
  web = new MemoryWebViewHost();
  installPlatform({ webView: web });
  await W.load('es');
  const kit = mountKitNavigator();
  stack = kit.stack;
  // openCustomWebView pushes through the app's global key, so the key must lead to the same stack
  // that is rendered below.
  installGlobalKey(Object.assign(kit.key, { currentContext: null }));
  render(
    <ThemeProvider theme={testLightTheme}>
      <KitRoot stack={stack} />
    </ThemeProvider>,
  );
});
afterEach(() => {
  // Unmounting comes first, so a page still open is disposed before the key, the kit and the
  // platform are reset.
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
  resetPlatform();
});

const bar = () => [screen.getByTestId('kit.webView.bar').textContent, screen.getByTestId('kit.webView.url').textContent];

describe('the in-app web view', () => {
  it('shows "Cargando..." while the page has no title, then the title and address', async () => {
    const seen: string[] = [];
    await act(async () => void openCustomWebView('https://gateway.test/start', (r) => seen.push(r.url)));
    const page = web.last!;
    // An empty title is falsy, so the bar falls back to the loading text just as it does for null,
    // while the address is shown already.
    await act(async () => page.navigate('https://gateway.test/form', ''));
    expect(bar()[0]).toContain('Cargando...');
    expect(bar()[1]).toBe('https://gateway.test/form');
    await act(async () => page.navigate('https://gateway.test/done', 'Tarjeta registrada'));
    expect(bar()[0]).toContain('Tarjeta registrada');
    // Only the navigations are reported; the address the page was opened with is not among them.
    expect(seen).toEqual(['https://gateway.test/form', 'https://gateway.test/done']);
  });

  it('a redirect chain reports every address, and the caller alone closes the page', async () => {
    const seen: string[] = [];
    await act(async () => void openCustomWebView('https://gateway.test/a', (r) => seen.push(r.url)));
    const chain = ['https://gateway.test/b', 'https://gateway.test/c?errorCode=0'];
    await act(async () => web.last!.redirect(chain, 'Listo'));
    await act(flushPromises);
    expect(seen).toEqual(chain);
    expect(bar()[1]).toBe(chain[1]);
    expect(screen.queryByTestId('kit.webView.page')).not.toBeNull();
    // Popping unmounts the page, and its effect's cleanup disposes the web view.
    await act(async () => stack.pop(true));
    expect(screen.queryByTestId('kit.webView.page')).toBeNull();
    expect(web.last!.disposed).toBe(true);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'intent://x'])('refuses %s and opens nothing', async (url) => {
    expect(openCustomWebView(url, () => undefined)).toBe(false);
    // Gives a push that was merely delayed the chance to appear before the checks for nothing
    // opened.
    await act(flushPromises);
    expect(web.pages).toHaveLength(0);
    expect(screen.queryByTestId('kit.webView.page')).toBeNull();
  });
});
