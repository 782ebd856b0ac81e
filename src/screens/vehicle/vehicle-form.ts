// The registration form's fields, held by its screen for one visit: the registration takes them as
// values, so nothing of one vehicle's form is left for the next.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { LocalFile } from '../../platform/ports';
import type { SavedText, VehicleFormValues } from './create-vehicle-approved-view';
import { kNoUnitNumber } from './vehicle-controller';

/** The form's values; the plate is the plate search's. */
export type VehicleRegistrationValues = Omit<VehicleFormValues, 'plate'>;
export type RegistrationPhoto = 'image' | 'imageRegistration' | 'imageRegistrationBack' | 'imageTechnicalReview';

export const emptyRegistration: VehicleRegistrationValues = {
  typeSize: 0,
  image: null,
  imageRegistration: null,
  imageRegistrationBack: null,
  imageTechnicalReview: null,
  year: null,
  brand: '',
  model: '',
  cooperative: '',
  registration: '',
  unitNumber: kNoUnitNumber,
  tint: '',
};

export class VehicleRegistrationForm extends ChangeNotifier {
  private _values: VehicleRegistrationValues = emptyRegistration;

  get values(): VehicleRegistrationValues {
    return this._values;
  }

  /** Chooses the vehicle's size; the size already chosen changes nothing. */
  selectTypeSize(type: number): void {
    if (this._values.typeSize !== type) this.set({ typeSize: type });
  }

  /** The year accepted in the picker. */
  chooseYear(year: number): void {
    this.set({ year });
  }

  /** A text field as the form saves it; an empty unit number is none. */
  saveText(key: SavedText, text: string): void {
    if (key === 'unitNumber') this.set({ unitNumber: text === '' ? kNoUnitNumber : Number(text) });
    else this.set({ [key]: text });
  }

  /** A photo the driver took or picked. */
  setPhoto(photo: RegistrationPhoto, file: LocalFile): void {
    this.set({ [photo]: file });
  }

  private set(change: Partial<VehicleRegistrationValues>): void {
    this._values = { ...this._values, ...change };
    this.notifyListeners();
  }
}
