/*
 * Runs the row operations for cached answers, tariffs, payment methods, audio messages, the
 * overlay position and the spoken order against a test database opened anew for each test. Most
 * cases write and read through `t.db`, while `t.sql` goes to the tables directly, either to check
 * what was really stored or to plant values the row operations would not write. The return values
 * under test differ in meaning from call to call: a new row's id, a count of changed rows, or -1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { AudioCallCenterModel } from '../../models/audio-call-center-model';
import { CityTariffModel } from '../../models/city-tariff-model';
import { PaymentMethodBackup } from '../../models/payment-method-backup';
import { DateTime } from '../../format';
import type { HttpCacheStore } from '../http/http-cache-store';
import { DBProvider } from './db-provider';
import { Utils } from '../utils/utils';

let t: TestDatabase;
beforeEach(async () => {
  // Expectations such as a first row id of 1 or exactly 12 messages hold only when no rows are
  // left over from an earlier test.
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
  // The log sink and flag are static state on `Utils`, changed by the unreadable-row test. Undoing
  // that here also covers a run where the test fails halfway.
  Utils.setLogSink();
  Utils.logEnabled = false;
});

describe('cache rows', () => {
  it('one row per name with the newer etag and body; the database serves as the transport cache', async () => {
    // The annotation is itself a check: the type checker rejects this line once the database no
    // longer fits `HttpCacheStore`.
    const cache: HttpCacheStore = t.db;
    expect(await cache.getCache('checkSettings')).toBeNull();
    const before = Date.now();
    await cache.saveCache('checkSettings', 'e1', '{"a":1}');
    await cache.saveCache('checkSettings', 'e2', '{"a":2}');
    const row = await cache.getCache('checkSettings');
    expect(row).toMatchObject({ id: 'checkSettings', etag: 'e2', body: '{"a":2}' });
    expect(row!.lastUpdated).toBeGreaterThanOrEqual(before);
    // Counted in the table itself, because `getCache` would look the same if the second save had
    // added a row.
    expect(await t.sql.query('SELECT count(*) AS n FROM dbTableCacheRest')).toEqual([{ n: 1 }]);
  });

  it('a cached answer keeps its secrets sealed at every depth and opens them when read; one that no longer opens counts as absent', async () => {
    // Secrets sit in an object within a list, one object deeper, and in a list within a list, so
    // the walk has to follow both kinds of nesting. The empty pin of trip 2 is not collected for
    // sealing and must come back unchanged.
    const answer = { errorCode: 0, etag: 'v2', travels: [{ id: 1, pin: '4821', client: { password: 'hunter2', name: 'Ana' } }, { id: 2, pin: '', items: [[{ token: 't-9' }]] }] };
    await t.db.saveCache('findInProgressTravel', 'v2', JSON.stringify(answer));
    const [stored] = await t.sql.query('SELECT body FROM dbTableCacheRest WHERE id = ?', ['findInProgressTravel']);
    for (const secret of ['4821', 'hunter2', 't-9']) expect(String(stored!.body)).not.toContain(secret);
    expect(String(stored!.body)).toContain('"name":"Ana"');
    expect(JSON.parse((await t.db.getCache('findInProgressTravel'))!.body!)).toEqual(answer);
    // Without secrets the text is kept as sent.
    await t.db.saveCache('fetchCountries', 'e', '{"countries": [1, 2]}');
    // The space after the colon is the point: parsing and writing the JSON again would drop it.
    expect((await t.db.getCache('fetchCountries'))!.body).toBe('{"countries": [1, 2]}');
    // Another engine reads the row itself: one whose secrets no longer open is absent there, while
    // this engine keeps the etag and body it stored together.
    await t.sql.execute('UPDATE dbTableCacheRest SET body = ? WHERE id = ?', ['{"travels":[{"pin":"not-sealed"}]}', 'findInProgressTravel']);
    expect(await new DBProvider().getCache('findInProgressTravel')).toBeNull();
    expect(await t.db.getCache('findInProgressTravel')).toMatchObject({ etag: 'v2', body: JSON.stringify(answer) });
  });

  it('deleteCache forgets only "findInProgressTravel"; deleteAlCache forgets everything', async () => {
    await t.db.saveCache('findInProgressTravel', 'e', '{}');
    await t.db.saveCache('fetchCountries', 'e', '{}');
    await t.db.deleteCache();
    expect(await t.db.getCache('findInProgressTravel')).toBeNull();
    expect(await t.db.getCache('fetchCountries')).not.toBeNull();
    await t.db.deleteAlCache();
    expect(await t.db.getCache('fetchCountries')).toBeNull();
  });
});

describe('city tariffs', () => {
  const zone = 'POLYGON ((-78.6 -0.1, -78.4 -0.1, -78.4 -0.3, -78.6 -0.1))';
  // `startupCost` doubles as a label that tells the rows apart in the expectations. `closingTime`
  // can stay fixed because it is not among the columns that identify a line.
  const line = (typeSize: number, openingTime: number, startupCost: number) => ({ typeSize, openingTime, closingTime: 23, startupCost });
  const group = (id: number, typeServiceTravel: number, lines: object[]) => ({ id, cityId: 3, typeServiceTravel, block: 'A', geofence: zone, tariff: lines });
  const answer = (...groups: object[]) => CityTariffModel.fromJson({ errorCode: 0, tariff: groups });
  const costs = (rows: { startupCost: number }[] | null) => rows?.map((r) => r.startupCost) ?? null;

  it('a stored answer replaces the table; a repeated line keeps the later one', async () => {
    await t.db.updateCityTariff(answer(group(9, 100, [line(1, 0, 9)])));
    await t.db.updateCityTariff(answer(group(1, 100, [line(1, 0, 1), line(2, 0, 2), line(1, 0, 1.5)]), group(2, 200, [line(1, 6, 3)])));
    // The third line of tariff 1 matches the first on city, service type, tariff, size and opening
    // hour, so the first is deleted and the new one takes a higher id. Ordered by id, size 2
    // therefore comes before size 1 with cost 1.5. Tariff 9 is gone because the second answer
    // emptied the table first.
    expect((await t.sql.query('SELECT tariffId, typeSize, startupCost FROM dbCityTariff ORDER BY id')).map((r) => Object.values(r))).toEqual([
      [1, 2, 2],
      [1, 1, 1.5],
      [2, 1, 3],
    ]);
  });

  it('looks up the size, falls back to size 1, and gives none when neither exists', async () => {
    await t.db.updateCityTariff(answer(group(1, 100, [line(1, 0, 1), line(1, 12, 1.2), line(3, 0, 3)]), group(2, 200, [line(4, 0, 4)])));
    expect(costs(await t.db.getCityTariff(3, 100, 3))).toEqual([3]);
    // No line of service type 100 has size 2, so both size 1 lines come back, opening hours 0 and
    // 12, in the order stored.
    expect(costs(await t.db.getCityTariff(3, 100, 2))).toEqual([1, 1.2]);
    // Service type 200 has only a size 4 line, so neither size 2 nor the fallback finds anything.
    expect(await t.db.getCityTariff(3, 200, 2)).toBeNull();
    expect(await t.db.getCityTariff(4, 100, 1)).toBeNull();
    // This lookup ignores the service type and adds size 1 to the asked size; only the size 4 line
    // stays out. With the unknown size 9 just the two size 1 lines remain.
    expect(costs(await t.db.getAllCityTariff(3, 3))).toEqual([1, 1.2, 3]);
    expect(await t.db.getAllCityTariff(3, 9)).toHaveLength(2);
    expect(await t.db.getAllCityTariff(5, 1)).toBeNull();
    // Existence ignores the size: service type 200 counts as present although the lookup for size
    // 2 gave null.
    expect([await t.db.existCityTariff(3, 200), await t.db.existCityTariff(3, 300)]).toEqual([true, false]);
    const [first] = (await t.db.getCityTariff(3, 100, 3))!;
    // `forceTaximeter` and `typeTariff` are not in the answer built above; they are filled in on
    // the way from answer to stored row.
    expect(first).toMatchObject({ tariffId: 1, cityId: 3, geofence: zone, forceTaximeter: 1, typeTariff: 100 });
    expect(await t.db.removeAllCityTariff()).toBe(4);
  });
});

describe('last payment method', () => {
  it('inserts per service type; a second choice gives -1 and the next read has the new values', async () => {
    const cash = new PaymentMethodBackup({ paymentMethodType: 1000, typeService: 100 });
    const wallet = new PaymentMethodBackup({ paymentMethodType: 3000, typeService: 100, walletId: 8, identityCard: '0102030405' });
    expect(await t.db.getLastMethodPayment(100)).toBeNull();
    expect(await t.db.insertLastMethodPayment(cash)).toBe(1);
    expect(await t.db.insertLastMethodPayment(wallet)).toBe(-1);
    // Comparing the whole `toJson` shows that the update carried over the wallet and identity card
    // too, not just the method type.
    expect((await t.db.getLastMethodPayment(100))?.toJson()).toEqual(wallet.toJson());
    // An update never inserts: service type 200 has no row, so 0 rows change.
    expect(await t.db.updateLastMethodPayment(new PaymentMethodBackup({ paymentMethodType: 2000, typeService: 200 }))).toBe(0);
  });
});

describe('audio messages', () => {
  // Every message has the same date, so the newest-first order can come only from the row ids.
  const message = (audio: string, read = 1) =>
    new AudioCallCenterModel({ audio, date: DateTime.parse('2024-05-03T10:00:00.000'), read, typeCast: 10, sender: 10, userId: 7 });

  it('keeps the first version of an address; lists newest first, at most the limit; deletes by address', async () => {
    for (let i = 1; i <= 12; i += 1) await t.db.insertOrUpdateAudio(message(`https://files.example/${i}.aac`));
    await t.db.insertOrUpdateAudio(message('https://files.example/1.aac', 0));
    const all = await t.db.getAudioMessages();
    expect(all).toHaveLength(12);
    // The oldest message is last and still has `read` 1, so the repeat with `read` 0 was ignored.
    expect(all.at(-1)).toMatchObject({ audio: 'https://files.example/1.aac', read: 1, send: 1 });
    // Six characters cover "12.aac" in full but take in the slash before a one-digit name, hence
    // "/9.aac".
    expect((await t.db.getAudioMessages({ limit: 10 })).map((m) => m.audio.slice(-6))).toEqual(
      ['12.aac', '11.aac', '10.aac', '/9.aac', '/8.aac', '/7.aac', '/6.aac', '/5.aac', '/4.aac', '/3.aac'],
    );
    expect(await t.db.deleteAudio('https://files.example/1.aac')).toBe(1);
    expect(await t.db.getAudioMessages()).toHaveLength(11);
  });

  it('an unreadable row gives an empty list and a log line', async () => {
    const lines: string[] = [];
    Utils.setLogSink((l) => lines.push(l));
    Utils.logEnabled = true;
    // Planted with plain SQL so that the failure comes when the row is turned into a model, inside
    // the `try` of `getAudioMessages`. One bad row empties the whole list.
    await t.sql.execute("INSERT INTO dbTableAudioMessages (audio, date) VALUES ('a', 'not a date')");
    expect(await t.db.getAudioMessages()).toEqual([]);
    expect(lines[0]).toMatch(/^Error getAudioMessages /);
  });
});

describe('overlay position and spoken order', () => {
  it('one overlay row with id 123: none before, then the last position', async () => {
    expect(await t.db.getLastPositionOverlay()).toBeNull();
    await t.db.insertOverlayPosition(10.5, 20);
    await t.db.insertOverlayPosition(-3.25, 400.75);
    expect(await t.db.getLastPositionOverlay()).toEqual({ x: -3.25, y: 400.75 });
    expect(await t.sql.query('SELECT * FROM dbTableSettingsOverlay')).toEqual([{ id: 123, x: -3.25, y: 400.75 }]);
    // SQLite keeps text it cannot convert to a number even in a numeric column, so the bad value
    // reaches the check made on reading.
    await t.sql.execute("UPDATE dbTableSettingsOverlay SET x = 'left'");
    await expect(t.db.getLastPositionOverlay()).rejects.toThrow(/"x" is not a real number/);
  });

  it('the spoken order comes back in text order; empty text is an empty list; a bad piece fails', async () => {
    expect(await t.db.getOrderTalk(201)).toBeNull();
    // The first store returns the new row's id, which equals the trip kind 201; the second, for
    // the same kind, returns 1 as the number of rows changed.
    expect(await t.db.insertOrderTalk(201, '2,1')).toBe(201);
    expect(await t.db.getOrderTalk(201)).toEqual([2, 1]);
    expect(await t.db.insertOrderTalk(201, '3,10,1')).toBe(1);
    expect(await t.db.getOrderTalk(201)).toEqual([3, 10, 1]);
    await t.db.insertOrderTalk(302, '');
    expect(await t.db.getOrderTalk(302)).toEqual([]);
    // Storing does not check the pieces, so this succeeds. The read then fails as a whole instead
    // of returning the readable 1.
    await t.db.insertOrderTalk(304, '1,x');
    await expect(t.db.getOrderTalk(304)).rejects.toThrow();
  });
});
