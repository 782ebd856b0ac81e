import { describe, expect, it } from 'vitest';
import { MyReferralsModel, Referral as ReferredUser } from './my-referrals-model';
import { RankingReferralsModel, Referral as RankingEntry } from './ranking-referrals-model';
import { ReferralCodes } from './referral-codes';

const code = { id: 4, referralCode: 'DEMO24', userId: 1, referrals: 3, isActivated: true, createdAt: '2024-05-01T10:00:00.000Z', updatedAt: '2024-05-02T10:00:00.000Z' };
const ranked = { countryCode: '+593', firstName: 'Ana', image: 'https://img.norvia.test/a.png', referrals: 12, updatedAt: '2024-05-02T10:00:00.000Z' };
const referred = { referralCode: 'DEMO24', referrals: 0, countryCode: '+593', firstName: 'Luis', createdAt: '2024-05-03T10:00:00.000Z', image: 'https://img.norvia.test/l.png' };

describe('referral records', () => {
  it('a ranking entry reads "referrals" given as the text 12; a referred user refuses it', () => {
    expect(RankingEntry.fromJson({ ...ranked, referrals: '12' }).referrals).toBe(12);
    expect(() => ReferredUser.fromJson({ ...referred, referrals: '12' })).toThrow();
  });

  it('a ranking entry without "countryCode" or "image" reads them as null', () => {
    const { countryCode: _c, image: _i, ...bare } = ranked;
    expect(RankingEntry.fromJson(bare)).toMatchObject({ countryCode: null, image: null, firstName: 'Ana' });
  });

  it('"updatedAt" with a UTC marker stays UTC in a ranking entry and turns local in a code', () => {
    const entry = RankingEntry.fromJson(ranked);
    const mine = ReferralCodes.fromJson({ errorCode: 0, referralCodes: [code] }).referralCodes[0];
    expect([entry.updatedAt.isUtc, mine.updatedAt.isUtc, mine.createdAt.isUtc]).toEqual([true, false, false]);
    expect(entry.toJson()['updatedAt']).toBe('2024-05-02T10:00:00.000Z');
    expect(mine.toJson()).toEqual(code);
  });

  it('a referred user written and read back loses its picture', () => {
    const written = ReferredUser.fromJson(referred).toJson();
    expect(Object.keys(written)).toEqual(['referralCode', 'referrals', 'countryCode', 'firstName', 'createdAt']);
    expect(ReferredUser.fromJson(written).image).toBeNull();
  });

  it('each envelope reads an empty list and keeps the answer\'s errorCode', () => {
    expect(ReferralCodes.fromJson({ errorCode: 0, referralCodes: [] }).referralCodes).toEqual([]);
    expect(RankingReferralsModel.fromJson({ errorCode: 3, referrals: [] })).toMatchObject({ errorCode: 3, referrals: [] });
    expect(MyReferralsModel.fromJson({ errorCode: 0, referrals: [] }).referrals).toEqual([]);
  });

  it.each([
    ['a code without "isActivated"', () => ReferralCodes.fromJson({ errorCode: 0, referralCodes: [{ ...code, isActivated: undefined }] })],
    ['a code with a date that is no date', () => ReferralCodes.fromJson({ errorCode: 0, referralCodes: [{ ...code, createdAt: 'ayer' }] })],
    ['a list that holds a text', () => RankingReferralsModel.fromJson({ errorCode: 0, referrals: [ranked, 'x'] })],
    ['no list', () => MyReferralsModel.fromJson({ errorCode: 0 })],
    ['no errorCode', () => MyReferralsModel.fromJson({ referrals: [] })],
    ['a ranking entry without "firstName"', () => RankingReferralsModel.fromJson({ errorCode: 0, referrals: [{ ...ranked, firstName: null }] })],
  ])('%s fails the whole envelope', (_, read) => {
    expect(read).toThrow();
  });
});
