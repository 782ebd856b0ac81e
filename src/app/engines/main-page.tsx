// Entry of the main interface engine (index.html).
import './early-open';
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../fonts.css';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { colorToCss } from '../../kit/theme';
import { whenIdle } from '../../kit/overlay/when-idle';
import { F } from '../flavors';
import { App } from '../root/app';
import { runMain, type RootChoice } from '../startup/startups';
import { buildEnvironment } from './build-environment';
import { backgroundServiceUrl } from './background-service-url';
import { installEngine } from './install-engine';
import { webUiAdapters } from '../../platform/web/install-web-ui';
import { startAlarmHost } from './alarm-host-start';
import { keepFilesLoadedPastWorker } from '../../platform/web/keep-files-message';
import { port } from '../../platform/platform';
import { unawaited } from '../../core/async/unawaited';

installEngine({ backgroundServiceUrl, ui: webUiAdapters() });
// Until the root shows, the page wears the edition's launch colour of the phone's light or dark
// setting, as a native launch screen does.
const prefersDark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
document.body.style.backgroundColor = colorToCss(prefersDark ? F.backgroundDark : F.backgroundLight);
startAlarmHost();

function Root({ onDrawn }: { onDrawn: () => void }) {
  // The launch colour goes in the same frame as the root's first draw, so no blank frame shows between.
  useLayoutEffect(() => {
    document.body.style.backgroundColor = '';
    // On screen once the frame after this commit has run; then the first idle moment.
    port('animationFrames').request(() => setTimeout(() => whenIdle(onDrawn, 1000)));
  }, [onDrawn]);
  return <App prefs={PreferencesProvider.instance} />;
}

function showRoot({ devicePreview }: RootChoice): Promise<void> {
  document.title = F.title;
  return new Promise((onDrawn) => {
    // The root replaces the launch screen's markup inside #root when it first commits.
    const root = createRoot(document.getElementById('root')!);
    const plain = () => root.render(<StrictMode><Root onDrawn={onDrawn} /></StrictMode>);
    if (!devicePreview) return plain();
    // The preview frame is a developer's choice, so its chunk stays out of the first load.
    unawaited('showRoot', import('../startup/device-preview-frame').then(
      ({ DevicePreviewFrame }) => root.render(<StrictMode><DevicePreviewFrame builder={() => <Root onDrawn={onDrawn} />} /></StrictMode>),
      plain,
    ));
  });
}

performance.mark("entry"); unawaited('runMain', runMain({ environment: buildEnvironment, showRoot, trace: (s) => performance.mark("step:" + s) }));

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' }).catch(() => undefined);
  // What this page loads before the worker is in charge is kept too, for a launch with no network.
  keepFilesLoadedPastWorker();
}
