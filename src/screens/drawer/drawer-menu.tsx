/*
 * Connects the side menu to the session: it gathers the values of the home controller, the wallet,
 * the stored user and the version into the view's plain data, and supplies the actions behind its
 * taps. The charges waiting on the device are the one value read asynchronously, in an effect
 * keyed by the user's id, and held in local state. Taps on entries go on to the shared entry
 * routine with the menu's close and navigation functions; the header, the id, the vehicle and the
 * audio chat are handled here.
 */
import { useEffect, useState } from 'react';
import { VersionProvider } from '../../core/config/version-provider';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { UserModel } from '../../models/user-model';
import { port } from '../../platform/platform';
import { KitSettings } from '../../kit/settings/kit-settings';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import type { City } from '../../models/city';
import type { Vehicle } from '../../models/vehicle';
import { useAppProviders } from '../../kit/state/registry-scope';
import { lazyView } from '../../kit/navigation/lazy-view';
import { isAudioChatAllowed } from '../chat_audio/chat-audio-controller';
import { chargesWaitingFor, runDrawerEntry, type DrawerEntry } from './drawer-entries';
import { DrawerMenuView, type DrawerMenuData } from './drawer-menu-view';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';

// The about page's code comes when it first opens.
const AboutScreen = lazyView(() => import('../about/about-screen').then((module) => module.AboutScreen));

/**
 * Reading the stored user can throw; null then lets the menu still render, with empty header
 * texts, nothing to copy and no waiting charges.
 */
function storedUser(): UserModel | null {
  try {
    return PreferencesProvider.instance.user;
  } catch {
    return null;
  }
}

/** What the menu shows of the session, read from the home's stores and the wallet. */
export interface DrawerReads {
  city: City | null;
  vehicle: Vehicle | null;
  /** The ring's successful share and failed count. */
  ring: { rate: number; failed: number };
  showAudioChat: boolean;
  pendingNotifications: number;
  /** The wallet's total text; null while it loads. */
  balance: string | null;
}

/** The menu's data from the session's values and the stored user. */
export function drawerData(reads: DrawerReads, user: UserModel | null, chargesWaiting: boolean): DrawerMenuData {
  // The unit is compared with null and not tested for truth, so a unit number of 0 is shown as 0
  // while a missing one becomes an empty text.
  const { city, vehicle } = reads;
  const versions = VersionProvider.instance;
  return {
    user: user ? { firstName: user.firstName, email: user.email, userId: user.userId, image: user.image } : null,
    ring: reads.ring,
    city: city ? { countryName: city.country.name, cityName: city.name, countryImage: city.country.image } : null,
    vehicle: vehicle ? { plate: vehicle.plateApproved, unit: vehicle.unitNumberApproved === null ? '' : String(vehicle.unitNumberApproved) } : null,
    showAudioChat: reads.showAudioChat,
    balance: reads.balance,
    pendingNotifications: reads.pendingNotifications,
    chargesWaiting,
    version: versions.version ?? '',
    patch: versions.patchNumber ?? '',
    poweredImage: `${KitSettings.editionImageFolder}powered.png`,
  };
}

/** The home screen's side menu; `onClose` closes it. */
export function DrawerMenu({ onClose }: { onClose: () => void }) {
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const wallet = useController(providers.read('WalletController'));
  // Only its operations are called from here; no value of it is shown, so it is read without the
  // controller hook.
  const profile = providers.read('ProfileController');
  const user = storedUser();
  // Starts as false, so the synchronisation entry is absent until the read has answered and then
  // appears between the others.
  const [chargesWaiting, setChargesWaiting] = useState(false);
  // The effect depends on the number and not on the user object, as the user is read anew on each
  // render and a different object with the same id must not start another read.
  const userId = user?.userId ?? null;
  // Each opening reads the stored charges once.
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the menu is gone, or after the
    // id has changed, is dropped and cannot overwrite the state for the present driver.
    let live = true;
    unawaited('chargesWaitingFor', chargesWaitingFor(userId).then((waiting) => live && setChargesWaiting(waiting)));
    return () => {
      live = false;
    };
  }, [userId]);
  const data = drawerData(
    {
      city: home.currentCity,
      vehicle: home.vehicleSelected,
      ring: { rate: home.statistics.statisticRate, failed: home.statistics.statisticFailed },
      showAudioChat: isAudioChatAllowed(home.settingModel, home.user),
      pendingNotifications: home.getPendingNotificationCount(),
      balance: wallet.currentBalance ? wallet.currentBalance.getTotalBalance() : null,
    },
    user,
    chargesWaiting,
  );

  // The pending count is the one this render showed: with 0 the notices open directly, with 1 or
  // more the count is cleared first.
  const onEntry = (entry: DrawerEntry) =>
    runDrawerEntry(entry, {
      pendingNotifications: data.pendingNotifications,
      profile,
      close: onClose,
      // The navigation is not awaited, so the entry's promise settles without waiting for the
      // page.
      goTo: (route) => unawaitedRoute('goTo', NavigatorHelper.goTo(route)),
      openAbout: () => unawaitedRoute('push', () => NavigatorHelper.openCustomRoute(null, <AboutScreen />)),
    });

  return (
    <DrawerMenuView
      data={data}
      actions={{
        // The user data is requested without waiting, so the menu closes at once. The session
        // check starts only after the navigation's promise has resolved, and the home is
        // initialised again only if the controller does not report a delivery man after that
        // check.
        onHeader: async () => {
          unawaited('getUserData', () => profile.getUserData());
          onClose();
          await NavigatorHelper.goTo(RouteName.ProfileScreenRoute);
          await home.checkSession(() => undefined);
          if (!home.isDeliveryMan) await home.init();
        },
        // The confirmation appears only after the clipboard has accepted the text; a failure is
        // logged and shows no message.
        onCopyId: async () => {
          if (data.user === null) return;
          try {
            await port('clipboard').setText(String(data.user.userId));
            CustomSnackBar.success(FixedTexts.kit.textCopied);
          } catch (error) {
            Utils.logError('copyUserId', error);
          }
        },
        // Hands over the approved id of the present selection, or null when no vehicle is
        // selected.
        onSelectVehicle: () => unawaited('selectVehicle', home.selectVehicle(home.vehicleSelected?.vehicleApprovedId ?? null)),
        onAudioChat: () => {
          // The menu closes before the audio chat opens, the same order as for most entries.
          onClose();
          unawaitedRoute('openView', () => providers.read('ChatAudioController').openView());
        },
        onEntry: (entry) => unawaited('onEntry', onEntry(entry)),
      }}
    />
  );
}
