import { Amounts } from '../format/decimal';
import { Commission } from './commission';
import { type JsonMap, asList, readMaps } from './json-read';

/** The commission lines of a trip, payment method, payment or purchase, in the backend's order. */
export class CommissionModel {
  commissions: Commission[];

  /** Lines whose figure no driver would agree to are left out (and told once). */
  constructor(commissions: Commission[] = []) {
    this.commissions = commissions.filter((line) => line.isAgreed());
  }

  /** A bare list of line maps. */
  static fromList(list: readonly unknown[]): CommissionModel {
    return new CommissionModel(readMaps(list, 'commissions', Commission.fromJson));
  }

  /** An object whose "commissions" holds the list (required). */
  static fromJson(map: JsonMap): CommissionModel {
    return CommissionModel.fromList(asList(map['commissions'], 'commissions'));
  }

  toJson(): JsonMap {
    return { commissions: this.toList() };
  }

  toList(): JsonMap[] {
    return this.commissions.map((line) => line.toJson());
  }

  /** The list a stored trip keeps, with each line's informative and optional marks. */
  toListDb(): JsonMap[] {
    return this.commissions.map((line) => line.toJsonDb());
  }

  /** The exact sum of the lines that count, each with quantity 1 (each line rounded on its own). */
  getTotalAmount(base: number, secondBase: number): number {
    return Amounts.sum(...this.commissions.filter((line) => line.counts).map((line) => line.getAmount(1, base, secondBase)));
  }

  hasActives(): boolean {
    return this.commissions.some((line) => line.counts);
  }

  /** The lines that count, as sent with a paid request (stored texts, not computed amounts). */
  getCommissionForSend(): JsonMap[] {
    return this.commissions.filter((line) => line.counts).map((line) => line.toJson());
  }
}
