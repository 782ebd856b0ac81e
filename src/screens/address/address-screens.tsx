// "SelectAddressScreenRoute": the sheet where the driver picks, deletes or adds a saved address;
// "ConfirmAddressScreenRoute": the form that saves a new one. Both end on the home screen.

import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { LocationProvider } from '../../core/location/location-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { Route } from '../../kit/navigation/route-stack';
import { portIfInstalled } from '../../platform/platform';
import { AppLifecycleState } from '../../platform/ports/lifecycle';
import { SettingService } from '../../services/setting-service';
import type { DirectionController } from '../direction/direction-controller';
import type { HomeController } from '../home/home-controller';
import type { AddressController } from './address-controller';
import { addressTypes, chooseType, chosenType, refillAddressForm, setAddressFormText, addressFormTexts } from './address-form';
import { initializeView, myPositionRow, openLocationSettings, sheetBlocked, type AddressSheetDeps } from './address-sheet';
import { BodySelectAddress, FormAddressView } from './address-views';

/**
 * This is a share of the fixed, window-sized box around the panel, so the top fifth of the page
 * stays dimmed above the sheet.
 */
const kPanelHeight = '80%';

/**
 * The sheet's start: back does nothing, each position redraws it, and a return to the foreground
 * after the settings were opened runs the start again. Gives the undo.
 */
function startSheet(route: Route | null, deps: AddressSheetDeps, openedSettings: { current: boolean }, refresh: () => void): () => void {
  if (route) route.backHandler = () => false;
  const positions = deps.location.notifications.listen(refresh);
  const lifecycle = portIfInstalled('appLifecycle')?.onChange((state) => {
    // A resume that did not follow a trip to the settings finds the flag false and stops here. The
    // flag is cleared before the new start, so a second resume does not run it again.
    if (state !== AppLifecycleState.resumed || !openedSettings.current) return;
    openedSettings.current = false;
    unawaited('initializeView', () => initializeView(deps).then(refresh));
  });
  // The first start passes false, while the one after the settings keeps the default true. The
  // value matters only with a known city, since initializeView hands it to getCurrentPosition in
  // that branch alone.
  unawaited('initializeView', () => initializeView(deps, false).then(refresh));
  return () => {
    positions();
    lifecycle?.();
    // The handler sits on the route object and not in React state, so unmounting does not remove
    // it; left in place, it would go on refusing back for that route.
    if (route) route.backHandler = null;
  };
}

