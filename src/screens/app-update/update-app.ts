// The one update button of the required-update page and the optional-update sheet: the backend's
// link when it gives one; else, on the app's platform, the in-app update when one is available and
// the store page when none is (or the check fails).

import { goToUrl } from '../../core/links/go-to-url';
import { LinkOrigin } from '../../core/links/external-link';
import { F } from '../../core/config/flavor';
import { MetaHelper } from '../../core/http/meta-helper';
import { Utils } from '../../core/utils/utils';
import { port } from '../../platform/platform';

/** The platform the in-app update is made for. */
const kPlatformWithInAppUpdate = '100';

export interface UpdateButtonSteps {
  /** The button waits while true. */
  setChecking(checking: boolean): void;
  /** The start of the in-app update failed. */
  failed(): void;
}

export async function updateApp(link: string | null, steps: UpdateButtonSteps): Promise<void> {
  if (link) {
    goToUrl(link, LinkOrigin.backendAnswer);
    return;
  }
  const platform = await MetaHelper.getDeviceInfo().then(
    (info) => info.platform,
    () => null,
  );
  if (platform !== kPlatformWithInAppUpdate) return;
  const updater = port('appUpdate');
  steps.setChecking(true);
  let available = false;
  try {
    available = await updater.isInAppUpdateAvailable();
  } catch (error) {
    // A check that fails counts as none available.
    Utils.logError('checkForUpdate', error);
  } finally {
    steps.setChecking(false);
  }
  if (!available) {
    goToUrl(F.product.storeUrl);
    return;
  }
  try {
    await updater.startImmediateUpdate();
  } catch (error) {
    Utils.logError('initUpdate', error);
    steps.failed();
  }
}
