// The routes of the document steps: each draws the pass's form (handed in its route's arguments) and
// hands the app-wide documents controller what the driver does.

import { useState } from 'react';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { FixedTexts } from '../../l10n/fixed-texts';
import { useController } from '../../kit/state/use-controller';
import { DocumentPhotoView } from './document-photo-view';
import { LicenseDataView } from './license-data-view';
import { LicenseForm } from './license-form';
import { LicenseStep, fieldOfPhotoStep, type PhotoStep } from './license-state';

/** What a step is opened with: the pass's form. */
export interface LicenseStepArguments {
  form: LicenseForm;
}

/** The pass's form; a step opened without one (a link straight to it) has one of its own. */
function useStepForm(): LicenseForm {
  const args = useCurrentRoute()?.arguments;
  const handed = args !== null && typeof args === 'object' ? (args as Partial<LicenseStepArguments>).form : undefined;
  const [form] = useState(() => (handed instanceof LicenseForm ? handed : new LicenseForm()));
  return useController(form);
}

const texts = FixedTexts.documents;

const photoLooks: Record<PhotoStep, { bar: string; hint: string }> = {
  dniFront: { bar: texts.identityBar, hint: texts.hintDniFront },
  dniBack: { bar: texts.identityBar, hint: texts.hintBack },
  licenseFront: { bar: texts.licenseBar, hint: texts.hintLicenseFront },
  licenseBack: { bar: texts.licenseBar, hint: texts.hintBack },
  record: { bar: texts.licenseBar, hint: texts.hintRecord },
};

function DocumentPhotoScreen({ step }: { step: PhotoStep }) {
  const controller = useController(useAppProviders().read('LicenseController'));
  const form = useStepForm();
  const field = fieldOfPhotoStep(controller.fields, step);
  return (
    <DocumentPhotoView
      barTitle={photoLooks[step].bar}
      name={field.name}
      optional={field.option}
      hint={photoLooks[step].hint}
      image={form.imageOf(step)}
      onPick={() => unawaited('selectImage', () => controller.selectImage(form, step))}
      onContinue={() => unawaited('continueFrom', () => controller.continueFrom(form, step))}
    />
  );
}

/** The route "DniFrontScreenRoute". */
export const DniFrontScreen = () => <DocumentPhotoScreen step={LicenseStep.dniFront} />;
/** The route "DniBackScreenRoute". */
export const DniBackScreen = () => <DocumentPhotoScreen step={LicenseStep.dniBack} />;
/** The route "LicenseFrontScreenRoute". */
export const LicenseFrontScreen = () => <DocumentPhotoScreen step={LicenseStep.licenseFront} />;
/** The route "LicenseBackScreenRoute". */
export const LicenseBackScreen = () => <DocumentPhotoScreen step={LicenseStep.licenseBack} />;
/** The route "CriminalHistoryScreenRoute". */
export const CriminalHistoryScreen = () => <DocumentPhotoScreen step={LicenseStep.record} />;

/** The route "LicenseDataScreenRoute". */
export function LicenseDataScreen() {
  const controller = useController(useAppProviders().read('LicenseController'));
  const form = useStepForm();
  return (
    <LicenseDataView
      fields={controller.fields}
      typeLicense={form.typeLicense}
      expirationDate={form.expirationDate}
      statusMarital={form.statusMarital}
      onChooseDate={() => unawaited('selectExpirationDate', () => controller.selectExpirationDate(form))}
      onChooseStatus={() => unawaited('selectStatusMarital', () => controller.selectStatusMarital(form))}
      onContinue={() => unawaited('continueFromData', () => controller.continueFromData(form))}
    />
  );
}
