// The routes of the document steps: each reads the app-wide documents controller and draws its view.

import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { FixedTexts } from '../../l10n/fixed-texts';
import { useController } from '../../kit/state/use-controller';
import { DocumentPhotoView } from './document-photo-view';
import { LicenseDataView } from './license-data-view';
import { LicenseStep, fieldOfPhotoStep, type PhotoStep } from './license-state';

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
  const field = fieldOfPhotoStep(controller.fields, step);
  return (
    <DocumentPhotoView
      barTitle={photoLooks[step].bar}
      name={field.name}
      optional={field.option}
      hint={photoLooks[step].hint}
      image={controller.imageOf(step)}
      onPick={() => unawaited('selectImage', () => controller.selectImage(step))}
      onContinue={() => unawaited('continueFrom', () => controller.continueFrom(step))}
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
  return (
    <LicenseDataView
      fields={controller.fields}
      typeLicense={controller.tecTypeLicense}
      expirationDate={controller.expirationDate}
      statusMarital={controller.statusMarital}
      onChooseDate={() => unawaited('selectExpirationDate', () => controller.selectExpirationDate())}
      onChooseStatus={() => unawaited('selectStatusMarital', () => controller.selectStatusMarital())}
      onContinue={() => unawaited('continueFromData', () => controller.continueFromData())}
    />
  );
}
