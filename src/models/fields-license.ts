import { FixedTexts } from '../l10n/fixed-texts';
import { Field } from './field';
import { type JsonMap, asMap, isPresent } from './json-read';

const stepNames = FixedTexts.licenseStep;

type StepKey = keyof typeof stepNames;
const stepKeys = Object.keys(stepNames) as StepKey[];

// Each built-in step is made once and shared by every record that falls back to it.
let builtIn: Record<StepKey, Field> | undefined;

function builtInSteps(): Record<StepKey, Field> {
  builtIn ??= Object.fromEntries(
    stepKeys.map((key) => [key, new Field({ name: stepNames[key], option: true, visible: false, editable: true })]),
  ) as Record<StepKey, Field>;
  return builtIn;
}

/** The document steps of the identity and licence registration, in their order. */
export class FieldsLicense {
  dniFront: Field;
  dniBack: Field;
  licenseFront: Field;
  licenseBack: Field;
  criminal: Field;
  typeLicense: Field;
  expirationLicense: Field;
  statusMarital: Field;

  constructor(steps: Record<StepKey, Field>) {
    this.dniFront = steps.dniFront;
    this.dniBack = steps.dniBack;
    this.licenseFront = steps.licenseFront;
    this.licenseBack = steps.licenseBack;
    this.criminal = steps.criminal;
    this.typeLicense = steps.typeLicense;
    this.expirationLicense = steps.expirationLicense;
    this.statusMarital = steps.statusMarital;
  }

  /** The eight built-in steps, all hidden. */
  static generate(): FieldsLicense {
    return new FieldsLicense(builtInSteps());
  }

  /** Each step given (and not null) is read; each missing one is the built-in step. */
  static fromMap(map: JsonMap): FieldsLicense {
    const defaults = builtInSteps();
    return new FieldsLicense(
      Object.fromEntries(
        stepKeys.map((key) => [key, isPresent(map, key) ? Field.fromMap(asMap(map[key], key)) : defaults[key]]),
      ) as Record<StepKey, Field>,
    );
  }

  /** All eight steps, so a copy through this form keeps the identity-card steps too. */
  toMap(): JsonMap {
    return Object.fromEntries(stepKeys.map((key) => [key, this[key].toMap()]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The steps in registration order. */
  get steps(): Field[] {
    return stepKeys.map((key) => this[key]);
  }

  /** A driver without documents is asked to register only when some step is visible. */
  get anyVisible(): boolean {
    return this.steps.some((step) => step.visible);
  }
}
