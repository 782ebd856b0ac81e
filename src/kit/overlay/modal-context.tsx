import { createContext, useContext } from 'react';

/** Closes the dialog or sheet that holds the component, with a value. */
export type CloseModal = (result?: unknown) => void;

const ModalCloseContext = createContext<CloseModal | null>(null);

export const ModalCloseProvider = ModalCloseContext.Provider;

/** Inside a dialog's or sheet's content: closes that very window (not whatever is on top). */
export function useModalClose(): CloseModal {
  const close = useContext(ModalCloseContext);
  if (!close) throw new Error('useModalClose used outside a kit dialog or sheet.');
  return close;
}

/** Inside a dialog's or sheet's content: the way to close that window; null on a page. */
export function useModalCloseOrNull(): CloseModal | null {
  return useContext(ModalCloseContext);
}
