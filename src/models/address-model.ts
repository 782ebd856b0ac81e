import { withFields } from './with-fields';

/** The fields of every saved address of the user. */
export interface AddressModelFields {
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
}

/** The address fields a caller may leave out, and what they are then. */
export const addressModelDefaults = () =>
  ({
    countryCode: null,
    country: null,
    neighborhood: null,
    mainStreet: '',
    sideStreet: '',
    reference: null,
    city: null,
  }) satisfies Partial<AddressModelFields>;

/** The base of the user's saved addresses. */
export abstract class AddressModel extends withFields<AddressModelFields>() {
  abstract toJson(): Record<string, unknown>;
}
