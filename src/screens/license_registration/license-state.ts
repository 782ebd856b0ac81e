// The order of the document steps: each step goes on to the first later step the city's form
// shows; the identity back is reached only from the identity front, the licence back only from the
// licence front, and the data step only when one of its three fields is shown.

import { RouteName } from '../../core/navigation/route-names';
import type { Field } from '../../models/field';
import type { FieldsLicense } from '../../models/fields-license';
import { assertNever } from '../../models/assert-never';

export const LicenseStep = {
  dniFront: 'dniFront',
  dniBack: 'dniBack',
  licenseFront: 'licenseFront',
  licenseBack: 'licenseBack',
  record: 'record',
  data: 'data',
} as const;
export type LicenseStep = (typeof LicenseStep)[keyof typeof LicenseStep];

/** What follows a step: another step, or the save. */
export type NextStep = LicenseStep | 'save';

/** The photo steps, in upload order. */
export const photoSteps = [LicenseStep.dniFront, LicenseStep.dniBack, LicenseStep.licenseFront, LicenseStep.licenseBack, LicenseStep.record] as const;
export type PhotoStep = (typeof photoSteps)[number];

export function routeOfStep(step: LicenseStep): RouteName {
  switch (step) {
    case LicenseStep.dniFront:
      return RouteName.DniFrontScreenRoute;
    case LicenseStep.dniBack:
      return RouteName.DniBackScreenRoute;
    case LicenseStep.licenseFront:
      return RouteName.LicenseFrontScreenRoute;
    case LicenseStep.licenseBack:
      return RouteName.LicenseBackScreenRoute;
    case LicenseStep.record:
      return RouteName.CriminalHistoryScreenRoute;
    case LicenseStep.data:
      return RouteName.LicenseDataScreenRoute;
    default:
      return assertNever(step, 'document step');
  }
}

/** The form field a step stands for (the data step has three: its licence type stands for it). */
export function fieldOfPhotoStep(fields: FieldsLicense, step: PhotoStep): Field {
  switch (step) {
    case LicenseStep.dniFront:
      return fields.dniFront;
    case LicenseStep.dniBack:
      return fields.dniBack;
    case LicenseStep.licenseFront:
      return fields.licenseFront;
    case LicenseStep.licenseBack:
      return fields.licenseBack;
    case LicenseStep.record:
      return fields.criminal;
    default:
      return assertNever(step, 'document step');
  }
}

/** The data step shows at least one of its fields. */
export const dataStepWanted = (fields: FieldsLicense): boolean => fields.typeLicense.visible || fields.expirationLicense.visible || fields.statusMarital.visible;

/** The first step of the flow; the data step when no photo step leads in, even with none of its fields shown. */
export function firstStep(fields: FieldsLicense): LicenseStep {
  if (fields.dniFront.visible) return LicenseStep.dniFront;
  if (fields.licenseFront.visible) return LicenseStep.licenseFront;
  if (fields.criminal.visible) return LicenseStep.record;
  return LicenseStep.data;
}

/** The step after `from`. */
export function nextStep(fields: FieldsLicense, from: LicenseStep): NextStep {
  const candidates: [boolean, LicenseStep][] = [];
  const recordOrData: [boolean, LicenseStep][] = [
    [fields.criminal.visible, LicenseStep.record],
    [dataStepWanted(fields), LicenseStep.data],
  ];
  switch (from) {
    case LicenseStep.dniFront:
      candidates.push([fields.dniBack.visible, LicenseStep.dniBack], [fields.licenseFront.visible, LicenseStep.licenseFront], ...recordOrData);
      break;
    case LicenseStep.dniBack:
      candidates.push([fields.licenseFront.visible, LicenseStep.licenseFront], ...recordOrData);
      break;
    case LicenseStep.licenseFront:
      candidates.push([fields.licenseBack.visible, LicenseStep.licenseBack], ...recordOrData);
      break;
    case LicenseStep.licenseBack:
      candidates.push(...recordOrData);
      break;
    case LicenseStep.record:
      candidates.push([dataStepWanted(fields), LicenseStep.data]);
      break;
    case LicenseStep.data:
      break;
    default:
      assertNever(from, 'document step');
  }
  return candidates.find(([shown]) => shown)?.[1] ?? 'save';
}

/** The marital-status codes, in the order the chooser lists them. */
export const maritalStatusCodes = ['single', 'married', 'divorced', 'widowed'] as const;
