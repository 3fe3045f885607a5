import type { Navigator } from '../dialogs/navigator';
import { localeForLanguage, useLocalization, useTranslate } from '../localization';
import { useDialogButtonState, useDialogReadyMark } from '../ui/dialog_ready';

/** The selector's options; their labels read the same in every language. */
const LANGUAGE_OPTIONS = [
  { value: 'tr', label: '🇹🇷 Türkçe' },
  { value: 'en', label: '🇺🇸 English' },
] as const;

/** The language settings: a choice takes effect at once and is remembered. */
export function SettingsDialog({
  onClose,
  onLanguageFailed,
  onPrivacyOptions,
}: {
  onClose: () => void;
  /** A language whose catalogue could not be loaded; the one in force stays. */
  onLanguageFailed: () => void;
  /** Where the ads' consent answer asks for them: opens the privacy options. */
  onPrivacyOptions?: (() => void) | undefined;
}) {
  const localization = useLocalization();
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const readyMark = useDialogReadyMark();
  const titleId = 'settings-title';
  const selectId = 'settings-language';
  return (
    <div
      className="material-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      {...readyMark}
    >
      <h2 className="material-dialog__title" id={titleId}>
        {t('Ayarlar')}
      </h2>
      <div className="material-dialog__content settings-row">
        <label htmlFor={selectId}>{t('Dil')}</label>
        <select
          id={selectId}
          data-testid="language-select"
          value={localization.locale.languageCode}
          onChange={(event) => {
            const select = event.currentTarget;
            localization.setLocale(localeForLanguage(select.value)).catch(() => {
              select.value = localization.locale.languageCode;
              onLanguageFailed();
            });
          }}
        >
          {LANGUAGE_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
      {onPrivacyOptions && (
        <div className="material-dialog__content">
          <button type="button" className="text-button" {...buttonState} onClick={onPrivacyOptions}>
            {t('Gizlilik seçenekleri')}
          </button>
        </div>
      )}
      <div className="material-dialog__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onClose}>
          {t('Kapat')}
        </button>
      </div>
    </div>
  );
}

/** Opens the language settings over the board. */
export function openSettingsDialog(
  navigator: Navigator,
  onLanguageFailed: () => void,
  onPrivacyOptions?: () => void,
): void {
  void navigator.push<never>({
    build: (close) => (
      <SettingsDialog
        onClose={() => close()}
        onLanguageFailed={onLanguageFailed}
        onPrivacyOptions={onPrivacyOptions}
      />
    ),
  });
}
