import { DateTime, Formatters } from '../format';
import { type JsonMap, boolOr, optString } from './json-read';
import { withDefaultFields } from './with-fields';

/** The seven document texts a copy replaces, and optionally the licence's expiry. */
export interface InfoUserChanges {
  criminalRecordUrl: string | null;
  dniImageBack: string | null;
  dniImageFront: string | null;
  licenseExpirationDate?: DateTime | null;
  licenseImageBack: string | null;
  licenseImageFront: string | null;
  licenseType: string | null;
  statusMarital: string | null;
}

interface InfoUserFields {
  isApproved: boolean;
  licenseType: string | null;
  statusMarital: string | null;
  licenseImageBack: string | null;
  criminalRecordUrl: string | null;
  dniImageFront: string | null;
  dniImageBack: string | null;
  licenseImageFront: string | null;
  licenseExpirationDate: DateTime | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    isApproved: false,
    licenseType: null,
    statusMarital: null,
    licenseImageBack: null,
    criminalRecordUrl: null,
    dniImageFront: null,
    dniImageBack: null,
    licenseImageFront: null,
    licenseExpirationDate: null,
  }) satisfies Partial<InfoUserFields>;

/** The driver's identity and licence documents. */
export class InfoUser extends withDefaultFields<InfoUserFields>()(defaults) {
  /** An expiry text that is not a date reads as none. */
  static fromJson(map: JsonMap): InfoUser {
    const expiry = optString(map, 'licenseExpirationDate');
    return new InfoUser({
      isApproved: boolOr(map, 'isApproved', false),
      licenseType: optString(map, 'licenseType'),
      statusMarital: optString(map, 'statusMarital'),
      licenseImageBack: optString(map, 'licenseImageBack'),
      criminalRecordUrl: optString(map, 'criminalRecordUrl'),
      dniImageFront: optString(map, 'dniImageFront'),
      dniImageBack: optString(map, 'dniImageBack'),
      licenseImageFront: optString(map, 'licenseImageFront'),
      licenseExpirationDate: expiry === null ? null : DateTime.tryParse(expiry),
    });
  }

  /** The form the licence registration sends as "infoUser"; the expiry as "yyyy-MM-dd" or "". */
  toJson(): JsonMap {
    return {
      isApproved: this.isApproved,
      licenseType: this.licenseType,
      statusMarital: this.statusMarital,
      licenseImageBack: this.licenseImageBack,
      criminalRecordUrl: this.criminalRecordUrl,
      licenseImageFront: this.licenseImageFront,
      dniImageFront: this.dniImageFront,
      dniImageBack: this.dniImageBack,
      licenseExpirationDate: this.licenseExpirationDate === null ? '' : Formatters.formatToYMd(this.licenseExpirationDate),
    };
  }

  /** A copy with the given texts; the approval is never changed, the expiry kept unless given. */
  copyWith(changes: InfoUserChanges): InfoUser {
    return new InfoUser({
      isApproved: this.isApproved,
      criminalRecordUrl: changes.criminalRecordUrl,
      dniImageBack: changes.dniImageBack,
      dniImageFront: changes.dniImageFront,
      licenseExpirationDate: changes.licenseExpirationDate ?? this.licenseExpirationDate,
      licenseImageBack: changes.licenseImageBack,
      licenseImageFront: changes.licenseImageFront,
      licenseType: changes.licenseType,
      statusMarital: changes.statusMarital,
    });
  }
}
