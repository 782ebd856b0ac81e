// What the street request shows the driver and the screens it opens, as one port: the app answers
// it with the kit's dialogs, toasts and routes (request-sheets.ts); a test answers it on the
// headless route stack or with scripted values.

import type { TaxiRoute } from '../../models/taxi-route';

export interface RequestAsks {
  /** The blocking progress overlay while pricing and sending. */
  showBusy(): void;
  hideBusy(): void;
  /** A notice titled "Alerta" with one button. */
  tell(message: string): Promise<void>;
  errorToast(text: string): void;
  /** The route list; the route taken, or anything else when the driver went back. */
  openRouteList(): Promise<unknown>;
  /** Closes the route list with the route taken. */
  closeRouteList(route: TaxiRoute): void;
  /** The confirmation map of a trip with its destination. */
  openConfirmation(): void;
  openPassengers(maxPassenger: number, createEmptyStreet: boolean): void;
  /** Closes every screen above the home. */
  backToHome(): void;
}
