/*
 * Draws the data step from its props and keeps no copy of the driver's answers. Typed text goes
 * straight into the text controller it is handed, while the date and marital rows only report a
 * tap and show the new choice when it comes back as a prop. The button first runs the form's
 * validators and then calls `onContinue`, which the route binds to the documents controller's own
 * check and save. Which blocks appear depends on the visibility flags of the city's form.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Formatters, type DateTime } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { allowCharacters } from '../../kit/inputs/input-filters';
import type { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import type { FieldsLicense } from '../../models/fields-license';
import { stepTitle } from './document-photo-view';
import { maritalStatusLabel } from './request-status-marital';
import { unawaited } from '../../core/async/unawaited';

/** A licence type is written in capitals and digits only. */
export const typeLicenseFilters = [allowCharacters(/[A-Z0-9]/)];

export interface LicenseDataViewProps {
  /**
   * `visible` decides whether a block is drawn, and for the licence type `option` decides whether
   * an empty value passes the validator.
   */
  fields: FieldsLicense;
  /**
   * Owned by the pass's form, not by this view, so the text outlives a re-render. Both typing and
   * tapping a suggested value write to it, and the save reads it trimmed.
   */
  typeLicense: TextEditingController;
  /**
   * Null until a date is chosen, and the row then shows the prompt; otherwise it reads as
   * year-month-day, such as 2031-04-05.
   */
  expirationDate: DateTime | null;
  /**
   * The stored code, such as "widowed", not the label; it is translated only for display. Null
   * shows the prompt.
   */
  statusMarital: string | null;
  onChooseDate: () => unknown;
  onChooseStatus: () => unknown;
  /** Called once the form is valid. */
  onContinue: () => unknown;
}

/**
 * A tappable row for values picked in a sheet instead of typed. It holds no value: `text` is
 * either the prompt or the current choice. The chevron is flipped in right-to-left themes so that
 * it keeps pointing towards the row's end.
 */
function ChoiceRow({ text, onTap, testId }: { text: string; onTap: () => unknown; testId: string }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => unawaited('onTap', onTap)}
      sx={{ width: '100%', justifyContent: 'space-between', p: '14px 12px', border: 1, borderColor: 'divider', borderRadius: '10px', fontSize: 16 }}
    >
      <Box component="span">{text}</Box>
      <KitIcon icon="chevronRight" size={22} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
    </ButtonBase>
  );
}

/**
 * The margin is zero because the spacing comes from the `gap` of the surrounding column.
 */
const Title = ({ text, testId }: { text: string; testId: string }) => (
  <Box component="h2" data-testid={testId} sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
    {text}
  </Box>
);

/** The data step: the licence type (with its suggested values), the expiry and the marital status, each when the city's form shows it, and "Continuar". */
export function LicenseDataView({ fields, typeLicense, expirationDate, statusMarital, onChooseDate, onChooseStatus, onContinue }: LicenseDataViewProps) {
  // Created through the state initializer so that one form object lasts for the life of the
  // screen; building it in the render body would hand `CustomForm` a different one after each
  // keystroke or choice.
  const [form] = useState(() => new FormState());
  const texts = FixedTexts.documents;
  const type = fields.typeLicense;
  // Only the licence type sits inside `CustomForm`, so it is all that `validate` covers, and with
  // that field hidden the button goes straight on. A required marital status is checked later, in
  // the controller's `continueFromData`.
  const onPress = () => {
    if (form.validate()) unawaited('onContinue', onContinue);
  };
  // The middle box alone scrolls; the bar and the button lie outside it and stay in view however
  // many blocks are shown.
  return (
    <Box data-testid="documents.data.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <CustomAppBar title={texts.licenseBar} testId="documents.data.bar" />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <CustomForm value={form}>
          {type.visible ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Title text={stepTitle(type.name, type.option)} testId="documents.data.typeTitle" />
              <CustomTextFormField
                controller={typeLicense}
                hintText={texts.typeLicenseHint}
                textCapitalization={TextCapitalization.characters}
                inputFormatters={typeLicenseFilters}
                maxLines={1}
                validator={(text) => (text.trim() !== '' || type.option ? null : S.current.lblFindNotEmpty)}
                testId="documents.data.type"
              />
              {type.defaultValueTexts.length > 0 ? (
                <Box data-testid="documents.data.typeValues" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px' }}>
                  {type.defaultValueTexts.map((value) => (
                    <ButtonBase
                      key={value}
                      data-testid="documents.data.typeValue"
                      onClick={() => (typeLicense.text = value)}
                      sx={{ width: 70, height: 70, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', p: '8px' }}
                    >
                      <AutoSizeText size={28} minSize={14} sx={{ width: '100%', textAlign: 'center' }}>
                        {value}
                      </AutoSizeText>
                    </ButtonBase>
                  ))}
                </Box>
              ) : null}
            </Box>
          ) : null}
        </CustomForm>
        {fields.expirationLicense.visible ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Title text={stepTitle(fields.expirationLicense.name, fields.expirationLicense.option)} testId="documents.data.expiryTitle" />
            <ChoiceRow testId="documents.data.expiry" text={expirationDate ? Formatters.formatToYMd(expirationDate) : texts.chooseDate} onTap={onChooseDate} />
          </Box>
        ) : null}
        {fields.statusMarital.visible ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Title text={fields.statusMarital.name} testId="documents.data.maritalTitle" />
            <ChoiceRow testId="documents.data.marital" text={statusMarital === null ? FixedTexts.licenseStep.statusMarital : maritalStatusLabel(statusMarital)} onTap={onChooseStatus} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ p: '20px' }}>
        <PrimaryButton testId="documents.data.continue" text={S.current.btnContinue} onPressed={onPress} />
      </Box>
    </Box>
  );
}
