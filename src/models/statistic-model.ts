import { DateTime } from '../format';
import { type JsonMap, asList, intOr, optInt, readMaps, requireInt, requireString } from './json-read';
import { WalletStatistic } from './wallet-statistic';
import { withDefaultFields } from './with-fields';

interface StatisticFields {
  records: number;
  updatedAt: DateTime;
  /** Completed trips among `records`. */
  successful: number;
  typeService: number;
  /** 0 stands for every method together. */
  typePaymentMethod: number;
  score: number;
  countryId: number | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    score: 0,
    countryId: null,
  }) satisfies Partial<StatisticFields>;

/**
 * The driver's lifetime trips for one service type and payment method (the wallet's monthly
 * statistic line is another record of the same name).
 */
export class Statistic extends withDefaultFields<StatisticFields>()(defaults) {
  /** "updatedAt" is kept as given (a UTC text stays UTC). */
  static fromJson(map: JsonMap): Statistic {
    return new Statistic({
      records: requireInt(map, 'records'),
      updatedAt: DateTime.parse(requireString(map, 'updatedAt')),
      successful: requireInt(map, 'successful'),
      typeService: requireInt(map, 'typeService'),
      typePaymentMethod: requireInt(map, 'typePaymentMethod'),
      score: intOr(map, 'score', 0),
      countryId: optInt(map, 'countryId'),
    });
  }

  toJson(): JsonMap {
    return {
      records: this.records,
      updatedAt: this.updatedAt.toIso8601String(),
      successful: this.successful,
      typeService: this.typeService,
      typePaymentMethod: this.typePaymentMethod,
      score: this.score,
      countryId: this.countryId,
    };
  }

  /** The chart's label of a payment method, as the wallet statistics name it. */
  static getNamePaymentMethod(typePaymentMethod: number, typeService: number): string {
    return WalletStatistic.getNamePaymentMethod(typePaymentMethod, typeService);
  }

  /** The label of a service type, as the wallet statistics name it. */
  static getTypeService(typeService: number): string {
    return WalletStatistic.getTypeService(typeService);
  }
}

/** The driver's lifetime statistics, delivered inside the user record. */
export class StatisticModel {
  statistics: Statistic[];

  constructor(statistics: Statistic[] = []) {
    this.statistics = statistics;
  }

  /** "statistics" is required here; the user record builds an empty model when its map has none. */
  static fromJson(map: JsonMap): StatisticModel {
    return new StatisticModel(readMaps(asList(map['statistics'], 'statistics'), 'statistics', Statistic.fromJson));
  }

  toJson(): JsonMap {
    return { statistics: this.statistics.map((statistic) => statistic.toJson()) };
  }

  /** Completed trips over every statistic; the notice request sends it. */
  countTotalStatistic(): number {
    return this.statistics.reduce((sum, statistic) => sum + statistic.successful, 0);
  }
}
