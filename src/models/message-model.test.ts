/*
 * Checks how notices, their kinds and QR answers are read from JSON and written back. The notice
 * cases start from one shared `notice` and override single keys by spreading it, so each failure
 * comes from the key that was changed.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from './message-model';
import { MessageType } from './message-type';
import { QrModel } from './qr-model';

/**
 * The cancel caption is three blanks, not empty, so the case depends on the trim. `settings` and
 * `optionalData` are left out to bring up their defaults.
 */
const notice = {
  id: 3, ad: 'a', title: 'Hola', subTitle: 'Texto', image: 'i.png', bAccept: 'Aceptar', bCancel: '   ',
  action: 'https://example.com', messageType: { type: 10 },
};

describe('notices', () => {
  it('reads its kind, -1 when absent', () => {
    expect(MessageType.fromJson({ type: 180 }).type).toBe(180);
    expect(MessageType.fromJson({}).type).toBe(-1);
  });

  it('shows no cancel button for a blank caption and reads its defaults', () => {
    const message = MessageModel.fromJson(notice);
    expect([message.showAccept, message.showCancel]).toEqual([true, false]);
    expect(message.settings).toEqual([]);
    expect(message.optionalData).toBeNull();
    // Comparing the key list pins the order of writing too, and shows that `optionalData` is not
    // among the keys.
    expect(Object.keys(message.toJson())).toEqual([
      'id', 'ad', 'title', 'subTitle', 'image', 'bAccept', 'bCancel', 'action', 'messageType', 'settings',
    ]);
  });

  it('reads survey questions and fails on a missing text', () => {
    const survey = MessageModel.fromJson({
      ...notice,
      messageType: { type: 180 },
      settings: [{ id: 1, name: '¿Cómo te fue?', optional: false, type: '200', choicesSettings: [{ id: '1', name: 'Bien' }] }],
      optionalData: [{ key: 'k', value: 1 }],
    });
    // The question's type "200" and the choice's id "1" come as text and are read as numbers.
    expect(survey.settings[0].type).toBe(200);
    expect(survey.settings[0].choicesSettings[0].id).toBe(1);
    expect(survey.optionalData?.get('k')).toBe(1);
    // `ad` is only carried along, yet a notice without it is refused.
    expect(() => MessageModel.fromJson({ ...notice, ad: undefined })).toThrow();
    // A null kind fails, whereas an empty object would read as -1.
    expect(() => MessageModel.fromJson({ ...notice, messageType: null })).toThrow();
  });
});

describe('QR answers', () => {
  const qr = { id: 1, typeService: 388, title: 'Pago', subTitle: 'S', description: 'D', action: '41', qr: 'abc' };

  it('have an empty link data and write their keys without the optional data', () => {
    // The optional data goes in here but is missing from the JSON expected below.
    const answer = QrModel.fromJson({ errorCode: 0, qr: { ...qr, optionalData: [{ key: 'amount', value: '5.00' }] } });
    expect(answer.linkData.size).toBe(0);
    expect(answer.qr.messageType).toBeNull();
    expect(answer.toJson()).toEqual({
      errorCode: 0,
      qr: { id: 1, typeService: 388, title: 'Pago', subTitle: 'S', description: 'D', action: '41', messageType: null, qr: 'abc' },
    });
    expect(() => QrModel.fromJson({ errorCode: 0 })).toThrow();
  });
});
