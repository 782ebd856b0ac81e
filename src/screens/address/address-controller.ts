// The driver's saved addresses: the list, a new one, the favourite (which the home makes its current
// address) and deleting one after the driver confirms.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { unawaited } from '../../core/async/unawaited';
import type { ClientAddress } from '../../models/client-address';
import type { Direction } from '../../models/direction';
import type { AddressPosition, AddressService } from '../../services/address-service';

/** What the address operations ask of the screens. */
export interface AddressAsks {
  /** "¿Está seguro que desea eliminar esta dirección?"; true when the driver accepts. */
  confirmDelete(): Promise<boolean>;
  /** Opens the new-address form over the sheet. */
  openConfirmAddress(): void;
}

export interface AddressDeps {
  service: Pick<AddressService, 'getAllAddresses' | 'createAddress' | 'setAsFavoriteAddress' | 'deleteAddress'>;
  asks: AddressAsks;
}

export class AddressController extends ChangeNotifier {
  private _addresses: ClientAddress[] | null = null;
  private _gettingAllAddress = false;
  /** Only the newest load's answer is kept. */
  private readonly loads = new LatestAnswerGuard();

  constructor(private readonly deps: AddressDeps) {
    super();
  }

  /** The saved addresses; null while loading or after a failed load. */
  get addresses(): readonly ClientAddress[] | null {
    return this._addresses;
  }
  /** A favourite or delete call is running: the sheet is blocked. */
  get gettingAllAddress(): boolean {
    return this._gettingAllAddress;
  }
  private showGettingAll(value: boolean): void {
    this._gettingAllAddress = value;
    this.notifyListeners();
  }

  async getAllAddresses(): Promise<void> {
    this._addresses = null;
    this.notifyListeners();
    const answer = await this.loads.latest('addresses', () => this.deps.service.getAllAddresses());
    if (!answer.current) return;
    this._addresses = answer.value;
    this.notifyListeners();
  }

  /** The new address as saved, or null. */
  createAddress(address: string, alias: string, position: AddressPosition, reference: string, direction: Direction, typeAddress: number): Promise<ClientAddress | null> {
    return this.deps.service.createAddress(address, alias, position, reference, direction, typeAddress);
  }

  /** The address as the backend marked it, or null. */
  async setAsFavoriteAddress(address: ClientAddress): Promise<ClientAddress | null> {
    this.showGettingAll(true);
    try {
      return await this.deps.service.setAsFavoriteAddress(address);
    } finally {
      this.showGettingAll(false);
    }
  }

  /** Deletes after the driver confirms, then reloads the list. */
  async deleteAddress(id: number): Promise<void> {
    if (!(await this.deps.asks.confirmDelete())) return;
    this.showGettingAll(true);
    try {
      await this.deps.service.deleteAddress(id);
    } finally {
      unawaited('getAllAddresses', () => this.getAllAddresses());
      this.showGettingAll(false);
    }
  }

  /** The new-address form, over the sheet. */
  goToConfirmAddress(): void {
    this.deps.asks.openConfirmAddress();
  }

  resetState(): void {
    this.loads.forgetAll();
    this._addresses = null;
    this._gettingAllAddress = false;
    this.notifyListeners();
  }
}
