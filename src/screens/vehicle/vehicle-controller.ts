// The driver's vehicles and the add-a-vehicle flow: the list, the size types of the country, the
// plate search and the link screen's choices; the registration form's fields are its screen's.

import { unawaited } from '../../core/async/unawaited';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { TypeSizeModel } from '../../models/type-size-model';
import { TypeDriver, type Vehicle } from '../../models/vehicle';
import type { VehicleApproved } from '../../models/vehicle-approved';
import type { LocalFile } from '../../platform/ports';
import { VehicleService, type VehicleCity } from '../../services/vehicle-service';
import type { SelectImageOptions } from '../../kit/images/select-image';
import type { VehicleRegistrationValues } from './vehicle-form';
import type { FlowDeps, PhotoUploader, VehicleFormEnv } from './vehicle-registration';

// The registration and link flows load with their screens, not with the app.
const flows = () => import('./vehicle-registration');

/** The size type that stands for "any size": never offered as a vehicle's size. */
export const kAnySizeType = 1;
/** `unitNumber` when the vehicle has none. */
export const kNoUnitNumber = -1;

/** What the vehicle flows ask and tell the driver, and the screens they open; the screen layer answers with the kit. */
export interface VehicleAsks {
  /** The blocking overlay; gives back the way to close it. */
  progress(options?: { title?: string; dismissible?: boolean }): () => void;
  /** The error toast. */
  error(message: string): void;
  /** True when the driver accepts. */
  confirm(message: string): Promise<boolean>;
  /** A notice with one button. */
  notice(message: string): Promise<void>;
  /** The plate search; resolves once it closes. */
  openPlateSearch(): Promise<void>;
  /** The registration of an unknown plate: true once registered. */
  openRegistration(): Promise<boolean>;
  /** The link of the found vehicle: true once linked. */
  openLink(): Promise<boolean>;
  /** Closes the top screen with `value`. */
  closeTop(value?: unknown): void;
}

export interface VehicleControllerDeps {
  service?: VehicleService;
  asks: VehicleAsks;
  /** Default: the kit's image picking (the source question, the crop, the size). */
  pickImage?: (options: SelectImageOptions) => Promise<LocalFile | null>;
  /** Default: the app's uploader with its progress sheet. */
  upload?: PhotoUploader;
}

// Crop ratios and processing of each photo the forms ask for.
const photoOptions = {
  image: { aspectRatio: 4 / 3, percentageCompress: 60 },
  imageRegistration: { aspectRatio: 4 / 3, percentageCompress: 70 },
  imageRegistrationBack: { aspectRatio: 4 / 3, percentageCompress: 70 },
  imageTechnicalReview: { aspectRatio: 3 / 4, percentageCompress: 70 },
  imageAuthorization: { aspectRatio: 3 / 4, targetWidth: 820 },
} as const satisfies Record<string, SelectImageOptions>;
export type VehiclePhoto = keyof typeof photoOptions;

/** The observable fields, written once; a setter notifies only on a change. */
const vehicleFields = () => ({
  /** The driver's vehicles; null while they load. */
  vehicles: null as Vehicle[] | null,
  /** The plate of the vehicle being added: the search input, trimmed. */
  plate: '',
  /** The owner's authorisation, for a driver who does not own the vehicle. */
  imageAuthorization: null as LocalFile | null,
  /** The register's vehicle found by the last plate search or made by the last registration. */
  vehicleApproved: null as VehicleApproved | null,
  /** 222 when the driver owns the vehicle, 404 when not. */
  typeDriver: TypeDriver.owner as number,
});

export class VehicleController extends withNotifyingFields(vehicleFields) {
  readonly service: VehicleService;
  private readonly asks: VehicleAsks;
  private readonly pickImage: (options: SelectImageOptions) => Promise<LocalFile | null>;
  private readonly upload: PhotoUploader | undefined;
  /** The plate search's input. */
  readonly plateController = new TextEditingController();

  private _typeSizeModel: TypeSizeModel | null = null;

  constructor(deps: VehicleControllerDeps) {
    super();
    this.service = deps.service ?? new VehicleService();
    this.asks = deps.asks;
    // The picker and its crop screen load with the first photo, not with the app.
    this.pickImage = deps.pickImage ?? (async (options) => (await import('../../kit/images/select-image')).selectImage(options));
    this.upload = deps.upload;
  }

  /** The size types of the current country without "any size"; null while they load. */
  get typeSizeModel(): TypeSizeModel | null {
    return this._typeSizeModel;
  }

  /** Reloads the list; with `clear` the screens show their loading view meanwhile. */
  async findAllVehicles({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) this.vehicles = null;
    this.vehicles = await this.service.findAllVehicles();
  }

  /** The vehicles whose plate starts with `text`, letter case aside, in list order. */
  async filterVehicles(text: string): Promise<Vehicle[]> {
    const list = this.fieldValues.vehicles;
    if (!list || list.length === 0 || text === '') return [];
    const start = text.toLowerCase();
    return list.filter((vehicle) => vehicle.plate.toLowerCase().startsWith(start));
  }

