// What the home's checks ask or tell the driver, and the screen they open, as one port. The
// controller takes it and builds no view: the app answers it with the kit's sheets and routes
// (home-sheets.ts); a home built on its own gets `unansweredHomeAsks`, and a test scripts its own.

import type { FieldsLicense } from '../../models/fields-license';

/** The licence controller's document flow, as the documents sheet starts it. */
export interface LicenseFlow {
  initLicenseVerification(): Promise<unknown>;
}

/** Where a driver on a device the backend does not know can ask for help; null when the city gives none. */
export interface SupportContacts {
  supportPhone: string | null;
  supportWhatsapp: string | null;
}

export interface HomeAsks {
  /** The account is not approved yet; resolves when the notice closes. */
  tellNotApproved(): Promise<void>;
  /** This device is not one the account knows; resolves when the notice closes. */
  tellDeviceNotAuthorised(support: SupportContacts): Promise<void>;
  /** The documents the verification will ask for; true when the sheet closed after they were handed in. */
  requestDocuments(fields: FieldsLicense, license: LicenseFlow | null): Promise<boolean>;
  /** The driver stands in `cityName`, not the session's city: true to move the current address there. */
  confirmChangeCity(cityName: string): Promise<boolean>;
  /** The screen of the trips waiting to be synchronised; resolves when it closes. */
  openSynchronizeTravel(): Promise<unknown>;
}

/** A home without a screen layer: every notice closes at once and every question is declined. */
export const unansweredHomeAsks: HomeAsks = {
  tellNotApproved: async () => undefined,
  tellDeviceNotAuthorised: async () => undefined,
  requestDocuments: async () => false,
  confirmChangeCity: async () => false,
  openSynchronizeTravel: async () => undefined,
};
