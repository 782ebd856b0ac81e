// Entry of the main interface engine (index.html).
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { colorToCss } from '../../kit/theme';
import { F } from '../flavors';
import { App } from '../root/app';
import { runMain, type RootChoice } from '../startup/startups';
import { buildEnvironment } from './build-environment';
import { installEngine } from './install-engine';
import { startAlarmHost } from './alarm-host-start';

installEngine();
// Until the root shows, the page wears the edition's launch colour of the phone's light or dark
// setting, as a native launch screen does.
const prefersDark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
document.body.style.backgroundColor = colorToCss(prefersDark ? F.backgroundDark : F.backgroundLight);
startAlarmHost();

function Root() {
  // The launch colour goes in the same frame as the root's first draw, so no blank frame shows between.
  useLayoutEffect(() => {
    document.body.style.backgroundColor = '';
  }, []);
  return <App prefs={PreferencesProvider.instance} />;
}

function showRoot({ devicePreview }: RootChoice): void {
  document.title = F.title;
  // The root replaces the launch screen's markup inside #root when it first commits.
  const root = createRoot(document.getElementById('root')!);
  if (!devicePreview) {
    root.render(<StrictMode><Root /></StrictMode>);
    return;
  }
  // The preview frame is a developer's choice, so its chunk stays out of the first load.
  void import('../startup/device-preview-frame').then(
    ({ DevicePreviewFrame }) => root.render(<StrictMode><DevicePreviewFrame builder={() => <Root />} /></StrictMode>),
    () => root.render(<StrictMode><Root /></StrictMode>),
  );
}

void runMain({ environment: buildEnvironment, showRoot });

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' }).catch(() => undefined);
}
