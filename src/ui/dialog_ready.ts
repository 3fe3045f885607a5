import { createContext, useContext } from 'react';

/** Whether the dialog around a component takes taps yet; true outside any dialog. */
export const DialogReady = createContext(true);

/** The attributes of a dialog's buttons: not operable until the dialog takes taps. */
export function useDialogButtonState(): { 'aria-disabled'?: true } {
  return useContext(DialogReady) ? {} : { 'aria-disabled': true };
}

/** The dialog's own mark for end-to-end tests: `data-ready` once it takes taps. */
export function useDialogReadyMark(): { 'data-ready'?: '' } {
  return useContext(DialogReady) ? { 'data-ready': '' } : {};
}
