// The checks and labels of the vehicle form's fields, as the city configures each one.

import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { Field } from '../../models/field';

/** The field's label: its name, with "(Opcional)" when it may stay empty. */
export const fieldLabel = (field: Field, name: string = field.name): string => (field.option ? `${name} ${S.current.lblOptional}` : name);

/** At least `minimum` characters; an optional field may also stay empty. */
export function minimumLength(field: Field, minimum: number): (text: string) => string | null {
  return (text) => {
    if (field.option && text.length === 0) return null;
    return text.length < minimum ? S.current.eValidatoCharacters(minimum) : null;
  };
}

/** The colour: a required one of fewer than 4 characters is "invalid", an optional one too short says how many. */
export function colorRule(field: Field): (text: string) => string | null {
  return (text) => {
    if (text.length >= 4) return null;
    if (!field.option) return S.current.vehicleCreateColorError;
    return text.length === 0 ? null : S.current.eValidatoCharacters(4);
  };
}

/** The unit number: a whole number, or empty when optional (the number keyboard still types signs and separators). */
export function unitNumberRule(field: Field): (text: string) => string | null {
  return (text) => {
    if (text.length === 0) return field.option ? null : S.current.lblFindNotEmpty;
    return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? null : FixedTexts.vehicleRegistration.unitNumberNotWhole;
  };
}
