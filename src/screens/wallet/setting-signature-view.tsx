// The receipt signature's form as values: the colour swatch, the PIN, the message and the spoken
// text, checked only on saving.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomContainer } from '../../kit/cards/custom-container';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { denyCharacters, KeyboardKind } from '../../kit/inputs/input-filters';
import type { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { colorToCss, type Color } from '../../kit/theme/color';
import { useIsDark, useThemeWidget } from '../../kit/theme/context-extension';
import { kCaptionColor } from '../../kit/theme/text-styles';
import { S } from '../../l10n';
import { kSignatureLimits, signatureRules } from './wallet-signature';

/**
 * Built once for the module, so each render passes the same filter to the PIN field. The other two
 * fields take no character filter.
 */
const withoutEnye = denyCharacters(/ñ/);

/**
 * The caller creates and keeps these controllers; the view only binds them to inputs. Because they
 * live outside the view, text written while the skeleton shows is there when the form appears.
 */
export interface SignatureFields {
  pin: TextEditingController;
  message: TextEditingController;
  talk: TextEditingController;
}

/**
 * The view fetches and stores nothing itself: values come in through these props and user actions
 * go out through the two callbacks.
 */
export interface SettingSignatureViewProps {
  /** False while the signature loads. */
  loaded: boolean;
  /**
   * Null means no colour to show: the swatch turns transparent and its data-color attribute is
   * empty, but it can still be pressed to choose one.
   */
  color: Color | null;
  fields: SignatureFields;
  /**
   * Returns nothing to the view, so the caller has to deal with the dialog's promise and its
   * failures. The new colour comes back through the color prop.
   */
  onPickColor: () => void;
  /**
   * Called only after the form's validation has passed, so the caller does not need to run the
   * field rules again.
   */
  onSave: () => void;
}

function Label({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, color: kCaptionColor }}>{text}</Typography>;
}

/**
 * Shows either the skeleton or the form, never both, so there is no save button to press before
 * the signature has loaded. Limits and validators both come from wallet-signature, which keeps the
 * input's length and line bounds next to the rules applied on saving. The native submit event is
 * cancelled, because a browser submit would reload the page; saving goes through the button's
 * handler alone.
 */
export function SettingSignatureView({ loaded, color, fields, onPickColor, onSave }: SettingSignatureViewProps) {
  // CustomForm and the save button must share this one object, since the button calls validate()
  // on it. Creating it on each render would give the form a different state every time.
  const form = useMemo(() => new FormState(), []);
  const scheme = useThemeWidget();
  // One tone colours the help box's border, icon and text, so the three stay alike in both themes.
  const tone = useIsDark() ? scheme.tertiary : scheme.outline;
  return (
    <CustomScaffold
      title={S.current.walletSettingSignatureTitle}
      testId="wallet.signature.page"
      body={
        <Box sx={{ p: 2.5 }}>
          {!loaded ? (
            <Box data-testid="wallet.signature.loading">
              <SkeletonLine style={{ width: Infinity, height: 200 }} />
            </Box>
          ) : (
            <CustomForm value={form}>
              <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <CustomContainer testId="wallet.signature.help" sx={{ display: 'flex', gap: 1, alignItems: 'center', color: colorToCss(tone) }} border={`1px solid ${colorToCss(tone)}`}>
                  <KitIcon icon="info" />
                  <Typography sx={{ fontSize: 14 }}>{S.current.walletSettingSignatureHelp}</Typography>
                </CustomContainer>
                <Label text={S.current.walletSettingSignatureColor} />
                <ButtonBase
                  data-testid="wallet.signature.color"
                  data-color={color === null ? '' : colorToCss(color)}
                  aria-label={S.current.lblSelectColor}
                  onClick={onPickColor}
                  sx={{ height: 200, borderRadius: 2, border: '1px solid', borderColor: 'divider', bgcolor: color === null ? 'transparent' : colorToCss(color) }}
                />
                <Label text={S.current.walletSettingSignaturePin} />
                <CustomTextFormField
                  testId="wallet.signature.pin"
                  controller={fields.pin}
                  hintText={S.current.walletSettingSignatureExPin}
                  keyboardType={KeyboardKind.number}
                  inputFormatters={[withoutEnye]}
                  maxLength={kSignatureLimits.pin.maxLength}
                  maxLines={kSignatureLimits.pin.lines}
                  validator={signatureRules.pin}
                />
                <Label text={S.current.walletSettingSignatureMessage} />
                <CustomTextFormField
                  testId="wallet.signature.message"
                  controller={fields.message}
                  hintText={S.current.walletSettingSignatureExMessage}
                  maxLength={kSignatureLimits.message.maxLength}
                  maxLines={kSignatureLimits.message.lines}
                  validator={signatureRules.message}
                />
                <Label text={S.current.walletSettingSignatureTalk} />
                <CustomTextFormField
                  testId="wallet.signature.talk"
                  controller={fields.talk}
                  hintText={S.current.walletSettingSignatureExTalk}
                  maxLength={kSignatureLimits.talk.maxLength}
                  maxLines={kSignatureLimits.talk.lines}
                  validator={signatureRules.talk}
                />
                <PrimaryButton testId="wallet.signature.save" text={S.current.btnSaveChanges} onPressed={() => form.validate() && onSave()} />
              </Box>
            </CustomForm>
          )}
        </Box>
      }
    />
  );
}
