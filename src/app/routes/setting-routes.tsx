// The driver settings' screens with the home screen's cards placed in them: the app composes the
// two areas, so neither imports the other's screens.

import { openAppSettings } from '../../screens/home/device/settings-page';
import { FastAccessFor, ShowInLockScreenFor } from '../../screens/home/cards/permission-cards';
import { unawaited } from '../../core/async/unawaited';
import { DriverSettingScreen as DriverSettings, QuickAccessScreen as QuickAccess, type HomeCards } from '../../screens/setting/driver-setting-screen';

const cards: HomeCards = {
  fastAccess: (home) => <FastAccessFor home={home} />,
  showInLockScreen: (home) => <ShowInLockScreenFor home={home} onConfigure={() => unawaited('openAppSettings', openAppSettings)} />,
};

export function DriverSettingScreen() {
  return <DriverSettings cards={cards} />;
}

export function QuickAccessScreen() {
  return <QuickAccess cards={cards} />;
}
