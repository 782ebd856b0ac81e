// The home screen's controller: the driver's session state on one engine (HomeState) and the
// operations that start the session, take the driver online and offline and follow the city.

import { PortName } from '../../core/background/service-config';
import type { HomeControllerOfLinks } from '../../core/links/link-ui';
import type { Statistic } from '../../models/statistic-model';
import { port } from '../../platform/platform';
import { HomeState } from './home-state';
import * as statistics from './home-statistics';

export class HomeController extends HomeState implements HomeControllerOfLinks {
  /** Asks the overlay engine to shrink its window to the bubble, when it listens. */
  async manageOverlayWhenResumed(): Promise<void> {
    const ports = port('ports');
    if (await ports.isRegistered(PortName.overlay)) ports.send(PortName.overlay, { minimize: true });
  }

  // The statistics screen's and the side menu's figures (home-statistics.ts).
  resetStatistic(): void {
    statistics.resetStatistic(this);
  }
  getStatistic(): Promise<void> {
    return statistics.getStatistic(this);
  }
  countryStatistic(): void {
    statistics.countryStatistic(this);
  }
  selectCountryStatistic(id: number | null, options?: { changeCountry?: boolean }): void {
    statistics.selectCountryStatistic(this, id, options);
  }
  filterStatistic(countryId: number | null): void {
    statistics.filterStatistic(this, countryId);
  }
  getStatisticsUser(list: readonly Statistic[] | null): void {
    statistics.getStatisticsUser(this, list);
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
      statistics.getStatisticsUser(this, null);
    });
    this.notifyListeners();
  }
}
