// The choosers opened in the kit's bottom sheet: each reads the stored value as it opens and, on
// Accept, stores, mirrors and applies the choice before it closes. A sheet dragged away writes nothing.

import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { FixedTexts } from '../../l10n/fixed-texts';
import { acceptLanguage, acceptTheme, acceptView, storedLanguage, storedTheme, storedView, type ChooserDeps } from './chooser-ops';
import { LanguageConfiguration, ThemeConfiguration, TypeViewConfiguration } from './setting-choosers';

export type { ChooserDeps } from './chooser-ops';

export async function showLanguageConfiguration(deps: ChooserDeps): Promise<void> {
  await customBottomSheet((close) => (
    <LanguageConfiguration
      selected={storedLanguage(deps.prefs)}
      onAccept={(code) => {
        acceptLanguage(deps, code);
        close();
      }}
    />
  ));
}

export async function showThemeConfiguration(deps: ChooserDeps): Promise<void> {
  await customBottomSheet((close) => (
    <ThemeConfiguration
      selected={storedTheme(deps.prefs)}
      onAccept={(theme) => {
        acceptTheme(deps, theme);
        close();
      }}
    />
  ));
}

/** The chosen home view; undefined when the sheet closed without one. */
export function showTypeViewConfiguration(deps: ChooserDeps, { dismissible = true }: { dismissible?: boolean } = {}): Promise<number | undefined> {
  return customBottomSheet<number>(
    (close) => (
      <TypeViewConfiguration
        selected={storedView(deps.prefs)}
        onAccept={(view) => {
          const chosen = acceptView(deps, view);
          if (chosen === null) CustomSnackBar.information(FixedTexts.setting.selectView);
          else close(chosen);
        }}
      />
    ),
    { dismissible },
  );
}
