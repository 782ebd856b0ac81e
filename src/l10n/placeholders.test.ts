/*
 * Checks that messages with placeholder values, and a few whose values are fixed, put them in the
 * right place in Spanish and English. The table of cases reads texts through the accessors of `S`,
 * so each text depends on the shared app catalogue and the current locale, and a language must be
 * loaded before the read. The last test calls the functions of the Spanish and English tables
 * directly, with markers as values, and needs no loaded language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from './index';
import type { MessageFunction } from './message-lookup';
import { messages_en } from './tables/en';
import { messages_es } from './tables/es';
import { resetAppCatalogueForTests } from './testing';
import { appKeys, marker } from './test-data/inventory';

// Registered tables, the state of `S` and the default locale are shared between tests, so without
// this reset a language loaded by one test could still answer in the next.
beforeEach(() => resetAppCatalogueForTests());

/**
 * Test title, reader, Spanish text, English text. The reader takes the instance as its parameter
 * so that one row can be read under both languages. The title is only a label and may carry a
 * remark, as in "errPhoneUnique (empty value)".
 */
type Case = readonly [string, (s: S) => string, string, string];

// Each language puts the values where its own sentence needs them.
const cases: readonly Case[] = [
  ['walletBusCards', (s) => s.walletBusCards, 'Mis tarjetas Norvia', 'My Norvia cards'],
  ['membershipLblDetails', (s) => s.membershipLblDetails, 'Descuento Norvia Kestra', 'Norvia Kestra Discount'],
  ['walletTitle', (s) => s.walletTitle, 'NorviaPay: Saldos y Tarjetas', 'NorviaPay: Balances and Cards'],
  ['chatsPending', (s) => s.chatsPending(3, 's'), 'Tienes 3 mensajes sin leer', 'You have 3 unread messages'],
  [
    'notificationBuyWalletSubtitle',
    (s) => s.notificationBuyWalletSubtitle('$5.00', 'Norvia', 'Deuna'),
    'Tu compra de $5.00 de Saldo Norvia con Deuna se realizó correctamente',
    'Your purchase of $5.00 Norvia Balance with Deuna was successful',
  ],
  [
    'walletPaymentAddAmountToRecharge',
    (s) => s.walletPaymentAddAmountToRecharge('Norvia'),
    'Agrega el monto que deseas recargar en saldo Norvia',
    'Add the amount you wish to recharge in Norvia balance',
  ],
  ['travelStatusNorvierOnTheWay', (s) => s.travelStatusNorvierOnTheWay, 'El Norvier está en camino', 'Norvier is on the way'],
  ['paymentAndRechargeEmptyFieldParam', (s) => s.paymentAndRechargeEmptyFieldParam('RUC'), 'Falta el campo RUC', 'Field RUC is missing'],
  [
    'scannerQRNotValidMessage1',
    (s) => s.scannerQRNotValidMessage1('Gala'),
    'El boleto escaneado no es para la función Gala',
    'The scanned ticket is not for the Gala show',
  ],
  [
    'walletRecharge',
    (s) => s.walletRecharge('10.00', 'USD', 'Norvia', 'Deuna'),
    '¿Estás seguro que quieres recargar 10.00 USD de saldo Norvia, utilizando Deuna?',
    'Are you sure you want to recharge 10.00 USD of Norvia balance, using Deuna?',
  ],
  [
    'parkingBuyConfirmMessage',
    (s) => s.parkingBuyConfirmMessage(3, '1.50', 'USD'),
    '¿Estás seguro que deseas comprar 1 tarjeta con 3 fracciones por 1.50 USD?',
    'Are you sure you want to buy 1 card with 3 fractions for 1.50 USD?',
  ],
  ['validationCardAmountValid', (s) => s.validationCardAmountValid, 'El monto debe ser mayor a 1', 'The amount must be greater than 1'],
  ['methodPaymentWallet', (s) => s.methodPaymentWallet, 'Wallet', 'Wallet'],
  ['errPhoneUnique (empty value)', (s) => s.errPhoneUnique(''), 'El celular  ya está registrado', 'The phone number  is already registered'],
  [
    'walletPaymentEnteIdentityCard',
    (s) => s.walletPaymentEnteIdentityCard('Deuna'),
    ' ingresado, debe ser el mismo que el número de cédula de la cuenta Deuna',
    ' entered must be the same as the account ID number Deuna',
  ],
  [
    'couponMinimumPurchase (no currency)',
    (s) => s.couponMinimumPurchase('5.00', ''),
    'El mínimo de consumo para este cupón es de 5.00 ',
    'The minimum consumption for this coupon is 5.00 ',
  ],
  ['eValidatoCharacters', (s) => s.eValidatoCharacters(8), 'Mínimo de caracteres 8', 'Minimum characters 8'],
  [
    'membershipSureBuyMonthly (Spanish only)',
    (s) => s.membershipSureBuyMonthly('Oro', '9.99 USD'),
    '¿Estás seguro que quieres comprar la membresía Oro en 9.99 USD, para el mes actual?',
    '¿Estás seguro que quieres comprar la membresía Oro en 9.99 USD, para el mes actual?',
  ],
];

describe('placeholder messages', () => {
  // The instance from the Spanish load is read again after the English load: a text is looked up
  // under the current locale at each read, not fixed when the instance is made. A Spanish-only
  // message has no English entry, so its second read gives the Spanish text again.
  it.each(cases)('%s in es and en', async (_name, read, spanish, english) => {
    const s = await S.load('es');
    expect(read(s)).toBe(spanish);
    await S.load('en');
    expect(read(s)).toBe(english);
  });

  it('aboutDescription shows its one value at both places', async () => {
    const s = await S.load('es');
    // Splitting at the value gives one piece more than the value has occurrences, so three pieces
    // mean two places.
    expect(s.aboutDescription.split('Norvia')).toHaveLength(3);
    await S.load('en');
    expect(s.aboutDescription.split('Norvia')).toHaveLength(3);
    expect(s.aboutDescription).toContain('\n\n Norvia is a tool');
  });

  it('every table function inserts each of its values once', () => {
    const faults: string[] = [];
    for (const table of [messages_es(), messages_en()]) {
      for (const entry of appKeys) {
        const message: MessageFunction | undefined = table.messages.get(entry.key);
        // A Spanish-only key has no English message, and a key without values has nothing to
        // insert.
        if (message === undefined || entry.values === 0) continue;
        if (typeof message === 'string') {
          faults.push(`${table.localeName} ${entry.key}: plain`);
          continue;
        }
        // For a key with two values the call passes ‹1› and ‹2›. A message that used the first
        // twice and dropped the second would be reported for both positions.
        const text = message(...Array.from({ length: entry.values }, (_, i) => marker(i + 1)));
        for (let position = 1; position <= entry.values; position++) {
          const times = text.split(marker(position)).length - 1;
          if (times !== (entry.key === 'aboutDescription' ? 2 : 1)) faults.push(`${table.localeName} ${entry.key}: value ${position} ${times} times`);
        }
      }
    }
    // Faults are gathered instead of asserted one by one, so a failing run names them all.
    expect(faults).toEqual([]);
  });
});
