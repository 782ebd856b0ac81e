// The new-address form's values and rules: the type choices, the field checks and the three texts
// that belong to the module (kept between openings, refilled from the address search each start).

import { S } from '../../l10n';
import type { Direction } from '../../models/direction';

/** One type choice of the form. */
export interface ItemTypeAddress {
  title: string;
  active: boolean;
  /** A `moreIcons` key. */
  icon: AddressIcon;
  typeAddress: number;
}

export type AddressIcon = 'home' | 'work' | 'star';

/** The code sent when no type is chosen. */
export const kOtherAddressType = 400;

/** The list's icon of a type code: 2 and 200 the house, 3 and 300 the briefcase, any other the favourite. */
export function addressTypeIcon(typeAddress: number): AddressIcon {
  if (typeAddress === 2 || typeAddress === 200) return 'home';
  if (typeAddress === 3 || typeAddress === 300) return 'work';
  return 'star';
}

/** Casa, Trabajo, Otros; none active. */
export function addressTypes(): ItemTypeAddress[] {
  const s = S.current;
  return [
    { title: s.addressTypeHome, active: false, icon: 'home', typeAddress: 200 },
    { title: s.addressTypeWork, active: false, icon: 'work', typeAddress: 300 },
    { title: s.addressTypeOther, active: false, icon: 'star', typeAddress: 400 },
  ];
}

/** The chosen type's code, 400 when none is active. */
export function chosenType(types: readonly ItemTypeAddress[]): number {
  return types.find((type) => type.active)?.typeAddress ?? kOtherAddressType;
}

/** Makes the tapped type the only active one; tapping the active one keeps it. */
export function chooseType(types: readonly ItemTypeAddress[], typeAddress: number): ItemTypeAddress[] {
  return types.map((type) => ({ ...type, active: type.typeAddress === typeAddress }));
}

const short = (text: string, minimum: number) => (text.trim().length < minimum ? S.current.addressFieldAlertLength(minimum) : null);

export function validateAddressText(text: string): string | null {
  return text.trim() === '' ? S.current.addressFieldAlertNoEmpty : short(text, 4);
}

export function validateAlias(text: string): string | null {
  return text.trim() === '' ? S.current.addressFieldAliasAlertNoEmpty : short(text, 4);
}

/** The reference may stay empty. */
export function validateReference(text: string): string | null {
  return text.trim() === '' ? null : short(text, 3);
}

export interface AddressFormTexts {
  address: string;
  reference: string;
  alias: string;
}

// Module-level, as the form's fields outlive one opening.
const texts: AddressFormTexts = { address: '', reference: '', alias: '' };

/** The form's texts as the last start or edit left them. */
export function addressFormTexts(): Readonly<AddressFormTexts> {
  return texts;
}

export function setAddressFormText(field: keyof AddressFormTexts, value: string): void {
  texts[field] = value;
}

/** Overwrites the three texts from the address search's place and alias. */
export function refillAddressForm(place: Direction | null, alias: string): Readonly<AddressFormTexts> {
  texts.address = place?.place ?? '';
  texts.reference = place?.nearby?.place.name ?? '';
  texts.alias = alias;
  return texts;
}
