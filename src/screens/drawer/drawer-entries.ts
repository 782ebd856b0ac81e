// The side menu's entries in their order, and the footer's tap counter that switches logging on.

import { environment } from '../../core/config/environment';
import { DBProvider } from '../../core/db/db-provider';
import { RouteName } from '../../core/navigation/route-names';
import { Utils } from '../../core/utils/utils';
import { TravelPaymentStatus } from '../../models/travel-db';

export const DrawerEntry = {
  header: 'header',
  vehicle: 'vehicle',
  country: 'country',
  balance: 'balance',
  cashOut: 'cashOut',
  earnings: 'earnings',
  notices: 'notices',
  settings: 'settings',
  subscriptions: 'subscriptions',
  bankAccounts: 'bankAccounts',
  synchronize: 'synchronize',
  features: 'features',
  referrals: 'referrals',
  support: 'support',
  about: 'about',
} as const;
export type DrawerEntry = (typeof DrawerEntry)[keyof typeof DrawerEntry];

export interface DrawerConditions {
  /** The home controller has a current city. */
  cityKnown: boolean;
  /** The signed-in driver has charges waiting on the device. */
  chargesWaiting: boolean;
}

/** The entries shown, in order; the audio-chat button sits beside the vehicle selector. */
export function drawerEntries({ cityKnown, chargesWaiting }: DrawerConditions): DrawerEntry[] {
  const E = DrawerEntry;
  const city = (entries: DrawerEntry[]) => (cityKnown ? entries : []);
  return [
    E.header,
    ...city([E.vehicle, E.country, E.balance, E.cashOut, E.earnings]),
    E.notices,
    E.settings,
    ...city([E.subscriptions, E.bankAccounts]),
    ...(chargesWaiting ? [E.synchronize] : []),
    ...city([E.features, E.referrals]),
    E.support,
    E.about,
  ];
}

/** The tap that raises the count to this switches logging on. */
export const kDeveloperTaps = 15;

/** The footer's count of taps, kept with one build of the footer: a rebuild makes a new one. */
export class FooterTapCounter {
  private taps = 0;

  /** Counts a tap; the fifteenth switches logging on for the engine's life (not stored) and says so. */
  tap(): void {
    this.taps += 1;
    if (this.taps !== kDeveloperTaps) return;
    environment.logEnabled = true;
    Utils.log('In developer mode logs');
  }
}

/** The progress ring's filled share: the success rate, or a full ring for 0 or a rate that is not a number. */
export function ringShare(rate: number): number {
  return Number.isFinite(rate) && rate > 0 ? Math.min(1, rate) : 1;
}

/** Whether the signed-in driver has charges waiting on the device; rows kept for another driver do not count. */
export async function chargesWaitingFor(userId: number | null): Promise<boolean> {
  if (userId === null) return false;
  try {
    const rows = await DBProvider.instance.getAllTravelOfflineOf(userId);
    return rows.some((row) => row.statusPayment === TravelPaymentStatus.savedForLater);
  } catch (error) {
    Utils.logError('chargesWaitingFor', error);
    return false;
  }
}

/** The profile controller's operations the menu calls. */
export interface ProfileOperations {
  sharedPreferencesUpdate(type: number, key: string, value: unknown, showDialog: boolean): Promise<unknown>;
  getUserData(): unknown;
}

const kNotificationsType = 700;

const kRoutes: Partial<Record<DrawerEntry, RouteName>> = {
  balance: RouteName.WalletPageRoute,
  cashOut: RouteName.CashOutScreenRoute,
  earnings: RouteName.DashBoardTab,
  notices: RouteName.NoticeScreenRoute,
  settings: RouteName.DriverSettingScreenRoute,
  subscriptions: RouteName.TabSubscriptionScreenRoute,
  bankAccounts: RouteName.BankAccountsScreenRoute,
  synchronize: RouteName.SynchronizeTravelScreenRoute,
  features: RouteName.FeaturesScreenRoute,
  referrals: RouteName.TabReferralScreenRoute,
  support: RouteName.SupportScreenRoute,
};

export interface DrawerEntryContext {
  pendingNotifications: number;
  profile: ProfileOperations;
  close(): void;
  goTo(route: RouteName): void;
  openAbout(): void;
}

/** A tap on an entry: the notices clear their count first when there is one; every page but the features closes the menu first. */
export async function runDrawerEntry(entry: DrawerEntry, c: DrawerEntryContext): Promise<void> {
  if (entry === DrawerEntry.notices && c.pendingNotifications > 0) {
    await c.profile.sharedPreferencesUpdate(kNotificationsType, 'notifications', 0, false);
  }
  if (entry === DrawerEntry.about) {
    c.close();
    c.openAbout();
    return;
  }
  const route = kRoutes[entry];
  if (!route) return;
  // The features page opens over the open menu, which is still there when the driver comes back.
  if (entry !== DrawerEntry.features) c.close();
  c.goTo(route);
}
