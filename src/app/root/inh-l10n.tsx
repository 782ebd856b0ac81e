import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { FixedTexts } from '../../l10n/fixed-texts';

/** The image editor's texts: its title and the label of its select action. */
export interface UtilsL10n {
  readonly title: string;
  readonly select: string;
}

export const UtilsL10nEs: UtilsL10n = { title: FixedTexts.imageEditor.title, select: FixedTexts.imageEditor.select };

const InhL10nContext = createContext<UtilsL10n>(UtilsL10nEs);

/** Holds the image editor's texts for the views below; they rebuild only when the texts change, not the record. */
export function InhL10n({ l10n, children }: { l10n: UtilsL10n; children: ReactNode }) {
  const { title, select } = l10n;
  const value = useMemo(() => ({ title, select }), [title, select]);
  return <InhL10nContext.Provider value={value}>{children}</InhL10nContext.Provider>;
}

export function useInhL10n(): UtilsL10n {
  return useContext(InhL10nContext);
}
