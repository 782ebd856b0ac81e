// The home screen's controller: the driver's session state on one engine (HomeState) and the
// operations that start the session, take the driver online and offline and follow the city.

import { PortName } from '../../core/background/service-config';
import type { HomeControllerOfLinks } from '../../core/links/link-ui';
import { port } from '../../platform/platform';
import { HomeState } from './home-state';

export class HomeController extends HomeState implements HomeControllerOfLinks {
  /** Asks the overlay engine to shrink its window to the bubble, when it listens. */
  async manageOverlayWhenResumed(): Promise<void> {
    const ports = port('ports');
    if (await ports.isRegistered(PortName.overlay)) ports.send(PortName.overlay, { minimize: true });
  }

  /**
   * Log-out: forgets the signed-out driver's user, city, lists and choices. Position, online flag,
   * vehicles, offers, settings and permission flags keep their values until the next start-up
   * replaces them.
   */
  resetState(): void {
    this.withoutNotifying(() => {
      this.user = null;
      this.currentAddress = null;
      this.responseSections = null;
      this.currentCity = null;
      this.notices = null;
      this.listCountry = null;
      this.listStatisticTemp = null;
      this.listCountryStatistic = null;
      this.listStatisticCountry = null;
      this.selectCountry = null;
      this.checkVerification = null;
      this.selectDate = null;
      this.vehicleSelected = null;
      this.completingProfile = false;
      this.showTravels = false;
      this.showBooking = false;
      this.verifyingVehicle = true;
      this.dateListFilter = [];
      this.statisticSuccessful = 0;
      this.statisticRecords = 0;
      this.statisticFailed = 0;
      this.statisticRate = 0;
    });
    this.notifyListeners();
  }
}