  /** The size types of the city's country; a failed load leaves an empty list. */
  async findTypeSizes(city: VehicleCity): Promise<void> {
    this._typeSizeModel = null;
    this.notifyListeners();
    const answer = await this.service.findTypeSizes(city);
    this._typeSizeModel = new TypeSizeModel(
      answer.errorCode,
      answer.types.filter((size) => size.type !== kAnySizeType),
    );
    this.notifyListeners();
  }

  /**
   * The add-a-vehicle flow from its plate search; gives the register's vehicle it found or made, or
   * null. Starts with nothing of an earlier flow, so it never hands back a vehicle found then.
   */
  async goToCreateVehicle(): Promise<VehicleApproved | null> {
    this.plateController.clear();
    this.plate = '';
    this.vehicleApproved = null;
    await this.asks.openPlateSearch();
    unawaited('findAllVehicles', () => this.findAllVehicles({ clear: false }));
    return this.fieldValues.vehicleApproved;
  }

  /** Forgets the searched plate once its vehicle is linked. */
  clearForm(): void {
    this.fieldValues.plate = '';
  }

  /**
   * Looks the typed plate up: a plate in the register goes on to linking, one that is not to the
   * registration. A search that got no answer to tell shows the error and stays, so a plate the
   * register holds is never registered twice.
   */
  async searchPlate(): Promise<void> {
    this.plate = this.plateController.text.trim();
    const hide = this.asks.progress();
    let lookup: Awaited<ReturnType<VehicleService['findApprovedByPlate']>>;
    try {
      lookup = await this.service.findApprovedByPlate(this.fieldValues.plate);
    } finally {
      hide();
    }
    switch (lookup.status) {
      case 'found':
        this.vehicleApproved = lookup.approved.vehicle;
        return this.goToLinkVehicleApproved();
      case 'notFound':
        return this.goToCreateVehicleApproved();
      case 'failed':
        this.asks.error(StatusMessageHelper.getMessageFromErrorCode(lookup.errorCode));
        return;
    }
  }

  /** The registration; a registration that succeeded goes on to linking. */
  async goToCreateVehicleApproved(): Promise<void> {
    if (await this.asks.openRegistration()) await this.goToLinkVehicleApproved();
  }

  /** The link screen; a link made closes the plate search too, with true. */
  async goToLinkVehicleApproved(): Promise<void> {
    this.imageAuthorization = null;
    if (await this.asks.openLink()) this.asks.closeTop(true);
  }

  /** Owner (222) or auxiliary (404), as the link screen's switch stands. */
  chooseTypeDriver(typeDriver: number): void {
    this.typeDriver = typeDriver;
  }

  /** Lets the driver take or pick the photo, with its crop and size; null when cancelled. */
  pickPhoto(photo: VehiclePhoto): Promise<LocalFile | null> {
    return this.pickImage(photoOptions[photo]);
  }

  /** The owner's authorisation; a cancel keeps the one held. */
  async selectAuthorization(): Promise<void> {
    const file = await this.pickPhoto('imageAuthorization');
    if (file) this.imageAuthorization = file;
  }

  /** Registers the searched plate with the form's values; closes the screen with true once registered. */
  async createVehicleApproved(values: VehicleRegistrationValues, env: VehicleFormEnv): Promise<boolean> {
    const vehicle = await (await flows()).runCreateVehicleApproved(this.fieldValues.plate, values, env, this.flowDeps);
    if (!vehicle) return false;
    this.vehicleApproved = vehicle;
    this.asks.closeTop(true);
    return true;
  }

  /** Links `vehicleApproved` to the driver; closes the screen with true once linked. */
  async linkVehicleApproved(env: VehicleFormEnv): Promise<boolean> {
    const approved = this.fieldValues.vehicleApproved;
    if (!approved) return false;
    const choice = { typeDriver: this.fieldValues.typeDriver, imageAuthorization: this.fieldValues.imageAuthorization };
    if (!(await (await flows()).runLinkVehicleApproved(approved, choice, env, this.flowDeps))) return false;
    this.clearForm();
    this.asks.closeTop(true);
    unawaited('findAllVehicles', () => this.findAllVehicles());
    return true;
  }

  private get flowDeps(): FlowDeps {
    return { service: this.service, asks: this.asks, upload: this.upload };
  }

  /** Closes the list chosen from with the vehicle. */
  returnVehicle(vehicle: Vehicle): void {
    this.asks.closeTop(vehicle);
  }

  /** Forgets the driver's vehicles and the flow's plate and photo; the size types and the owner choice stay. */
  resetState(): void {
    this.fieldValues.vehicles = null;
    this.fieldValues.imageAuthorization = null;
    this.fieldValues.vehicleApproved = null;
    this.fieldValues.plate = '';
    this.plateController.clear();
    this.notifyListeners();
  }
}
