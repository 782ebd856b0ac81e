// The other app-wide controllers the home works with, each by its name and read when it is used:
// the app's are built on their first read, some after the home (the trip reads the home as it is
// built). The factory in src/app hands the app's; a home built on its own works without them.

import type { Controllers } from '../../core/registry/controllers';

export interface HomeCollaborators {
  /** The trip: offers are applied to and opened through it, and it works in the home's city. */
  travel(): Controllers['TravelController'] | null;
  /** The vehicle registration and the city's vehicle sizes. */
  vehicles(): Controllers['VehicleController'] | null;
  /** The saved addresses, of which a city change marks the favourite. */
  addresses(): Controllers['AddressController'] | null;
  /** The profile: the session check refreshes it, and it keeps the count of dismissed notices. */
  profile(): Controllers['ProfileController'] | null;
  /** The memberships: the start-up loads them and going online warns of their end. */
  subscriptions(): Controllers['SubscriptionController'] | null;
  /** The day's metrics the start-up loads. */
  dashboard(): Controllers['DashboardController'] | null;
  /** The call-centre audio, whose microphone permission the start-up checks. */
  chatAudio(): Controllers['ChatAudioController'] | null;
  /** The settings the home-view chooser applies. */
  settings(): Controllers['SettingController'] | null;
  /** The licence flow the documents sheet starts. */
  license(): Controllers['LicenseController'] | null;
}

const none = () => null;

/** A home without the app: no other controller. */
export const noCollaborators: HomeCollaborators = {
  travel: none,
  vehicles: none,
  addresses: none,
  profile: none,
  subscriptions: none,
  dashboard: none,
  chatAudio: none,
  settings: none,
  license: none,
};
