// The settings form: one input per setting by its type, each under its title, and "Continuar".
// The answers live in the controller the container hands in through `held` and `onAnswer`.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { nationalPhone } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { SettingWallet, SettingWalletType } from '../../models/setting-wallet';
import type { LocalFile } from '../../platform/ports';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { useObjectUrl } from '../../kit/images/use-object-url';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { checkSettingText, type SettingSend } from './setting-answers';

export interface RequestSettingProps {
  /**
   * Ids must be unique, since they key the rows, the text controllers and the dial codes. The text
   * controllers are built once, from the list of the first render, so a different list needs a
   * fresh mount of the form.
   */
  settings: readonly SettingWallet[];
  /** The answer held for a setting. */
  held: (setting: SettingWallet) => SettingSend | null;
  /**
   * `value` is the typed text, the option's name, or '' for a fresh photo. `choiceId` comes only
   * with an option and `file` only with a photo. `notify` is true for a phone, false for the other
   * typed fields, and left out for options and photos.
   */
  onAnswer: (setting: SettingWallet, value: string, extra?: { choiceId?: number; file?: LocalFile; notify?: boolean }) => void;
  /** The camera's photo, or null. */
  takePhoto: () => Promise<LocalFile | null>;
  /** A picked contact's first number, or null (none picked, or a contact without a number). */
  pickContact: () => Promise<string | null>;
  /** Runs once every field's check passes. */
  onContinue: () => void;
  /**
   * Disables only the continue button; the fields can still be edited meanwhile.
   */
  busy?: boolean;
  continueText?: string;
  testId?: string;
}

/**
 * Types without an entry fall back to the text keyboard. The keyboard also decides which
 * characters the kit's field keeps: on the number one, "12ñ" ends up as "12".
 */
const keyboards: Partial<Record<number, KeyboardKind>> = { [SettingWalletType.number]: KeyboardKind.number, [SettingWalletType.phone]: KeyboardKind.phone, [SettingWalletType.email]: KeyboardKind.emailAddress };
const kSettingMaxLength = 255;

/**
 * Typed text sits in a controller per setting and is copied out through `onAnswer` on each change.
 * Options and photos have no local copy: they are drawn straight from `held`, so answering one
 * must also force a redraw.
 */
