// Opens the support form as a page of its own; its code comes when it first opens.

import { unawaitedRoute } from '../../core/async/unawaited';
import { RouteName } from '../../core/navigation/route-names';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { lazyView } from '../../kit/navigation/lazy-view';
import type { SupportFormArgs } from './support-controller';

const RequestSupportScreen = lazyView(() => import('./request-support-screen').then((module) => module.RequestSupportScreen));

/** Pushes the form with what it opens with; completes once it is pushed. */
export async function openRequestSupport(args: SupportFormArgs): Promise<void> {
  await RequestSupportScreen.preload();
  // The form gives no result that anyone waits for.
  unawaitedRoute('openRequestSupport', NavigatorHelper.openCustomRoute(RouteName.RequestSupportScreenRoute, () => <RequestSupportScreen {...args} />));
}
