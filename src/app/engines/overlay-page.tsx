// Entry of the overlay window engine (overlay.html).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { F } from '../flavors';
import { OverlayApp } from '../root/app';
import { OverlayController } from '../../screens/overlay/overlay-controller';
import { overlayDeps } from '../../screens/overlay/overlay-deps';
import { overlayScreen } from '../routes/routes';
import { mainEntryPoint } from '../startup/engine-startups';
import { buildEnvironment } from './build-environment';
import { backgroundServiceUrl } from './background-service-url';
import { installEngine } from './install-engine';
import { webUiAdapters } from '../../platform/web/install-web-ui';
import { unawaited } from '../../core/async/unawaited';

// Must run before mainEntryPoint below, so the adapters, the edition and the default user picture
// are set by the time the start-up runs.
installEngine({ overlayDocument: true, backgroundServiceUrl, ui: webUiAdapters() });

/**
 * Handed to mainEntryPoint as a callback, not called here, so the start-up decides when the
 * overlay is drawn.
 */
function showOverlay(): void {
  document.title = F.title;
  // Needs an element with the id "root" in the page; without it createRoot throws. HomeController
  // is passed as a function, so it is looked up when that function is called, not while the
  // arguments are built.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <OverlayApp prefs={PreferencesProvider.instance} home={overlayScreen()} controllers={{ OverlayController: (read) => new OverlayController(overlayDeps(() => read('HomeController'))) }} />
    </StrictMode>,
  );
}

unawaited('mainEntryPoint', mainEntryPoint({ environment: buildEnvironment, showOverlay }));
