/*
 * Checks how backend answers about parking become records and Spanish texts. The cases pass plain
 * objects to a fromJson, or a status code to a text lookup, and compare the fields read, the JSON
 * written or the error thrown. The texts depend on the language loaded once before the tests. The
 * shared fraction and slot fixtures are spread into variants, not changed, so no case depends on
 * another having run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../format';
import { S } from '../l10n';
import { CardsCheckboxModel } from './cards-checkbox-model';
import { Fraction } from './fraction';
import { FractionsModel } from './fractions-model';
import { SlotDetailModel } from './slot-detail-model';
import { TransactionCheckbox } from './transaction-checkbox';
import { TransactionCheckboxModel } from './transaction-checkbox-model';

beforeAll(async () => {
  // The push texts are looked up through S.current at each call, so Spanish must be loaded before
  // any case asks for one.
  await S.load('es');
});

const fraction = {
  id: 1, userId: 41, transactionId: 't-1', typeFraction: 10, time: '30 min', plate: 'GBA-1234', alias: 'Auto',
  tint: 'Blanco', image: 'i.png', registerAt: '2024-03-05T15:00:00Z', departureDate: '2024-03-05T15:30:00Z',
  status: { id: 200 }, slot: { slot: 'A-12' },
};

describe('parking push texts', () => {
  // Codes 1 and 200 share one pair of texts, as do 10001 and 10002. The last two rows are codes
  // outside the table, which give empty texts instead of an error.
  it.each([
    [1, 'Parqueo nuevo', 'Iniciaste un nuevo parqueo'],
    [200, 'Parqueo nuevo', 'Iniciaste un nuevo parqueo'],
    [201, 'Incremento de tiempo', 'Incrementaste el tiempo a un parqueo'],
    [250, 'Parqueo liberado', 'El controlador indica que no estás en la plaz'],
    [300, 'Próximo a exceder', 'Tienes un parqueo próximo a exceder'],
    [301, 'Parqueo excedido', 'Tienes un parqueo excedidoo'],
    [404, 'Parqueo sancionado', 'Tienes un parqueo sancionado'],
    [10001, 'Parqueo finalizado', 'Tu parqueo ha finalizado'],
    [10002, 'Parqueo finalizado', 'Tu parqueo ha finalizado'],
    [20001, 'Error en parqueo', 'Ocurrió un problema con tu parqueo'],
    [2, '', ''],
    [199, '', ''],
  ])('status %s: "%s" / "%s"', (status, title, body) => {
    expect(Fraction.getNotificationPush(status)).toBe(title);
    expect(Fraction.getBodyNotificationPush(status)).toBe(body);
  });
});

describe('parking records', () => {
  it('reads fractions with the server time kept as given and local fraction times', () => {
    const model = FractionsModel.fromJson({ errorCode: 0, currentDate: '2024-03-05T15:10:00Z', fractions: [fraction] });
    expect(model.currentDate.isUtc).toBe(true);
    const read = model.fractions[0];
    expect(read.registerAt.isUtc).toBe(false);
    // This holds only where local time is five hours behind UTC: 15:00Z becomes 10:00, written
    // without a zone mark.
    expect(read.toJson()['registerAt']).toBe('2024-03-05T10:00:00.000');
    expect(Object.keys(read.toJson())).toHaveLength(13);
    expect(FractionsModel.fromJson({ errorCode: 0, currentDate: '2024-03-05T15:10:00Z' }).fractions).toEqual([]);
    // Read alone, a fraction without its slot throws. Inside FractionsModel the same entry would
    // be left out of the list without an error.
    expect(() => Fraction.fromJson({ ...fraction, slot: undefined })).toThrow();
  });

  it('reads a card price through its text form, commas dropped', () => {
    // The comma is dropped, not taken as a decimal mark, so "2,50" becomes 250 and not 2.5.
    const cards = CardsCheckboxModel.fromJson({ errorCode: 0, cards: [{ id: 1, price: '2,50', checkboxes: 10 }], checkboxes: 3 });
    expect(cards.cards[0].price).toBe(250);
    expect(CardsCheckboxModel.fromJson({ errorCode: 0, checkboxes: 0 }).cards).toEqual([]);
    // The checkboxes count is required, while a missing card list just reads as empty.
    expect(() => CardsCheckboxModel.fromJson({ errorCode: 0 })).toThrow();
  });

  it('reads purchases from "checkboxs", a status as a number or its text', () => {
    expect(TransactionCheckboxModel.fromJson({}).transactions).toEqual([]);
    const purchase = { id: 1, checkboxes: 10, amount: '5.00', createdAt: '2024-03-05T10:00:00' };
    const model = TransactionCheckboxModel.fromJson({
      checkboxs: [
        { ...purchase, statusPayment: 100 },
        { ...purchase, statusPayment: '100' },
      ],
    });
    expect(model.transactions.map((t) => t.statusPayment)).toEqual([100, 100]);
    // Purchases are read from "checkboxs" but written under "transactions".
    expect(model.toJson()['transactions']).toHaveLength(2);
    // A status text must be a plain integer, so even a zero decimal part is refused.
    expect(() => TransactionCheckbox.fromJson({ ...purchase, statusPayment: '100.0' })).toThrow();
  });

  it.each([
    [0, 'Cobrando'],
    [100, 'Pagado'],
    [101, 'Reservado'],
    [501, 'Error de pago'],
    [1, ''],
    [99, ''],
  ])('purchase status %s reads "%s"', (statusPayment, text) => {
    const purchase = new TransactionCheckbox({ id: 1, checkboxes: 1, statusPayment, amount: 1, createdAt: DateTime.local(2024, 1, 1) });
    expect(purchase.getStatusPayment()).toBe(text);
  });
});

describe('SlotDetailModel', () => {
  const slot = { id: 3, block: { id: 7, timeLimit: '2:30:0', timePerFraction: '0:15:00' }, zone: { id: 1 } };

  it('reads the block times, zero for a missing one', () => {
    const block = SlotDetailModel.fromJson({ errorCode: 0, slot, checkboxes: 4 }).slot!.block;
    // "2:30:0" is hours, minutes and seconds: 2 × 60 + 30 = 150 minutes. Single digits are
    // accepted.
    expect(block.timeLimit.inMinutes).toBe(150);
    expect(block.timeGrace.inMicroseconds).toBe(0);
    expect(block.timePerFraction.inMinutes).toBe(15);
  });

  it('reads an answer without a slot and keeps its counts', () => {
    const answer = SlotDetailModel.fromJson({ errorCode: 404, checkboxes: 2 });
    expect(answer).toEqual(new SlotDetailModel(404, null, 2));
  });

  // In turn: too few parts, too many parts, no digits, and a fractional hour.
  it.each(['2:30', '2:30:00:00', 'a:b:c', '2.5:0:0'])('fails on the duration text "%s"', (timeLimit) => {
    expect(() => SlotDetailModel.fromJson({ errorCode: 0, slot: { ...slot, block: { id: 7, timeLimit } }, checkboxes: 0 })).toThrow();
  });

  it('writes its times as texts that read back', () => {
    const answer = SlotDetailModel.fromJson({ errorCode: 0, slot, checkboxes: 4 });
    const json = answer.toJson();
    expect((json['slot'] as { block: Record<string, unknown> }).block['timeLimit']).toBe('02:30:00');
    // The records are compared, not the JSON, because "2:30:0" comes back padded as "02:30:00" for
    // the same duration.
    expect(SlotDetailModel.fromJson(json)).toEqual(answer);
  });
});
