// Entry of the main interface engine (index.html).
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { AppShell, type BackendState } from '../app-shell';
import { buildSettings } from '../build-settings';
import { F, lightThemeData } from '../flavors';
import { DevicePreviewFrame } from '../startup/device-preview-frame';
import { runMain, type RootChoice } from '../startup/startups';
import { buildEnvironment } from './build-environment';
import { installEngine } from './install-engine';

installEngine();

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

function showRoot({ devicePreview }: RootChoice): void {
  document.title = F.title;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>{devicePreview ? <DevicePreviewFrame builder={() => <Root />} /> : <Root />}</StrictMode>,
  );
}

void runMain({ environment: buildEnvironment, showRoot });

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' }).catch(() => undefined);
}
