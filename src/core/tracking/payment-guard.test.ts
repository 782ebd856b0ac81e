import { describe, expect, it } from 'vitest';
import { memorySqlDatabases } from '../../platform/node/node-sql-database';
import { HttpHelper } from '../http/http-helper';
import { takePaymentGuard } from './payment-guard';

describe('the in-flight mark of a charge', () => {
  it('is taken once per trip until released, and again once it outlived the request time-out', async () => {
    const db = await memorySqlDatabases().open(':memory:');
    const now = 1_000_000;
    const first = await takePaymentGuard(db, 7, now);
    expect(first).not.toBeNull();
    expect(await takePaymentGuard(db, 7, now + HttpHelper.timeoutMs)).toBeNull();
    expect(await takePaymentGuard(db, 8, now)).not.toBeNull();

    await first!.release();
    const second = await takePaymentGuard(db, 7, now);
    expect(second).not.toBeNull();
    // A sender that died holding it does not block the trip for ever.
    const late = await takePaymentGuard(db, 7, now + 2 * HttpHelper.timeoutMs);
    expect(late).not.toBeNull();
    // The old holder's release leaves the new mark alone.
    await second!.release();
    expect(await takePaymentGuard(db, 7, now + 2 * HttpHelper.timeoutMs)).toBeNull();
  });

  it('is stretched by its holder before a request, and never once another sender took it after it ran out', async () => {
    const db = await memorySqlDatabases().open(':memory:');
    const now = 1_000_000;
    const life = 2 * HttpHelper.timeoutMs;
    const mark = (await takePaymentGuard(db, 7, now))!;
    expect(await mark.renew(now + life)).toBe(true);
    // Stretched from the renewal on: still held where the first take would have run out.
    expect(await takePaymentGuard(db, 7, now + life + HttpHelper.timeoutMs)).toBeNull();

    const other = await takePaymentGuard(db, 7, now + 3 * life);
    expect(other).not.toBeNull();
    expect(await mark.renew(now + 3 * life)).toBe(false);
    expect(await other!.renew(now + 3 * life)).toBe(true);
  });
});
