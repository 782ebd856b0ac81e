// The stepper's rules, apart from its view: where a tap leads, and where a typed value stands.
// Steps are decimal, so ten steps of 0.1 from 0 reach 1 exactly.

import { Amounts } from '../../format/decimal';

export interface StepperBounds {
  readonly minValue: number;
  readonly maxValue: number;
  readonly step: number;
}

/** The start value: `value`, or the maximum when above it. */
export const initialValue = (value: number, { maxValue }: StepperBounds): number => (value > maxValue ? maxValue : value);

export const canRemove = (current: number, { minValue }: StepperBounds): boolean => current > minValue;
export const canAdd = (current: number, { maxValue }: StepperBounds): boolean => current < maxValue;

/** `_add(x)`: the candidate for plus (x = current + step) or a chip (x = its value); null when nothing happens. */
export function addCandidate(current: number, x: number, { minValue, maxValue }: StepperBounds): number | null {
  if (current > maxValue || x < minValue) return null;
  return x < maxValue ? x : maxValue;
}

/** `_remove()`: the candidate for minus. */
export function removeCandidate(current: number, { minValue, step }: StepperBounds): number {
  const less = Amounts.minus(current, step);
  if (current > step) return less > minValue ? less : minValue;
  return current > minValue ? minValue : current;
}

export const TypedValue = { accepted: 'accepted', belowMinimum: 'belowMinimum', aboveMaximum: 'aboveMaximum' } as const;
export type TypedValue = (typeof TypedValue)[keyof typeof TypedValue];

/** Where a typed amount stands against the bounds (both bounds included). */
export function classifyTyped(value: number, { minValue, maxValue }: StepperBounds): TypedValue {
  if (value < minValue) return TypedValue.belowMinimum;
  if (value > maxValue) return TypedValue.aboveMaximum;
  return TypedValue.accepted;
}
