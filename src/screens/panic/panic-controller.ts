// The driver's panic alerts (least form: raising one; the alert list and its map come with the
// driver tools). One app-wide instance that the log-out leaves alone: the 5-minute rule holds
// for the whole run of the app.

import { DateTime } from '../../format';
import { LocationProvider } from '../../core/location/location-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { FixedTexts } from '../../l10n/fixed-texts';
import { latLng, type LatLng } from '../../models/lat-lng';
import { port } from '../../platform/platform';
import { PanicService, type PanicCity } from '../../services/panic-service';

/** What the alert reads of the home screen. */
export interface PanicHome {
  readonly currentCity: PanicCity | null;
  readonly vehicleSelected: { readonly typeSize: number } | null;
}

export interface PanicDeps {
  home(): PanicHome | null;
  now(): DateTime;
  position(): Promise<LatLng | null>;
  service(): Pick<PanicService, 'requestAlert'>;
  uuid(): string;
}

const kAlertEveryMinutes = 5;

async function currentPosition(): Promise<LatLng | null> {
  const { position } = await LocationProvider.instance.initLocationService();
  return position ? latLng(position.latitude, position.longitude) : null;
}

/** The device's own parts; the home is the registry's to hand in (none by default). */
export const panicDeps: PanicDeps = {
  home: () => null,
  now: () => DateTime.now(),
  position: currentPosition,
  service: () => new PanicService(),
  uuid: () => port('secrets').randomUuid(),
};

export class PanicController extends ChangeNotifier {
  /** When an alert last passed the 5-minute rule; set before sending, so a failed one blocks too. */
  lastAlertRequestAt: DateTime | null = null;

  constructor(private readonly deps: PanicDeps = panicDeps) {
    super();
  }

  /** Raises an alert at the driver's position, at most once every 5 whole minutes. */
  async requestAlert(): Promise<void> {
    const now = this.deps.now();
    const last = this.lastAlertRequestAt;
    if (last !== null && Math.trunc(now.difference(last).inMicroseconds / 60_000_000) < kAlertEveryMinutes) return;
    this.lastAlertRequestAt = now;
    const home = this.deps.home();
    const city = home?.currentCity ?? null;
    const vehicle = home?.vehicleSelected ?? null;
    if (!city || !vehicle) return;
    try {
      const position = await this.deps.position();
      if (!position) return;
      const answer = await this.deps.service().requestAlert(city, position, vehicle.typeSize, this.deps.uuid());
      if (answer.errorCode === 0) CustomSnackBar.success(FixedTexts.panic.alertSent);
    } catch (error) {
      Utils.logError('requestAlert', error);
    }
  }
}
