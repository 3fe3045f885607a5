import { type ReactNode, useSyncExternalStore } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import type { Localization } from './localization';

/** Above the root: provides the catalogue and shows the error display when a catalogue fails. */
export function LocalizationWrapper({
  localization,
  children,
}: {
  localization: Localization;
  children: ReactNode;
}) {
  const error = useSyncExternalStore(
    (listener) => localization.subscribe(listener),
    () => localization.error,
  );
  if (error !== undefined) {
    return (
      <div className="error-display" role="alert">
        <h1>The translations could not be loaded</h1>
        <p className="error-display__file">{error.file}</p>
        <pre>{error.message}</pre>
      </div>
    );
  }
  return <I18nextProvider i18n={localization.i18n}>{children}</I18nextProvider>;
}

/** The translate operation for a component; it renders again when the locale changes. */
export function useTranslate(): (key: string) => string {
  const { i18n } = useTranslation();
  return (key) => i18n.t(key, { skipInterpolation: true });
}
