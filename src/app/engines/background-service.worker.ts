/// <reference lib="webworker" />
// Entry of the background location service engine (a dedicated worker).
import { installWebPlatform } from '../../platform/web/install-web';

installWebPlatform();
postMessage({ event: 'ready' });
