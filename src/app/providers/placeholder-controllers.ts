// Stand-ins for the app-wide controllers whose state the screen areas build. Each holds only what
// the root, the splash screen and the core helpers already use; the area that builds a controller
// replaces its stand-in in the registry (app-providers.ts) with the real class.

// The services and records the factories' module already holds come statically.
import type { ClientAddress } from '../../models/client-address';
import { PlaceholderController } from './placeholder-controller';

export { PlaceholderController } from './placeholder-controller';

/** A stand-in of a controller that the log-out resets: its reset only notifies. */
export class ResettablePlaceholderController extends PlaceholderController {
  resetState(): void {
    this.notifyListeners();
  }
}

/** The least address controller: marking a saved address as the favourite, with its loading flag. */
export class AddressController extends ResettablePlaceholderController {
  private _loading = false;

  get loading(): boolean {
    return this._loading;
  }

  /** The address as the backend saved it, or null. */
  async setAsFavoriteAddress(address: ClientAddress): Promise<ClientAddress | null> {
    this._loading = true;
    this.notifyListeners();
    try {
      const { AddressService } = await import('../../services/address-service');
      return await new AddressService().setAsFavoriteAddress(address);
    } finally {
      this._loading = false;
      this.notifyListeners();
    }
  }

  override resetState(): void {
    this._loading = false;
    super.resetState();
  }
}
export class OverlayController extends PlaceholderController {}
