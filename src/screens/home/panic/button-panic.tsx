// The home screen's panic button: one tap raises an alert; while the city has open alerts, a
// second button with their count opens their list, which counts again when it closes.

import { useAppProviders } from '../../../kit/state/registry-scope';
import { unawaited } from '../../../core/async/unawaited';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import type { ChangeNotifier } from '../../../core/state/change-notifier';
import { useControllerValue } from '../../../kit/state/use-controller';
import { ButtonPanicView } from './button-panic-view';

/** What the button reads of the home screen. */
export interface PanicButtonHome extends ChangeNotifier {
  readonly settingModel: { readonly showPanic: boolean } | null;
  readonly alertsCount: number;
  readonly online: boolean;
  getAlerts(): Promise<void>;
}

/** Opens the alert list; once it closes, the count is asked again. */
export async function openPanicList(home: Pick<PanicButtonHome, 'getAlerts'>): Promise<void> {
  await NavigatorHelper.goTo(RouteName.PanicScreenRoute);
  await home.getAlerts();
}

export function ButtonPanic({ home, row }: { home: PanicButtonHome; row: boolean }) {
  const providers = useAppProviders();
  const panic = providers.read('PanicController');
  const { shown, alerts } = useControllerValue(home, (read) => ({ shown: read.settingModel?.showPanic === true, alerts: read.alertsCount }));
  return (
    <ButtonPanicView
      shown={shown}
      alerts={alerts}
      row={row}
      onAlert={() => unawaited('requestAlert', () => panic.requestAlert())}
      onList={() => unawaited('openPanicList', () => openPanicList(home))}
    />
  );
}

/** The map's copy, stacked, only while the driver is online. */
export function MapPanic({ home }: { home: PanicButtonHome }) {
  return useControllerValue(home, (read) => read.online) ? <ButtonPanic home={home} row={false} /> : null;
}
