import { describe, expect, it } from 'vitest';
import { FeatureModel } from './feature-model';
import { PredictionModel } from './prediction-model';

describe('PredictionModel', () => {
  const prediction = { description: 'Malecón 2000, Guayaquil', place_id: 'p1', structured_formatting: {} };

  it('reads empty display texts, is then shown by its description, and writes types as an empty list', () => {
    const read = PredictionModel.fromJson(prediction);
    expect(read.structured_formatting).toMatchObject({ main_text: '', secondary_text: '' });
    expect(read.showsStructured).toBe(false);
    expect(read.toJson()).toEqual({ ...prediction, structured_formatting: { main_text: '', secondary_text: '' }, types: [] });
  });

  it('fails without its texts or with a non-object formatting', () => {
    expect(() => PredictionModel.fromJson({ ...prediction, place_id: undefined })).toThrow();
    expect(() => PredictionModel.fromJson({ ...prediction, structured_formatting: 'x' })).toThrow();
  });
});

describe('FeatureModel', () => {
  it('reads an empty details text, the application id in its text form, and no feature', () => {
    const model = FeatureModel.fromJson({ isActive: true, feature: { title: 'Taxi ejecutivo', applicationId: 400 } });
    expect(model.feature).toMatchObject({ details: '', applicationId: '400', image: null });
    expect(FeatureModel.fromJson({ feature: { title: 'X' } }).feature?.applicationId).toBe('null');
    expect(FeatureModel.fromJson({}).toJson()).toEqual({ isActive: null, feature: null });
    expect(Object.keys(model.feature!.toJson())).toEqual(['title', 'details', 'image', 'applicationId']);
  });

  it('fails on a feature without a title or with mistyped texts', () => {
    expect(() => FeatureModel.fromJson({ feature: {} })).toThrow();
    expect(() => FeatureModel.fromJson({ feature: { title: 'X', details: 1 } })).toThrow();
    expect(() => FeatureModel.fromJson({ isActive: 'yes' })).toThrow();
  });
});
