// The five tiers of the referral ranking. A tier is a slice of places of the backend's ranking;
// the app never reads tiers from the backend.

import type { JsonMap } from '../../models/json-read';

/** The badges of the tiers, pictures shipped with the app. */
export const kReferralBadges = {
  diamond: 'assets/icons/referral/diamond.png',
  platinum: 'assets/icons/referral/platinum.png',
  gold: 'assets/icons/referral/gold.png',
  silver: 'assets/icons/referral/silver.png',
  bronze: 'assets/icons/referral/bronze.png',
} as const;

export interface ReferralTypeFields {
  id: number;
  title: string;
  icon: string;
  /** First place of the tier, counted from 0. */
  offset: number;
  /** Places in the tier. */
  limit: number;
  isSelected: boolean;
}

/** One ranking tier; only its chip's mark changes, and only the referral store changes it. */
export class ReferralType {
  readonly id: number;
  readonly title: string;
  readonly color = null;
  readonly status = null;
  readonly order = null;
  readonly icon: string;
  readonly offset: number;
  readonly limit: number;
  isSelected: boolean;

  constructor(fields: ReferralTypeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.icon = fields.icon;
    this.offset = fields.offset;
    this.limit = fields.limit;
    this.isSelected = fields.isSelected;
  }

  /** The slice and the mark are not written. */
  toJson(): JsonMap {
    return { id: this.id, title: this.title, color: this.color, status: this.status, order: this.order, icon: this.icon };
  }
}

export interface ReferralTierTitles {
  diamond: string;
  platinum: string;
  gold: string;
  silver: string;
  bronze: string;
}

/** The tiers by id, Diamond (places 1 to 5) to Bronze (31 to 40), Bronze marked. */
export function referralTiers(titles: ReferralTierTitles): ReferralType[] {
  return [
    new ReferralType({ id: 1, title: titles.diamond, icon: kReferralBadges.diamond, offset: 0, limit: 5, isSelected: false }),
    new ReferralType({ id: 2, title: titles.platinum, icon: kReferralBadges.platinum, offset: 5, limit: 5, isSelected: false }),
    new ReferralType({ id: 3, title: titles.gold, icon: kReferralBadges.gold, offset: 10, limit: 10, isSelected: false }),
    new ReferralType({ id: 4, title: titles.silver, icon: kReferralBadges.silver, offset: 20, limit: 10, isSelected: false }),
    new ReferralType({ id: 5, title: titles.bronze, icon: kReferralBadges.bronze, offset: 30, limit: 10, isSelected: true }),
  ];
}
