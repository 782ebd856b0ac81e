/*
 * Checks the texts chosen for backend outcome codes, in Spanish row by row and in English by
 * sample. The texts come from a catalogue that is loaded inside each test and reset after it, so
 * no test inherits a language from the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import { StatusMessageHelper } from './status-message-helper';

afterEach(() => resetAppCatalogueForTests());

/**
 * The match is exact. The doubled spaces, as in the rows for 101, 102 and 104, mark where a
 * placeholder was filled with nothing, so tidying them would break the test.
 */
const spanish: Array<[number, string]> = [
  [1, 'Lo sentimos, no puedes realizar esta acción'],
  [2, 'Tienes un pago pendiente de . Por favor, completa el pago en los próximos  minutos para evitar la cancelación de tu transacción'],
  [100, 'Oops, algo parece haber ido mal, por favor, inténtelo de nuevo más tarde'],
  [101, 'El correo  ya está registrado'],
  [102, 'El celular  ya está registrado'],
  [104, 'El número de identificación  ya está registrado'],
  [401, 'Revisa los datos y vuelve a intentar nuevamente. Ocurrió un error.'],
  [402, 'La cuenta especificada no existe, intente nuevamente'],
  [404, 'Lo sentimos, no encontramos lo que estás buscando o no existe.'],
  [405, 'El cupón seleccionado es inválido o ya fue utilizado.'],
  [500, 'Ocurrió un problema, intente nuevamente más tarde'],
  [501, 'Sin fondos disponibles'],
  [502, 'Actualmente no tienes el saldo suficiente para realizar esta transacción.'],
  [503, 'Tu subscripción expiró. Vuelve a intentar nuevamente.'],
  // The transport's own codes and unlisted ones fall to the default.
  [-1, 'Ocurrió un problema, intente nuevamente más tarde'],
  [0, 'Ocurrió un problema, intente nuevamente más tarde'],
  [-100, 'Ocurrió un problema, intente nuevamente más tarde'],
  [103, 'Ocurrió un problema, intente nuevamente más tarde'],
  [403, 'Ocurrió un problema, intente nuevamente más tarde'],
];

describe('StatusMessageHelper', () => {
  it.each(spanish)('errorCode %i reads in Spanish as the table says', async (code, text) => {
    // Loaded again for every row, since the reset after each row unloads it.
    await S.load('es');
    expect(StatusMessageHelper.getMessageFromErrorCode(code)).toBe(text);
  });

  it('follows the language of the catalogue', async () => {
    await S.load('en');
    expect(StatusMessageHelper.getMessageFromErrorCode(102)).toBe('The phone number  is already registered');
    expect(StatusMessageHelper.getMessageFromErrorCode(503)).toBe('Your subscription expired. Please try again.');
    expect(StatusMessageHelper.getMessageFromErrorCode(403)).toBe('A problem occurred, please try again later');
  });

  it('reads a support answer by its statusContact first, else by its errorCode', async () => {
    await S.load('es');
    // The errorCode 0 alone would give the default text, so this shows that a known statusContact
    // wins.
    expect(StatusMessageHelper.getMessageForStatusContact(1, 0)).toBe('Ya has registrado una solicitud sobre esta transacción previamente.');
    const attending = 'Nuestro equipo ya está trabajando en la solicitud que realizaste sobre esta transacción';
    expect(StatusMessageHelper.getMessageForStatusContact(2, 0)).toBe(attending);
    expect(StatusMessageHelper.getMessageForStatusContact(3, 0)).toBe(attending);
    // A statusContact of 0 has no text of its own and hands over to the errorCode. Comparing with
    // the other method keeps the two from drifting apart.
    expect(StatusMessageHelper.getMessageForStatusContact(0, 404)).toBe(StatusMessageHelper.getMessageFromErrorCode(404));
  });

  it('needs a loaded catalogue', () => {
    // Relies on the reset after the preceding test; with a catalogue still loaded, code 1 would
    // return its text instead of throwing.
    expect(() => StatusMessageHelper.getMessageFromErrorCode(1)).toThrow();
  });
});
