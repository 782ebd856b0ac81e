export {
  dialCodeFor,
  validateCedula,
  validateEmail,
  validateIdentification,
  validateLength,
  validateLicensePlate,
  validateRUCEc,
  validateRucNaturalPerson1,
  validateRucPrivateSociety2,
  validateRucPublicEntity3,
  validationIdentificationCL,
  validationIdentificationEC,
} from './validator';
export { PhoneHelper } from './phone-validation';
export type { PhoneCheckRequest, PhoneValidationCallback, PhoneValidationResult, PhoneValidationState } from './phone-validation';
