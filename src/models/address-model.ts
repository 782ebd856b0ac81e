/** The base of the user's saved addresses. */
export abstract class AddressModel {
  alias: string;
  address: string;
  lt: number;
  lg: number;
  countryCode: string | null;
  country: string | null;
  neighborhood: string | null;
  mainStreet: string;
  sideStreet: string;
  reference: string | null;
  city: string | null;

  protected constructor(init: AddressModelInit) {
    this.alias = init.alias;
    this.address = init.address;
    this.lt = init.lt;
    this.lg = init.lg;
    this.countryCode = init.countryCode ?? null;
    this.country = init.country ?? null;
    this.neighborhood = init.neighborhood ?? null;
    this.mainStreet = init.mainStreet ?? '';
    this.sideStreet = init.sideStreet ?? '';
    this.reference = init.reference ?? null;
    this.city = init.city ?? null;
  }

  abstract toJson(): Record<string, unknown>;
}

export interface AddressModelInit {
  alias: string;
  address: string;
  lt: number;
  lg: number;
  countryCode?: string | null;
  country?: string | null;
  neighborhood?: string | null;
  mainStreet?: string;
  sideStreet?: string;
  reference?: string | null;
  city?: string | null;
}
