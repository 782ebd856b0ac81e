// The chat package's own texts, carried above its screens: Spanish is its only set.

import { createContext, useContext, type ReactNode } from 'react';

export interface ChatL10n {
  readonly online: string;
  readonly copy: string;
  readonly conversations: string;
  readonly editImage: string;
  readonly seeLess: string;
  readonly seeMore: string;
}

export const ChatL10nEs: ChatL10n = {
  online: 'En línea',
  copy: 'Copiar',
  conversations: 'Conversaciones',
  editImage: 'Editar imagen',
  seeLess: 'Ver menos',
  seeMore: 'Ver más',
};

const L10nContext = createContext<ChatL10n | null>(null);

export function InheritedL10n({ l10n, children }: { l10n: ChatL10n; children: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The nearest texts above; fails without an `InheritedL10n`. */
export function useInheritedL10n(): ChatL10n {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error('No InheritedL10n above this screen');
  return l10n;
}
