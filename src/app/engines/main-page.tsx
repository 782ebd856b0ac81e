// Entry of the main interface engine (index.html).
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { AppShell, type BackendState } from '../app-shell';
import { buildSettings } from '../build-settings';
import { installWebPlatform } from '../../platform/web/install-web';
import { F, Flavor, flavorFromName, lightThemeData } from '../flavors';

installWebPlatform();
F.flavor = flavorFromName(buildSettings.flavor) ?? Flavor.norvia;

function Root() {
  const [backend, setBackend] = useState<BackendState>('checking');
  useEffect(() => {
    let live = true;
    fetch(`${buildSettings.apiBase}health`)
      .then((answer) => live && setBackend(answer.ok ? 'reachable' : 'unreachable'))
      .catch(() => live && setBackend('unreachable'));
    return () => {
      live = false;
    };
  }, []);
  return <AppShell title={F.title} theme={lightThemeData()} backend={backend} />;
}

document.title = F.title;
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' }).catch(() => undefined);
}
