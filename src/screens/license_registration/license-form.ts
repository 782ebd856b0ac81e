// The document steps' fields, held for one pass through the steps: the flow creates the form when it
// opens its first step and hands it to each step it opens, so the photos and data of a pass left
// unsaved are not shown, or sent, on the next.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { DateTime } from '../../format';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import type { LocalFile } from '../../platform/ports';
import type { PhotoStep } from './license-state';

export class LicenseForm extends ChangeNotifier {
  readonly typeLicense = new TextEditingController();
  private readonly images: Record<PhotoStep, LocalFile | null> = { dniFront: null, dniBack: null, licenseFront: null, licenseBack: null, record: null };
  private _statusMarital: string | null = null;
  private _expirationDate: DateTime | null = null;

  imageOf(step: PhotoStep): LocalFile | null {
    return this.images[step];
  }
  get statusMarital(): string | null {
    return this._statusMarital;
  }
  get expirationDate(): DateTime | null {
    return this._expirationDate;
  }

  /** The step's photo, taken or picked. */
  takePhoto(step: PhotoStep, file: LocalFile): void {
    this.images[step] = file;
    this.notifyListeners();
  }

  chooseExpirationDate(date: DateTime): void {
    this._expirationDate = date;
    this.notifyListeners();
  }

  chooseStatusMarital(code: string | null): void {
    this._statusMarital = code;
    this.notifyListeners();
  }
}
