import { describe, expect, it } from 'vitest';
import { isSecretKey, logText, redactPersonalData, redactSecrets } from './redact';
import { Utils } from './utils';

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

describe('phones and e-mail addresses wherever they stand', () => {
  // The supported countries' forms: Ecuador, Colombia, Peru, Chile, Bolivia, Mexico and Spain,
  // national and with their dial code, bare or split by blanks, dashes and parentheses.
  it.each([
    ['Ecuador, mobile', 'llama al 0998765432', 'llama al ********32'],
    ['Ecuador, without the 0', 'llama al 998765432 ya', 'llama al *******32 ya'],
    ['Ecuador, in groups', 'llama al 099 876 5432 o al 099-876-5432', 'llama al ********32 o al ********32'],
    ['Ecuador, its prefix in parentheses', 'celular (09) 9876-5432.', 'celular ********32.'],
    ['Ecuador, with "+593"', '+593 99 876 5432, +593998765432, +593 (99) 876-5432', '**********32, **********32, **********32'],
    ['Ecuador, with "00" or the dial code bare', 'wa 00593998765432 o 593998765432', 'wa ************32 o **********32'],
    ['Ecuador, a land line', 'oficina 02 234 5678 o (02) 234-5678', 'oficina *******78 o *******78'],
    ['Colombia', '300 111 2233, 3001112233, +57 300 111 2233, 573001112233', '********33, ********33, **********33, **********33'],
    ['Peru', '987 654 321 / +51 987 654 321', '*******21 / *********21'],
    ['Chile', '9 8765 4321 o +56 9 8765 4321', '*******21 o *********21'],
    ['Bolivia', '71234567, 7123 4567, +591 71234567', '******67, ******67, *********67'],
    ['Mexico', '55 1234 5678, +52 55 1234 5678, +52 1 55 1234 5678', '********78, **********78, ***********78'],
    ['Spain', '612 34 56 78 o +34 612 345 678', '*******78 o *********78'],
    ['a phone in a URL path', 'GET api/auth/client/user/find-user-by-number/+593/991234567/1/x', 'GET api/auth/client/user/find-user-by-number/+593/*******67/1/x'],
    ['a phone followed by other numbers', 'llama al 0998765432 5 veces', 'llama al ********32 5 veces'],
    ['a phone right before an e-mail', 'escribe a josé.pérez@correo.ec o al 0987654321@', 'escribe a [e-mail, 20 characters] o al ********21@'],
    ['e-mail addresses', 'ANA.Perez+viajes@Norvia.test', '[e-mail, 28 characters]'],
  ])('%s: %s', (_, text, masked) => {
    expect(redactPersonalData(text)).toBe(masked);
  });

  it('masks the socket line and the log line of a chat text', () => {
    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    try {
      Utils.log(JSON.stringify({ type: 50, data: { text: 'llama al 0998765432' } }));
      Utils.log('llama al 0998765432');
      Utils.log({ text: 'o al +593 99 876 5432' });
    } finally {
      Utils.setLogSink();
      Utils.logEnabled = false;
    }
    expect(lines).toEqual(['{"type":50,"data":{"text":"llama al ********32"}}', 'llama al ********32', '{"text":"o al **********32"}']);
  });

  it.each([
    ['ids', 'trip 5167: charge 2 sent again; user 12345678, offer 900123, type 99999990009 and 4000002'],
    ['a list of ids', '[9001, 9002, 9003] and 9001 9002 9003'],
    ['times in milliseconds, seconds and microseconds', 'at 1735430400000, 1735430400 and 1709665629537000'],
    ['amounts', 'cobro 12.50, 1,234.56 y 65000000.00; saldo -3.00; "amount": 1234567890123.45'],
    ['coordinates', 'lt -0.180653, lg -78.467834; {"lt":-0.9876543210,"lg":-78.4678334} and -78467834'],
    ['UUIDs', 'device 3f2a9c1e-0998-4765-a432-998765432101 and 71234567-0998-4765-8432-123456789012'],
    ['ISO and day-month dates', '2024-03-05, 2024-03-05T15:00:00.000Z, 2024-03-05 15:00:00, 2024-03-05T10:00:00-05:00, 31-12-2030, 31/12/2030 15:00'],
    ['clock times, versions and hosts', '15:00:00 version 3.1.25 at 192.168.100.200'],
    ['digits inside words and hashes', 'hash a3f9c2d1e0998765432b, model SM-A546E, key_0998765432, ref-0998765432'],
    ['an identity number', 'cédula 1712345675'],
    ['masks already written', '{"phone":"********67"} [e-mail, 21 characters]'],
  ])('leaves %s as they are', (_, text) => {
    expect(redactPersonalData(text)).toBe(text);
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

  it('reads a long word once: a picture sent in a body is written without a wait', () => {
    const picture = 'iVBORw0KGgo'.repeat(5000);
    expect(logText(`httpLog POST api/files body: {"file":"${picture}","phone":"0991234567"}`)).toBe(`httpLog POST api/files body: {"file":"${picture}","phone":"********67"}`);
  });

  it('writes errors, cycles and big integers without failing', () => {
    const cyclic: Record<string, unknown> = { id: 1n };
    cyclic.self = cyclic;
    expect(logText(cyclic)).toBe('{"id":"1","self":"[circular]"}');
    expect(logText(new TypeError('token=abc'))).toBe('TypeError: token=***');
    expect(logText(undefined)).toBe('undefined');
  });
});
