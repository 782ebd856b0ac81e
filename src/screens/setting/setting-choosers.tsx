// The three choosers the settings open in a sheet. Each starts from the selection it is given, moves
// it on taps and hands it to `onAccept`; storing and mirroring are the opener's.

import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { OptionTheme, OptionView } from '../../core/prefs/preference-keys';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { kLanguageCodes, type LanguageCode } from './chooser-ops';

export const kMapViewPicture = 'assets/icons/location/map_view.jpeg';

/**
 * The switch has no default, so under strict null checks a code added to LanguageCode without a
 * text stops compiling. The catalogue is read at each call, so a changed language shows on the
 * next render.
 */
const languageText = (code: LanguageCode): string => {
  const s = S.current;
  switch (code) {
    case '_':
      return s.settingLanguageSystem;
    case 'es':
      return s.settingLanguageSpanish;
    case 'en':
      return s.settingLanguageEnglish;
    case 'pt':
      return s.settingLanguagePortuguese;
    case 'zh':
      return s.settingLanguageChino;
    case 'ar':
      return s.settingLanguageArabe;
  }
};

/**
 * The texts are functions because the array is built when the module loads, which may be before a
 * catalogue is in place. The order here is the order on screen.
 */
const themeRows: ReadonlyArray<[OptionTheme, () => string]> = [
  [OptionTheme.system, () => S.current.settingThemeSystem],
  [OptionTheme.dark, () => S.current.settingThemeDark],
  [OptionTheme.light, () => S.current.settingThemeLight],
];

/**
 * The frame the language and theme choosers share.
 */
function ChooserFrame({ testId, title, children }: { testId: string; title: string; children: React.ReactNode }) {
  return (
    <Stack data-testid={testId} spacing={1} sx={{ p: 3 }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      {children}
    </Stack>
  );
}

/**
 * A null selection means that no row is checked. Accept is not blocked in that case and passes
 * null on, which the opener takes as removing the stored language.
 */
export function LanguageConfiguration({ selected, onAccept }: { selected: LanguageCode | null; onAccept: (code: LanguageCode | null) => void }) {
  // The prop gives just the initial state; a new value for it while the sheet is open does not
  // move the selection.
  const [code, setCode] = useState(selected);
  return (
    <ChooserFrame testId="setting.language.box" title={S.current.settingLanguage}>
      <RadioGroup value={code ?? ''} onChange={(_event, value) => setCode(value as LanguageCode)}>
        {kLanguageCodes.map((row) => (
          <FormControlLabel key={row} value={row} data-testid={`setting.language.${row}`} control={<Radio color="primary" />} label={languageText(row)} />
        ))}
      </RadioGroup>
      <PrimaryButton testId="setting.language.accept" text={S.current.btnAccept} onPressed={() => onAccept(code)} />
    </ChooserFrame>
  );
}

/**
 * Unlike the language, the theme has to be one of the rows: a stored value outside the table, such
 * as 9, reaches this chooser already turned into the system one.
 */
export function ThemeConfiguration({ selected, onAccept }: { selected: OptionTheme; onAccept: (theme: OptionTheme) => void }) {
  const [theme, setTheme] = useState(selected);
  // Radio values are text, so the number is written out and read back: a tap on dark delivers '1',
  // which becomes 1 again before it is kept.
  return (
    <ChooserFrame testId="setting.theme.box" title={S.current.settingTheme}>
      <RadioGroup value={String(theme)} onChange={(_event, value) => setTheme(Number(value) as OptionTheme)}>
        {themeRows.map(([row, text]) => (
          <FormControlLabel key={row} value={String(row)} data-testid={`setting.theme.${row}`} control={<Radio color="primary" />} label={text()} />
        ))}
      </RadioGroup>
      <PrimaryButton testId="setting.theme.accept" text={S.current.btnAccept} onPressed={() => onAccept(theme)} />
    </ChooserFrame>
  );
}

/**
 * Keeps no state; the parent decides which card is selected. The selection shows as the pressed
 * state, a thicker border and a check beside the label. The label is also the button's accessible
 * name, since the miniature inside has no text.
 */
function PreviewCard({ testId, label, selected, onTap, children }: { testId: string; label: string; selected: boolean; onTap: () => void; children: React.ReactNode }) {
  // The border is a composed string, in which sx does not look up palette names, so its colours
  // are read from the theme.
  const theme = useTheme();
  // The 40vw height meets its 240 px cap at a screen width of 600 px; at 400 px the card is 160 px
  // high. The content starts below the 14 px bar, so a picture of full height loses its last strip
  // to the hidden overflow.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        component="button"
        type="button"
        data-testid={testId}
        aria-pressed={selected}
        aria-label={label}
        onClick={onTap}
        sx={{
          display: 'block',
          width: '100%',
          // A miniature of the home screen: its height is 0.4 times the screen's width.
          height: '40vw',
          maxHeight: 240,
          p: 0,
          overflow: 'hidden',
          cursor: 'pointer',
          borderRadius: 2,
          border: selected ? `3px solid ${theme.palette.primary.main}` : `1px solid ${theme.palette.divider}`,
          bgcolor: 'background.paper',
        }}
      >
        <Box sx={{ height: 14, bgcolor: 'primary.main', opacity: 0.8 }} />
        {children}
      </Box>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', justifyContent: 'center', mt: 1 }}>
        <Typography variant="body2">{label}</Typography>
        {selected ? <KitIcon icon="checkCircle" size={18} color="primary" data-testid={`${testId}.check`} /> : null}
      </Stack>
    </Box>
  );
}

/**
 * The selection may be a value that neither card stands for, such as 0 or 3. Accept passes it on
 * unchanged, and whether it is refused is for the opener to decide.
 */
export function TypeViewConfiguration({ selected, onAccept }: { selected: OptionView; onAccept: (view: OptionView) => void }) {
  // A tap on a card replaces the value, and there is no way back to "no card" within the sheet.
  const [view, setView] = useState(selected);
  // These texts come from the fixed set and not from the catalogue; the accept button's text still
  // comes from the catalogue.
  const texts = FixedTexts.home;
  return (
    <Stack data-testid="setting.typeView.box" spacing={2} sx={{ p: 3 }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
        {texts.typeViewTitle}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {texts.typeViewText}
      </Typography>
      <Stack direction="row" spacing={2}>
        <PreviewCard testId="setting.typeView.map" label={texts.typeViewMap} selected={view === OptionView.map} onTap={() => setView(OptionView.map)}>
          <Box component="img" src={kMapViewPicture} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        </PreviewCard>
        <PreviewCard testId="setting.typeView.list" label={texts.typeViewList} selected={view === OptionView.normal} onTap={() => setView(OptionView.normal)}>
          <Stack spacing={1} sx={{ p: 1 }}>
            {[0, 1, 2].map((row) => (
              <Box key={row} sx={{ height: 18, borderRadius: 1, bgcolor: 'action.hover' }} />
            ))}
          </Stack>
        </PreviewCard>
      </Stack>
      <PrimaryButton testId="setting.typeView.accept" text={S.current.btnAccept} onPressed={() => onAccept(view)} />
    </Stack>
  );
}
