// The QR pages on their routes: the tab screen (scanner and own code), the own code alone and the
// code for an amount. They read the QR store and the home and hold only the amount's stepper.

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { MoreLessState } from '../../kit/stepper/more-less';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomBottomBar, customItemTab } from '../../kit/tabs';
import { PageView } from '../../kit/tabs/page-view';
import { S } from '../../l10n';
import type { UserModel } from '../../models/user-model';
import { QrCodeScreen } from '../qr_scanner/qr-code-screen';
import type { QrController } from './qr-controller';
import { QrAmountView, QrMyCodeView, type QrOwner } from './qr-views';

const ownerOf = (user: UserModel | null): QrOwner => ({ firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', verified: user?.phoneVerified === true });

function Navigation({ qr }: { qr: QrController }) {
  return (
    <CustomBottomBar
      testId="qrCode.tabs.bar"
      initialIndex={qr.currentScreen}
      pageController={qr.pageController}
      items={[customItemTab(S.current.qrCodeTab1, 'qrCodeScanner'), customItemTab(S.current.qrCodeTab2, 'qrCode')]}
      onTap={(index) => qr.showPage(index)}
    />
  );
}

/** "TabQrScreenRoute": always opens on the scanner; a read code closes it with the code's text. */
export function TabQrScreen() {
  const qr = useController(useAppProviders().read('QrController'));
  useEffect(() => {
    qr.showPage(0);
  }, [qr]);
  return (
    <Box data-testid="qrCode.tabs.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageView controller={qr.pageController} testId="qrCode.tabs.pages" pages={[<QrCodeScreen key="scan" />, <QrMyCodeScreen key="mine" />]} />
      </Box>
      <Navigation qr={qr} />
    </Box>
  );
}

/** The driver's own code: the stored one, or a new one made and kept in the profile. */
export function QrMyCodeScreen() {
  const registry = useAppProviders();
  const qr = useController(registry.read('QrController'));
  const home = useController(registry.read('HomeController'));
  // Again when the signed-in driver arrives after the page (a page opened as the app starts).
  const userId = home.user?.userId ?? null;
  const stored = home.user?.qr ?? '';
  useEffect(() => {
    if (userId === null) return;
    if (stored !== '') {
      qr.showOwnCode(stored);
      return;
    }
    qr.generateUuid();
    unawaited('getDataQrCreate', () => qr.getDataQrCreate());
  }, [qr, userId, stored]);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <QrMyCodeView
        qrCode={qr.qrCode}
        owner={ownerOf(qr.user)}
        onClose={() => NavigatorHelper.pop()}
        onAmount={() => unawaited('openAmount', NavigatorHelper.goTo(RouteName.QrAmountScreenRoute))}
        onShare={() => qr.shareCodeLater(qr.qrCode)}
      />
    </Box>
  );
}

/** A code for an amount; every visit starts without one. */
export function QrAmountScreen() {
  const registry = useAppProviders();
  const qr = useController(registry.read('QrController'));
  const home = useController(registry.read('HomeController'));
  const stepper = useRef<MoreLessState>(null);
  useEffect(() => {
    qr.forgetAmountCode();
  }, [qr]);
  const amount = () => stepper.current?.currentValue ?? 0;
  return (
    <QrAmountView
      qrCodeTemp={qr.qrCodeTemp}
      owner={ownerOf(home.user)}
      stepper={stepper}
      onGenerate={() => {
        qr.generateUuid();
        unawaited('getDataQrCreate', () => qr.getDataQrCreate({ amount: amount(), onlyLink: false }));
      }}
      onOffline={() => qr.generateQrOffline(amount())}
      onShare={() => qr.qrCodeTemp && qr.shareCodeLater(qr.qrCodeTemp)}
      onShareLink={() => unawaited('sharedLink', () => qr.sharedLink())}
    />
  );
}
