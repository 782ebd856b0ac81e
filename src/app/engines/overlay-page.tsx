// Entry of the overlay window engine (overlay.html).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { AppShell } from '../app-shell';
import { F, lightThemeData } from '../flavors';
import { mainEntryPoint } from '../startup/startups';
import { buildEnvironment } from './build-environment';
import { installEngine } from './install-engine';

installEngine();

function showOverlay(): void {
  document.title = F.title;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppShell title={F.title} theme={lightThemeData()} backend="checking" />
    </StrictMode>,
  );
}

void mainEntryPoint({ environment: buildEnvironment, showOverlay });