export function SelectAddressScreen() {
  const providers = useAppProviders();
  const addresses = useController(providers.read('AddressController'));
  const home = useController(providers.read('HomeController'));
  const direction = providers.read('DirectionController');
  const route = useCurrentRoute();
  const location = LocationProvider.instance;
  // The count itself is not read. The row and the blocking test take the permission and position
  // straight from LocationProvider during render, so raising the count is what makes React read
  // them again.
  const [, redraw] = useState(0);
  // A ref, because the lifecycle listener is made once per start and must see the value of now,
  // and because setting it should neither redraw nor change deps.
  const openedSettings = useRef(false);
  // One object has to last across renders, because the effect below depends on it. A new one per
  // render would undo and restart the sheet, and as a finished start redraws, that would go round
  // without end.
  const deps = useMemo<AddressSheetDeps>(() => ({ home, addresses, location, sections: new SettingService() }), [home, addresses, location]);

  useEffect(() => startSheet(route, deps, openedSettings, () => redraw((n) => n + 1)), [route, deps]);

  const row = myPositionRow(location);
  const onMyPosition = () => {
    // gpsOff and permission share this way. The redraw at the end shows the row for whatever
    // permission the provider then holds.
    if (row.kind !== 'position') {
      unawaited('openLocationSettings', () =>
        openLocationSettings(deps, portIfInstalled('appSettings'), () => (openedSettings.current = true)).then(() => redraw((n) => n + 1)),
      );
      return;
    }
    // The position is read at the tap, not taken from the drawn row. With the permission granted
    // but no fix yet it is null, and the tap does nothing.
    const at = location.currentPosition;
    if (at === null) return;
    direction.openConfirmDirectionOnMap({ latitude: at.latitude, longitude: at.longitude }, { onMap: () => addresses.goToConfirmAddress() });
  };
  return (
    <Box data-testid="address.sheet.page" sx={{ position: 'fixed', inset: 0, bgcolor: 'rgba(0,0,0,0.38)', display: 'flex', alignItems: 'flex-end' }}>
      <Box
        role="dialog"
        aria-label={S.current.addressTitleSelect}
        data-testid="address.sheet.panel"
        sx={{ width: '100%', height: kPanelHeight, overflowY: 'auto', bgcolor: 'background.paper', color: 'text.primary', borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
      >
        <BodySelectAddress
          addresses={addresses.addresses}
          blocked={sheetBlocked(addresses.gettingAllAddress, home, location)}
          myPosition={row}
          onNewAddress={() => direction.openSearchDirection(() => addresses.goToConfirmAddress(), { showMyAddresses: false })}
          onMyPosition={onMyPosition}
          onChoose={(address) => unawaited('setAsFavoriteAddress', () => home.setAsFavoriteAddress(address))}
          onDelete={(id) => unawaited('deleteAddress', () => addresses.deleteAddress(id))}
        />
      </Box>
    </Box>
  );
}

/**
 * Creates the address, then makes it the favourite, whose success returns home. A refused favourite
 * still saved the address: back on the sheet, its list reloaded, with an error toast.
 */
export async function saveNewAddress(
  deps: { addresses: Pick<AddressController, 'createAddress' | 'getAllAddresses'>; home: Pick<HomeController, 'setAsFavoriteAddress'>; direction: Pick<DirectionController, 'cameraPosition' | 'responseAddressModel'>; back: () => void },
  typeAddress: number,
  progress = new CustomProgressDialog(),
): Promise<void> {
  const { addresses, home, direction } = deps;
  const texts = addressFormTexts();
  // Texts, target and place are read before the first await, so what is sent is what stood there
  // at the tap.
  const target = direction.cameraPosition?.target ?? null;
  const place = direction.responseAddressModel;
  // This return comes before the dialog is shown, so there is nothing to hide yet.
  if (target === null || place === null) return;
  progress.showFullScreen({ dismissible: false, title: S.current.addressRegistering });
  try {
    const created = await addresses.createAddress(texts.address, texts.alias, target, texts.reference, place, typeAddress);
    // Null means no address was created: the form stays open with no reload and no toast from
    // here.
    if (created === null) return;
    if (await home.setAsFavoriteAddress(created)) return;
  } finally {
    // This also runs for the two returns above and for a throw. The driver cannot dismiss the
    // dialog, so a path that skipped this would leave it covering the app. It comes before back(),
    // so the dialog is gone when the routes are popped.
    progress.hide();
  }
  deps.back();
  unawaited('getAllAddresses', () => addresses.getAllAddresses());
  // Code -1 gives the general error text, S.current.alertDefaultError.
  CustomSnackBar.error(StatusMessageHelper.getMessageFromErrorCode(-1));
}

/**
 * The texts do not travel as arguments: the view hands them to setAddressFormText while saving,
 * and saveNewAddress reads them back through addressFormTexts. Only the type is held in this
 * component's state.
 */
export function FormAddressScreen() {
  const providers = useAppProviders();
  const addresses = providers.read('AddressController');
  const home = providers.read('HomeController');
  const direction = providers.read('DirectionController');
  // The function form runs at mount, so the redraw after a type is chosen does not refill the
  // form.
  const [initial] = useState(() => refillAddressForm(direction.responseAddressModel, direction.alias));
  // Until a type is picked, chosenType gives 400, and that is the code a save then sends.
  const [types, setTypes] = useState(addressTypes);
  // popUntil also drops the routes that lie between the form and the sheet.
  const back = () => NavigatorHelper.popUntil(RouteName.SelectAddressScreenRoute);
  return (
    <FormAddressView
      initial={{ ...initial }}
      types={types}
      onType={(code) => setTypes((now) => chooseType(now, code))}
      onText={setAddressFormText}
      onSave={() => unawaited('saveNewAddress', () => saveNewAddress({ addresses, home, direction, back }, chosenType(types)))}
    />
  );
}