export function RequestSetting({ settings, held, onAnswer, takePhoto, pickContact, onContinue, busy = false, continueText, testId = 'settingPayment.settings' }: RequestSettingProps) {
  // Texts start with what is held for each id, so a form opened again shows its answers.
  const [texts] = useState<ReadonlyMap<number, TextEditingController>>(() => new Map(settings.map((s) => [s.id, new TextEditingController(held(s)?.value ?? '')])));
  // Dial code by setting id, filled by the country picker. Until the picker reports, the readers
  // below use ''.
  const [dialCodes, setDialCodes] = useState<ReadonlyMap<number, string>>(new Map());
  // The lazy initializer keeps one FormState for the life of the mount, so `send` validates the
  // same form the fields were drawn in.
  const [form] = useState(() => new FormState());
  // The counter's value is never read. Raising it redraws the form after an answer that was stored
  // outside React state.
  const [, rebuild] = useState(0);
  // Takes the text from the field's own controller rather than from the held answer; a setting
  // without a controller gives ''.
  const textOf = (setting: SettingWallet) => texts.get(setting.id)?.text ?? '';
  const record = (setting: SettingWallet, text: string) => onAnswer(setting, text, { notify: setting.type === SettingWalletType.phone });
  // Only typed fields carry a validator here. A missing option or photo does not stop this check,
  // so `onContinue` still has to decide whether the answers are complete.
  const send = () => {
    if (form.validate()) onContinue();
  };

  return (
    <CustomForm value={form}>
      <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {settings.map((setting) => (
          <Box key={setting.id} data-testid={`${testId}.setting${setting.id}`}>
            <Box component="p" sx={{ m: 0, mb: 1 }}>
              <Box component="strong">{setting.name}</Box>{' '}
              {setting.optional ? (
                <Box component="span">{S.current.lblOptional}</Box>
              ) : (
                <Box component="span" aria-hidden sx={{ color: 'error.main' }}>
                  *
                </Box>
              )}
            </Box>
            {!setting.isSupported ? (
              <Box component="p" sx={{ m: 0, opacity: 0.7 }}>
                {SettingWallet.unsupportedText}
              </Box>
            ) : setting.type === SettingWalletType.choice ? (
              <Box role="radiogroup" aria-label={setting.name} sx={{ display: 'flex', flexDirection: 'column' }}>
                {setting.choicesSettings.map((choice) => (
                  <FormControlLabel
                    key={choice.id}
                    label={choice.name}
                    control={
                      <Radio
                        checked={held(setting)?.choiceId === choice.id}
                        onChange={() => {
                          // Both the name and the id are recorded: tapping option 8, "No", stores
                          // the value "No" with choiceId 8. The id is what marks the radio, so two
                          // options may share a name.
                          onAnswer(setting, choice.name, { choiceId: choice.id });
                          // `checked` reads `held` during render; without this redraw the mark
                          // would stay on the previous option.
                          rebuild((n) => n + 1);
                        }}
                        slotProps={{ input: { 'data-testid': `${testId}.choice${choice.id}` } as object }}
                      />
                    }
                  />
                ))}
              </Box>
            ) : setting.type === SettingWalletType.photo ? (
              <PhotoAnswer
                answer={held(setting)}
                testId={`${testId}.photo${setting.id}`}
                onTake={() =>
                  unawaited(
                    'takePhoto',
                    takePhoto().then((file) => {
                      // Leaving the camera without a photo keeps whatever answer was held before.
                      if (file === null) return;
                      // The empty value matters: PhotoAnswer shows the file only while the value
                      // is empty, so an earlier address must not be passed along with a new photo.
                      onAnswer(setting, '', { file });
                      rebuild((n) => n + 1);
                    }),
                  )
                }
              />
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                {setting.type === SettingWalletType.phone && (
                  <Box sx={{ width: 110, flex: 'none' }}>
                    <CustomCountryCode
                      testId={`${testId}.dialCode${setting.id}`}
                      onInit={(country) => {
                        // The updater copies the latest map, so several phone settings reporting
                        // in the same pass keep each other's codes. A new Map is needed because
                        // React ignores a state set to the same reference.
                        setDialCodes((current) => new Map(current).set(setting.id, country.dialCode));
                        // Records the phone as soon as the picker has its first country, with the
                        // text held so far or '' when nothing was typed.
                        onAnswer(setting, textOf(setting), { notify: true });
                      }}
                      onChanged={(country) => {
                        // The redraw this causes gives the validator the new code. The digits
                        // already typed stay as they are and are judged against that code at the
                        // next check.
                        setDialCodes((current) => new Map(current).set(setting.id, country.dialCode));
                        onAnswer(setting, textOf(setting), { notify: true });
                      }}
                    />
                  </Box>
                )}
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <CustomTextFormField
                    controller={texts.get(setting.id)}
                    keyboardType={keyboards[setting.type] ?? KeyboardKind.text}
                    maxLines={setting.type === SettingWalletType.text ? 3 : 1}
                    maxLength={kSettingMaxLength}
                    textCapitalization={setting.type === SettingWalletType.text ? TextCapitalization.sentences : TextCapitalization.none}
                    hintText={`${FixedTexts.paymentSettings.hintLead}${setting.name.toLowerCase()}`}
                    accessibleLabel={setting.name}
                    validator={(text) => checkSettingText(setting, text, dialCodes.get(setting.id) ?? '')}
                    onChanged={(text) => record(setting, text)}
                    testId={`${testId}.field${setting.id}`}
                  />
                </Box>
                {setting.type === SettingWalletType.phone && (
                  <Button
                    data-testid={`${testId}.contact${setting.id}`}
                    aria-label={FixedTexts.paymentSettings.pickContact}
                    onClick={() =>
                      unawaited(
                        'pickContact',
                        pickContact().then((number) => {
                          // Without a number the field and its answer stay untouched, so a phone
                          // typed by hand survives.
                          if (number === null) return;
                          // Reduces the contact's number to its part without the dial code: "+593
                          // 99 123 4567" becomes "991234567" under +593. The code used is the one
                          // from the render in which the button was tapped.
                          const text = nationalPhone(dialCodes.get(setting.id) ?? '', number);
                          // The field's text and the held answer are separate stores, so both are
                          // written: the controller for what is shown, `record` for what is sent.
                          texts.get(setting.id)?.setText(text);
                          record(setting, text);
                        }),
                      )
                    }
                    sx={{ minWidth: 0 }}
                  >
                    <KitIcon icon="phone" />
                  </Button>
                )}
              </Box>
            )}
          </Box>
        ))}
        <PrimaryButton testId={`${testId}.continue`} text={continueText ?? S.current.btnContinue} onPressed={send} enabled={!busy} />
      </Box>
    </CustomForm>
  );
}

/**
 * Shows the answer's `value` as the image address when there is one, otherwise the local file;
 * with neither, only the button is drawn.
 */
function PhotoAnswer({ answer, onTake, testId }: { answer: SettingSend | null; onTake: () => void; testId: string }) {
  // The hook must run on every render, so the choice is made in its argument: it gets null when
  // `value` already supplies the image, and no object URL is asked for.
  const local = useObjectUrl(answer?.value ? null : (answer?.file ?? null));
  // An empty string counts as no value, which lets a just-taken photo, recorded with '', appear
  // from its local file.
  const src = answer?.value ? answer.value : local;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {src && <Box component="img" data-testid={`${testId}.image`} src={src} alt="" sx={{ width: '100%', height: 200, objectFit: 'cover' }} />}
      <Button data-testid={`${testId}.take`} variant="outlined" onClick={onTake} sx={{ textTransform: 'none' }}>
        {FixedTexts.paymentSettings.takePhoto}
      </Button>
    </Box>
  );
}
