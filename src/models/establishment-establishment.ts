import { AgencyBase } from './agency-base';

/** An establishment whose bases the driver may join: the four keys of an agency's base, read and written alike. */
export const EstablishmentEstablishment = AgencyBase;
export type EstablishmentEstablishment = AgencyBase;
