// What the overlay engine's controller reaches besides its own state: this engine's home
// controller, the preferences, the database, the named ports, the window and the screen, the
// services it calls. Tests give their own.

import { AudioHelper } from '../../core/audio/audio-helper';
import { delay } from '../../core/async/timing';
import { DBProvider } from '../../core/db/db-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { port } from '../../platform/platform';
import type { DeviceScreen, OverlayWindow } from '../../platform/ports';
import type { NamedPortHub } from '../../platform/ports/shared-state';
import { NorvierService } from '../../services/norvier-service';
import { TrackingService } from '../../services/tracking-service';
import { TripService } from '../../services/trip-service';
import type { HomeController } from '../home/home-controller';

/** The blocking progress dialog of the apply, without a title. */
export interface OverlayProgress {
  show(): void;
  hide(): void;
}

export interface OverlayDeps {
  /** This engine's home controller; null before the root is mounted. */
  home: () => HomeController | null;
  preferences: () => PreferencesProvider;
  db: () => DBProvider;
  ports: () => NamedPortHub;
  window: () => OverlayWindow;
  screen: () => DeviceScreen;
  norvier: NorvierService;
  trips: TripService;
  tracking: TrackingService;
  speak: (text: string) => Promise<void>;
  /** Device pixels per logical pixel of this engine's screen. */
  pixelRatio: () => number;
  progress: () => OverlayProgress;
  delay: (ms: number) => Promise<void>;
}

function progressDialog(): OverlayProgress {
  const dialog = new CustomProgressDialog();
  return { show: () => dialog.showFullScreen({ dismissible: false }), hide: () => dialog.hide() };
}

/** The overlay's parts; `home` is the registry's home controller, none by default. */
export function overlayDeps(home: () => HomeController | null = () => null): OverlayDeps {
  let progress: OverlayProgress | null = null;
  return {
    home,
    preferences: () => PreferencesProvider.instance,
    db: () => DBProvider.instance,
    ports: () => port('ports'),
    window: () => port('overlayWindow'),
    screen: () => port('deviceScreen'),
    norvier: new NorvierService(),
    trips: new TripService(),
    tracking: new TrackingService(),
    speak: (text) => AudioHelper.instance.speak(text),
    // A browser's logical pixel is the CSS pixel the window is sized in.
    pixelRatio: () => 1,
    progress: () => (progress ??= progressDialog()),
    delay,
  };
}
