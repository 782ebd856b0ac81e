// The background engine's adapters in a browser. A page has Geolocation, audio elements and
// speechSynthesis and serves them to the workers; a worker relays its calls to the page.

import type { Platform } from '../platform';
import { kBackgroundServiceChannel, webBackgroundService } from './channel-background-service';
import { kAudioChannel, relayedAudio, serveAudio, webAudioOutput, webTextToSpeech } from './web-audio';
import { kGeolocationChannel, serveGeolocation } from './geolocation-relay';
import { laterSubscription, lazyAdapter } from '../lazy-adapter';
import { webAdapterModules } from './web-adapter-modules';
import type { LazyModule } from '../../base/lazy-module';
import { channelAlarmManager, kAlarmChannel, webNotificationChannels } from './web-notification-channels';

/**
 * The service engine's source as Vite's development server serves it. The engines that start the
 * service in a build hand over the address of its built worker (src/app/engines).
 */
export const defaultBackgroundServiceUrl = () => '/src/app/engines/background-service.worker.ts';

// Only the top page serves: a framed page (the overlay) would answer and play a second time.
const isServingPage = () => typeof window !== 'undefined' && typeof document !== 'undefined' && window.top === window;
const isPage = () => typeof window !== 'undefined' && typeof document !== 'undefined';

type BackgroundPorts = Pick<Platform, 'geolocation' | 'activity' | 'backgroundService' | 'notificationChannels' | 'alarms' | 'audio' | 'tts'>;

// A browser recognises no physical activity: the permission counts as granted and the stream
// reports nothing, so the activity stays unknown and no card asks for a permission it lacks.
export const webActivityRecognition: Platform['activity'] = {
  status: async () => 'granted',
  request: async () => 'granted',
  subscribe: () => () => undefined,
};

// The geolocation comes with its first call, the page's or a worker's relay to it; a stream asked
// for before then starts once it came, and a failed fetch is the stream's error (the location
// provider subscribes again). The page's never tells the service's status (a browser does not),
// so a listener to it waits for a call to bring the code rather than fetching it: serving the
// workers listens from the start.
function lazyGeolocation<M>(module: LazyModule<M>, make: (module: M) => Platform['geolocation'], statusFetches: boolean): Platform['geolocation'] {
  return lazyAdapter(
    module,
    make,
    { isLocationServiceEnabled: true, checkPermission: true, requestPermission: true, getCurrentPosition: true, getLastKnownPosition: true, requestService: true },
    (real, made) => ({
      watchPosition: (settings, onPosition, onError) => ({
        cancel: laterSubscription(real, (geolocation) => {
          const watch = geolocation.watchPosition(settings, onPosition, onError);
          return () => watch.cancel();
        }, onError),
      }),
      onServiceStatus: (listener) => laterSubscription(statusFetches ? real : made, (geolocation) => geolocation.onServiceStatus(listener)),
    }),
  );
}

/** The adapters of this realm: served from the page, relayed from a worker. */
export function webBackgroundAdapters(options: { backgroundServiceUrl?: string } = {}): BackgroundPorts {
  const channel = (name: string) => new BroadcastChannel(name);
  let geolocation: Platform['geolocation'];
  let audio: Platform['audio'];
  let tts: Platform['tts'];
  if (isPage()) {
    geolocation = lazyGeolocation(webAdapterModules.geolocation, (m) => m.webGeolocation(), false);
    audio = webAudioOutput();
    tts = webTextToSpeech();
    if (isServingPage()) {
      serveGeolocation(geolocation, channel(kGeolocationChannel));
      serveAudio(audio, tts, channel(kAudioChannel));
    }
  } else {
    geolocation = lazyGeolocation(webAdapterModules.relayedGeolocation, (m) => m.relayedGeolocation(channel(kGeolocationChannel)), true);
    ({ audio, tts } = relayedAudio(channel(kAudioChannel)));
  }
  return {
    geolocation,
    activity: webActivityRecognition,
    backgroundService: webBackgroundService(options.backgroundServiceUrl ?? defaultBackgroundServiceUrl(), channel(kBackgroundServiceChannel)),
    notificationChannels: webNotificationChannels,
    alarms: channelAlarmManager(channel(kAlarmChannel)),
    audio,
    tts,
  };
}
