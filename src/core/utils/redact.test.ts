import { describe, expect, it } from 'vitest';
import { isSecretKey, logText, redactPersonalData, redactSecrets } from './redact';

const card = '4111111111111111';

describe('redactSecrets', () => {
  it('masks a request body with password, pin, token and card number', () => {
    const body = JSON.stringify({
      email: 'driver@example.com',
      password: 'hunter2',
      pin: '1234',
      token: 'abc.def-ghi',
      card: { number: card, cvv: '123', holder: 'A B' },
    });
    const line = redactSecrets(`httpLog POST api/login body: ${body} headers: {Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig, versionapp: 3.1.25}`);
    for (const secret of ['hunter2', '1234', 'abc.def-ghi', card, '"123"', 'eyJhbGciOiJIUzI1NiJ9']) expect(line).not.toContain(secret);
    expect(line).toContain('"email":"driver@example.com"');
    expect(line).toContain('"password":"***"');
    expect(line).toContain('Authorization: Bearer ***');
    expect(line).toContain('versionapp: 3.1.25');
  });

  it.each([
    ['"pin": 1234, "amount": "12.50"', '"pin": ***, "amount": "12.50"'],
    ['{\\"password\\":\\"x y\\",\\"id\\":5}', '{\\"password\\":\\"***\\",\\"id\\":5}'],
    ["{'newPin': '9876'}", "{'newPin': '***'}"],
    ['GET api/x?token=abc123&page=2', 'GET api/x?token=***&page=2'],
    ['"cardNumber":"4111 1111 1111 1111","securityCode":"999"', '"cardNumber":"***","securityCode":"***"'],
    ['"number": "4111-1111-1111-1111"', '"number": "***"'],
    ['card 4111111111111111 declined', 'card *** declined'],
    ['"Authorization": "Bearer a.b.c"', '"Authorization": "***"'],
    ['"cvc":"321","cvv2":"111"', '"cvc":"***","cvv2":"***"'],
    ['{"smsCode":"482913","clave":"k1","contraseña":"ñandú"}', '{"smsCode":"***","clave":"***","contraseña":"***"}'],
    ['{sms_code: 482913, claveActual: k1}', '{sms_code: ***, claveActual: ***}'],
    ['refreshed token abc123 for the device', 'refreshed token *** for the device'],
    ['Token abc123, pin 4321; password hunter2', 'Token ***, pin ***; password ***'],
  ])('%s', (text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
  });

  it.each([
    'createdAt 1709665629537000 ok',
    '"phone":"+593 99 123 4567"',
    '"shipping": "yes", "passenger": "Ana", "pinned": 1',
    '"errorCode": 500, "amount": 1234567890123.45',
  ])('leaves %s as it is', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});

describe('redactPersonalData', () => {
  it.each([
    ['{"phone":"0991234567","email":"ana.perez@norvia.test"}', '{"phone":"********67","email":"[e-mail, 21 characters]"}'],
    ['{phone: +593 99 123 4567, countryCode: +593}', '{phone: **********67, countryCode: +593}'],
    ['"cellphone": 0991234567, "userId": 12345678', '"cellphone": ********67, "userId": 12345678'],
    ['{\\"telefono\\":\\"0991234567\\"}', '{\\"telefono\\":\\"********67\\"}'],
    ['sent to driver@example.com', 'sent to [e-mail, 18 characters]'],
  ])('%s', (text, masked) => {
    expect(redactPersonalData(text)).toBe(masked);
  });

  it('hides identity and account numbers and every withdrawal data value of a request line', () => {
    const body = JSON.stringify({
      typeIdentityCard: 301,
      identityCard: 'AB123456',
      number: '2200334455',
      optionalDataPay: [
        { id: 20003, key: 'Cédula/Ruc', value: '1790012345001' },
        { id: 20002, key: 'Apellidos y nombres', value: 'Transportes Demo' },
      ],
      billing_data: { identityCard: '1712345675' },
    });
    const line = redactPersonalData(`PATCH pay/client/transfer/withdraw/ ${body} ${JSON.stringify(JSON.stringify({ accountNumber: '3300998877' }))}`);
    for (const secret of ['AB123456', '2200334455', '1790012345001', 'Transportes Demo', '1712345675', '3300998877']) expect(line).not.toContain(secret);
    expect(line).toContain('"typeIdentityCard":301');
    expect(line).toContain('"identityCard":"******56"');
    expect(line).toContain('"key":"Cédula/Ruc","value":"***"');
    const mapText = redactPersonalData('optionalDataPay: [{id: 20007, key: Dirección, value: Av. Amazonas, N24}, {id: 10007, key: Número de cuenta, value: 2200334455}]');
    expect(mapText).toBe('optionalDataPay: [{id: 20007, key: Dirección, value: ***}, {id: 10007, key: Número de cuenta, value: ***}]');
  });
});

describe('isSecretKey', () => {
  it.each([
    ['password', true],
    ['oldPassword', true],
    ['pin', true],
    ['pinCode', true],
    ['current_pin', true],
    ['tokenPush', true],
    ['access_token', true],
    ['Authorization', true],
    ['cardNumber', true],
    ['card_number', true],
    ['cvv', true],
    ['securityCode', true],
    ['encryptedData', true],
    ['smsCode', true],
    ['clave', true],
    ['contraseña', true],
    ['claveWifi', true],
    ['spinner', false],
    ['passport', false],
    ['number', false],
    ['errorCode', false],
  ])('%s: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('logText', () => {
  it('masks values of maps and records passed as values', () => {
    const text = logText({
      user: { id: 7, pin: '1234' },
      headers: new Map<string, unknown>([
        ['Authorization', 'Bearer abc'],
        ['idapp', '400'],
      ]),
      note: `paid with ${card}`,
    });
    expect(text).toBe('{"user":{"id":7,"pin":"***"},"headers":{"Authorization":"***","idapp":"400"},"note":"paid with ***"}');
  });

  it('writes errors, cycles and big integers without failing', () => {
    const cyclic: Record<string, unknown> = { id: 1n };
    cyclic.self = cyclic;
    expect(logText(cyclic)).toBe('{"id":"1","self":"[circular]"}');
    expect(logText(new TypeError('token=abc'))).toBe('TypeError: token=***');
    expect(logText(undefined)).toBe('undefined');
  });
});
