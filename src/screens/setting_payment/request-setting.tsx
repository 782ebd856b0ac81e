// The settings form: one input per setting by its type, each under its title, and "Continuar".
// The answers live in the controller the container hands in through `held` and `onAnswer`.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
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
import { checkSettingText, type SettingSend } from './setting-answers';

export interface RequestSettingProps {
  settings: readonly SettingWallet[];
  /** The answer held for a setting. */
  held: (setting: SettingWallet) => SettingSend | null;
  onAnswer: (setting: SettingWallet, value: string, extra?: { choiceId?: number; file?: LocalFile; notify?: boolean }) => void;
  /** The camera's photo, or null. */
  takePhoto: () => Promise<LocalFile | null>;
  /** A picked contact's first number, or null (none picked, or a contact without a number). */
  pickContact: () => Promise<string | null>;
  /** Runs once every field's check passes. */
  onContinue: () => void;
  busy?: boolean;
  continueText?: string;
  testId?: string;
}

const textTypes: ReadonlySet<number> = new Set([SettingWalletType.text, SettingWalletType.number, SettingWalletType.phone, SettingWalletType.email]);
const inputType: Partial<Record<number, string>> = { [SettingWalletType.number]: 'text', [SettingWalletType.phone]: 'tel', [SettingWalletType.email]: 'email' };
const inputMode: Partial<Record<number, 'numeric' | 'tel' | 'email' | 'text'>> = { [SettingWalletType.number]: 'numeric', [SettingWalletType.phone]: 'tel', [SettingWalletType.email]: 'email' };

export function RequestSetting({ settings, held, onAnswer, takePhoto, pickContact, onContinue, busy = false, continueText, testId = 'settingPayment.settings' }: RequestSettingProps) {
  // Texts start with what is held for each id, so a form opened again shows its answers.
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(() => new Map(settings.map((s) => [s.id, held(s)?.value ?? ''])));
  const [dialCodes, setDialCodes] = useState<ReadonlyMap<number, string>>(new Map());
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(new Map());
  const [, rebuild] = useState(0);
  const textOf = (setting: SettingWallet) => texts.get(setting.id) ?? '';
  const type = (setting: SettingWallet, text: string) => {
    setTexts((current) => new Map(current).set(setting.id, text));
    onAnswer(setting, text, { notify: setting.type === SettingWalletType.phone });
  };
  const send = () => {
    const found = new Map<number, string>();
    for (const setting of settings) {
      if (!textTypes.has(setting.type)) continue;
      const error = checkSettingText(setting, textOf(setting), dialCodes.get(setting.id) ?? '');
      if (error !== null) found.set(setting.id, error);
    }
    setErrors(found);
    if (found.size === 0) onContinue();
  };

  return (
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
                        onAnswer(setting, choice.name, { choiceId: choice.id });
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
                    if (file === null) return;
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
                      setDialCodes((current) => new Map(current).set(setting.id, country.dialCode));
                      onAnswer(setting, textOf(setting), { notify: true });
                    }}
                    onChanged={(country) => {
                      setDialCodes((current) => new Map(current).set(setting.id, country.dialCode));
                      onAnswer(setting, textOf(setting), { notify: true });
                    }}
                  />
                </Box>
              )}
              <TextField
                fullWidth
                size="small"
                type={inputType[setting.type] ?? 'text'}
                multiline={setting.type === SettingWalletType.text}
                maxRows={3}
                value={textOf(setting)}
                placeholder={`${FixedTexts.paymentSettings.hintLead}${setting.name.toLowerCase()}`}
                error={errors.has(setting.id)}
                helperText={errors.get(setting.id)}
                onChange={(event) => type(setting, setting.type === SettingWalletType.phone ? event.target.value.replace(/[^\d+]/g, '') : event.target.value)}
                slotProps={{ htmlInput: { maxLength: 255, inputMode: inputMode[setting.type] ?? 'text', 'aria-label': setting.name, 'data-testid': `${testId}.field${setting.id}` } }}
              />
              {setting.type === SettingWalletType.phone && (
                <Button
                  data-testid={`${testId}.contact${setting.id}`}
                  aria-label={FixedTexts.paymentSettings.pickContact}
                  onClick={() =>
                    unawaited(
                      'pickContact',
                      pickContact().then((number) => {
                        if (number === null) return;
                        type(setting, nationalPhone(dialCodes.get(setting.id) ?? '', number));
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
  );
}

function PhotoAnswer({ answer, onTake, testId }: { answer: SettingSend | null; onTake: () => void; testId: string }) {
  const local = useObjectUrl(answer?.value ? null : (answer?.file ?? null));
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
