import { type ReactNode, createContext, useContext } from 'react';
import { useStore } from '../ui/use_store';
import type { Localization, Translate } from './localization';
import './localization_provider.css';

const LocalizationContext = createContext<Localization | undefined>(undefined);

/** Above the root: hands the localization down, or shows the error display when a catalogue fails. */
export function LocalizationProvider({
  localization,
  children,
}: {
  localization: Localization;
  children: ReactNode;
}) {
  const error = useStore(localization, (store) => store.error);
  if (error !== undefined) {
    return (
      <div className="error-display" role="alert">
        <h1>The translations could not be loaded</h1>
        <p className="error-display__file">{error.file}</p>
        <pre>{error.message}</pre>
        <button type="button" onClick={() => location.reload()}>
          Reload
        </button>
      </div>
    );
  }
  return (
    <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>
  );
}

/** The localization in force for a component. */
export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (localization === undefined) throw new Error('No LocalizationProvider above this component');
  return localization;
}

/** The translate operation for a component; it renders again when the locale changes. */
export function useTranslate(): Translate {
  return useStore(useLocalization(), (localization) => localization.translate);
}
