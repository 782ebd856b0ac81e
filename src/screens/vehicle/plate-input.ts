// What the plate search's input keeps and accepts.

import { S } from '../../l10n';
import { allowCharacters, type InputFilter } from '../../kit/inputs/input-filters';

export const kPlateMaxLength = 15;
/** A plate must be longer than this once trimmed. */
export const kPlateMinExclusive = 4;

/** Capital letters and digits only: lower case, blanks and signs are dropped, not turned into capitals. */
export const plateFilters: readonly InputFilter[] = [allowCharacters(/[A-Z0-9]/)];

/** No message for a plate of five characters or more, else "Placa inválida". */
export function validatePlate(text: string): string | null {
  return text.trim().length > kPlateMinExclusive ? null : S.current.vehicleCreatePlateError;
}
