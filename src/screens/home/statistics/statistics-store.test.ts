/*
 * Tests the statistics store as the home controller holds it, fed with raw statistics rather than
 * ready-made groups. The rows are parsed into a user, the user and a country list are put on the
 * home, and opening the store computes the groups from both. The user and the countries must be on
 * the home before that open, because the finder reads them when it runs. The tests then pick
 * countries or log out and read order, summaries, totals and notifications.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '../../../models/country-model';
import { UserModel } from '../../../models/user-model';
import { HomeController } from '../home-controller';
import { statisticsOf } from './statistics-of';
import type { StatisticsStore } from './statistics-store';

/**
 * The score of 4 differs from the 0 a summary carries, so a check on the score tells a summary
 * from a plain row.
 */
const stat = (countryId: number | null, typeService: number, typePaymentMethod: number, records: number, successful: number) => ({
  records,
  successful,
  typeService,
  typePaymentMethod,
  score: 4,
  countryId,
  updatedAt: '2024-05-01T10:00:00.000Z',
});

const ecuador = CountryModel.fromJson({ id: 1, name: 'Ecuador' });
const peru = CountryModel.fromJson({ id: 2, name: 'Perú' });

/** A home controller whose driver has these statistics, after the statistics screen opened. */
async function driverHome(statistics: object[], countries: CountryModel[] = [ecuador, peru]): Promise<HomeController> {
  const home = new HomeController();
  home.signedIn.show(UserModel.fromJson({ id: 1, firstName: 'Demo', email: 'driver@norvia.test', phoneVerified: true, emailVerified: true, statistics }));
  home.city.showCountries(countries);
  await home.statistics.open(async () => statisticsOf(home.user?.statistics.statistics ?? [], home.listCountry));
  return home;
}

const opened = async (statistics: object[], countries?: CountryModel[]): Promise<StatisticsStore> => (await driverHome(statistics, countries)).statistics;

/** Each service type's list as [payment method, records, successful] rows. */
const shown = (home: StatisticsStore) =>
  [...(home.listStatisticTemp ?? [])].map(([type, list]) => [type, list.map((s) => [s.typePaymentMethod, s.records, s.successful])]);

describe("the home's country statistics", () => {
  it('a driver without statistics gets an empty shown map, not null, and no countries', async () => {
    const home = await opened([]);
    expect(home.listStatisticTemp).toEqual(new Map());
    expect([home.listCountryStatistic, home.selectCountry, home.statisticRate]).toEqual([null, null, 0]);
  });

  it('two payment methods of one type close with their summary; a single statistic has none', async () => {
    // Type 4000 sums to 10 + 5 = 15 records and 8 + 5 = 13 successful, under payment method 0;
    // type 2000 holds one row, below the two that call for a summary.
    const home = await opened([stat(1, 4000, 1000, 10, 8), stat(1, 4000, 4000, 5, 5), stat(1, 2000, 1000, 3, 1)]);
    expect(shown(home)).toEqual([
      [4000, [[1000, 10, 8], [4000, 5, 5], [0, 15, 13]]],
      [2000, [[1000, 3, 1]]],
    ]);
    const summary = home.listStatisticTemp!.get(4000)![2];
    expect([summary.score, summary.countryId, summary.typeService]).toEqual([0, null, 4000]);
  });

  it('keeps the order in which countries and types were first met, whatever their ids', async () => {
    // A Map keeps insertion order, where a plain object would list the integer keys 100 and 9000
    // ascending. The picker follows the grouped countries too, so Perú comes first although the
    // country list starts with Ecuador.
    const home = await opened([stat(2, 9000, 1, 1, 1), stat(1, 4000, 1, 1, 1), stat(2, 100, 1, 1, 1)], [ecuador, peru]);
    expect([...home.listStatisticCountry!.keys()]).toEqual([2, 1]);
    expect([...home.listStatisticCountry!.get(2)!.keys()]).toEqual([9000, 100]);
    expect(home.listCountryStatistic?.map((c) => c.id)).toEqual([2, 1]);
  });

  it('a country missing from the country list is grouped and shown first, but not offered in the picker', async () => {
    // The rows shown belong to the first grouped id, 7, while the selection is the first country
    // found in the country list, so the two differ here.
    const home = await opened([stat(7, 4000, 1, 6, 3), stat(1, 4000, 1, 4, 4)]);
    expect([...home.listStatisticCountry!.keys()]).toEqual([7, 1]);
    expect(shown(home)).toEqual([[4000, [[1, 6, 3]]]]);
    expect(home.listCountryStatistic).toEqual([ecuador]);
    expect(home.selectCountry).toBe(ecuador);
  });

  it('picking another country rebuilds the shown list and keeps the totals of every country', async () => {
    // Over both countries: 25 + 8 + 7 = 40 successful of 30 + 10 + 10 = 50 records, 5 + 2 + 3 = 10
    // failed, a rate of 0.8.
    const home = await opened([stat(1, 4000, 1, 30, 25), stat(2, 4000, 1, 10, 8), stat(2, 4000, 2, 10, 7)]);
    const totals = () => [home.statisticSuccessful, home.statisticFailed, home.statisticRecords, home.statisticRate];
    expect(totals()).toEqual([40, 10, 50, 0.8]);
    home.selectCountryStatistic(2, { changeCountry: true });
    expect(home.selectCountry).toBe(peru);
    expect(shown(home)).toEqual([[4000, [[1, 10, 8], [2, 10, 7], [0, 20, 15]]]]);
    // Picking it again does not add a second summary.
    home.selectCountryStatistic(2, { changeCountry: true });
    // The summary is pushed onto a copy of the grouped list; pushed onto the list itself, it would
    // be summed again on this second pick.
    expect(home.listStatisticTemp!.get(4000)).toHaveLength(3);
    expect(totals()).toEqual([40, 10, 50, 0.8]);
    // Selecting without changing the country shows what was shown.
    home.selectCountryStatistic(1);
    expect([home.selectCountry, shown(home)[0][1]]).toEqual([ecuador, [[1, 10, 8], [2, 10, 7], [0, 20, 15]]]);
  });

  it('no records give a rate of 0 rather than a division by zero; the home\'s log-out forgets the totals', async () => {
    expect((await opened([stat(1, 4000, 1, 0, 0)])).statisticRate).toBe(0);
    const home = await driverHome([stat(1, 4000, 1, 50, 40)]);
    expect(home.statistics.statisticRate).toBe(0.8);
    home.resetState();
    const { statistics } = home;
    expect([statistics.statisticSuccessful, statistics.statisticRecords, statistics.statisticFailed, statistics.statisticRate, statistics.listStatisticTemp]).toEqual([0, 0, 0, 0, null]);
  });

  it('the shown map is null, then filled, each time a country is shown; an open without an answer stays cleared', async () => {
    const home = await opened([stat(1, 4000, 1, 2, 1), stat(1, 4000, 2, 2, 1)]);
    const seen: Array<number | null> = [];
    home.addListener(() => seen.push(home.listStatisticTemp === null ? null : home.listStatisticTemp.size));
    home.selectCountryStatistic(1, { changeCountry: true });
    // The first entry is the selection's own notification, with the old map still in place;
    // clearing and refilling give the other two. The size counts service types, not rows.
    expect(seen).toEqual([1, null, 1]);
    expect(home.listStatisticTemp!.get(4000)).toHaveLength(3);
    // Clearing touches the groups only, so the totals of the first open remain: 2 successful of 4
    // records.
    await home.open(async () => null);
    expect([home.listStatisticTemp, home.statisticRate]).toEqual([null, 0.5]);
  });
});
