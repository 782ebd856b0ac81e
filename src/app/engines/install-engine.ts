// What every browser engine installs first: the browser's adapters, and the least adapters of the
// facilities a browser lacks (Firebase, crash reports, app links, push permission).

import { UserModel } from '../../models/user-model';
import { memoryEngineServices } from '../../platform/memory/memory-engine-services';
import { installPlatform } from '../../platform/platform';
import { installWebPlatform } from '../../platform/web/install-web';
import type { WebUiAdapters } from '../../platform/web/install-web-ui';
import { webEngineErrors } from '../../platform/web/web-engine-errors';
import { F, Flavor, flavorFromName } from '../../core/config/flavor';
import { buildSettings } from '../build-settings';
import { appVersion, remoteConfigUrl, shortLinkService } from './build-environment';
import { Utils } from '../../core/utils/utils';

/**
 * `overlayDocument`: the engine of overlay.html, whose window the top page draws.
 * `backgroundServiceUrl`: given by the engines that start the background service.
 * `ui`: the drawing adapters, given by the pages (`webUiAdapters`).
 */
export function installEngine(options: { overlayDocument?: boolean; backgroundServiceUrl?: string; ui?: WebUiAdapters } = {}): void {
  installPlatform({ ...memoryEngineServices(), engineErrors: webEngineErrors() });
  // The browser's own push and app links replace the least adapters above.
  installWebPlatform({
    appVersion,
    remoteConfigUrl,
    pushUrl: buildSettings.socketUrl,
    storageUrl: buildSettings.storageUrl,
    shortLinks: shortLinkService,
    overlayDocument: options.overlayDocument,
    backgroundServiceUrl: options.backgroundServiceUrl,
    ui: options.ui,
    log: Utils.logError,
  });
  F.flavor = flavorFromName(buildSettings.flavor) ?? Flavor.norvia;
  // Before any user record is read, stored or from the backend.
  UserModel.defaultImage = buildSettings.defaultUserImage;
}
