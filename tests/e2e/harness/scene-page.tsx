// A test page that draws one scene (a case, a state, a look) at a time and draws the next in place
// when a journey asks (`window.scenePage.show("?theme=...&case=...")`, from `showScene` in
// tests/e2e/pages/kit-gallery-page.ts): a file loads its page once per language instead of once per
// look, which a loaded machine pays for in seconds. Each scene gets a fresh React tree and route
// stack; the language stays the page's, since a date text keeps the language of its first use.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildDarkTheme, buildLightTheme, F } from '../../../src/app/flavors';
import type { AppProviders } from '../../../src/app/providers/app-providers';
import { installGlobalKey } from '../../../src/core/navigation/global-key';
import { setAppRegistry } from '../../../src/app/startup/app-registry';
import { W } from '../../../src/kit/l10n';
import { NavigationGlobalKey } from '../../../src/kit/navigation/navigation-global-key';
import { NavigatorKey, RouteStack } from '../../../src/kit/navigation/route-stack';
import { textDirectionFor, withTextDirection } from '../../../src/kit/overlay';
import { ToastHost } from '../../../src/kit/toast';
import { S } from '../../../src/l10n';

export interface Scene {
  readonly query: URLSearchParams;
  readonly locale: string;
  readonly dark: boolean;
  /** This scene's route stack, behind the global key. */
  readonly stack: RouteStack;
  /** Hands the global key the controllers the scene's sheets read (none unless called). */
  provide(app: AppProviders): void;
}

/** Draws `build`'s scene for the page's address, and again for each address `scenePage.show` is given. */
export async function startScenePage(build: (scene: Scene) => ReactNode | Promise<ReactNode>): Promise<void> {
  const sceneLocale = new URLSearchParams(location.search).get('locale') ?? 'es';
  await W.load(sceneLocale);
  await S.load(sceneLocale);
  const key = new NavigatorKey('globalKey');
  NavigationGlobalKey.create(key);
  const container = document.getElementById('root')!;
  let root: Root | null = null;
  let stack: RouteStack | null = null;
  let shown = 0;

  async function show(search: string): Promise<void> {
    const query = new URLSearchParams(search);
    const locale = query.get('locale') ?? 'es';
    if (locale !== sceneLocale) throw new Error(`the page is in ${sceneLocale}: ${locale} loads it again`);
    history.replaceState(null, '', `${location.pathname}?${query}`);
    root?.unmount();
    // A toast lives above the stack, and the last scene's would cover this one.
    ToastHost.instance.current?.handle.dismiss();
    if (stack) key.unmount(stack);
    const fresh = new RouteStack();
    stack = fresh;
    key.mount(fresh);
    installGlobalKey(Object.assign(key, { currentContext: null }));
    setAppRegistry(null);
    const dark = query.get('theme') === 'dark';
    const view = await build({ query, locale, dark, stack: fresh, provide: (app) => {
        installGlobalKey(Object.assign(key, { currentContext: app }));
        setAppRegistry(app);
      },
    });
    const theme = withTextDirection(dark ? buildDarkTheme(F) : buildLightTheme(F), textDirectionFor(locale));
    document.documentElement.lang = locale;
    root = createRoot(container);
    root.render(
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {view}
      </ThemeProvider>,
    );
    document.body.dataset['scene'] = String(++shown);
  }

  Object.assign(window, { scenePage: { show } });
  await show(location.search);
}
