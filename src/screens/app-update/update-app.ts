// The one update action of the required-update page and the optional-update sheet.

import { goToUrl } from '../../core/links/go-to-url';
import { port } from '../../platform/platform';
import { CodePushCheck } from '../splash/code-push-check';

/**
 * A store's address from the backend opens where it points; an app that loads its newest build
 * (a browser) restarts into it instead, as it does when the backend names no address.
 */
export async function updateApp(link: string | null): Promise<void> {
  if (link && !port('appUpdate').loadsNewestBuild) return goToUrl(link);
  await CodePushCheck.instance.restartApp();
}
