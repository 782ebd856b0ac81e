/*
 * Joins an activity flag to an optional Feature, either of which may be null.
 */
import { Feature } from './feature';
import { type JsonMap, optBool, optMapOf } from './json-read';

/** A feature and whether it is active. */
export class FeatureModel {
  isActive: boolean | null;
  feature: Feature | null;

  constructor(isActive: boolean | null = null, feature: Feature | null = null) {
    this.isActive = isActive;
    this.feature = feature;
  }

  static fromJson(map: JsonMap): FeatureModel {
    return new FeatureModel(optBool(map, 'isActive'), optMapOf(map, 'feature', Feature.fromJson));
  }

  toJson(): JsonMap {
    // Without `?? null` an absent feature would be undefined, and JSON.stringify would drop its
    // key.
    return { isActive: this.isActive, feature: this.feature?.toJson() ?? null };
  }
}
