// Entry of the overlay window engine (overlay.html).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { AppShell } from '../app-shell';
import { buildSettings } from '../build-settings';
import { installWebPlatform } from '../../platform/web/install-web';
import { F, Flavor, flavorFromName, lightThemeData } from '../flavors';

installWebPlatform();
F.flavor = flavorFromName(buildSettings.flavor) ?? Flavor.norvia;
document.title = F.title;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppShell title={F.title} theme={lightThemeData()} backend="checking" />
  </StrictMode>,
);
