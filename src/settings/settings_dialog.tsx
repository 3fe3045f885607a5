import type { DialogStack } from '../dialogs/dialog_stack';
import { localeForLanguage, useLocalization, useTranslate } from '../localization';
import type { TranslationKey } from '../localization/catalogue';
import { useDialogButtonState } from '../ui/dialog_ready';
import { useStore } from '../ui/use_store';
import type { Settings } from './settings';
import { THEMES, type Theme } from './theme';
import { texts } from '../localization/screen_texts';
import { MaterialDialog } from '../ui/material_dialog';
import './settings_dialog.css';

/** The selector's options; their labels read the same in every language. */
const LANGUAGE_OPTIONS = [
  { value: 'tr', label: '🇹🇷 Türkçe' },
  { value: 'en', label: '🇺🇸 English' },
] as const;

const THEME_LABELS: Record<Theme, TranslationKey> = {
  system: texts.systemTheme,
  light: texts.lightTheme,
  dark: texts.darkTheme,
};

/** The settings: each choice takes effect at once and is remembered. */
function SettingsDialog({
  settings,
  onClose,
  onLanguageFailed,
  onPrivacyOptions,
}: {
  settings: Settings;
  onClose: () => void;
  /** A language whose catalogue could not be loaded; the one in force stays. */
  onLanguageFailed: () => void;
  /** Where the ads' consent answer asks for them: opens the privacy options. */
  onPrivacyOptions?: (() => void) | undefined;
}) {
  const localization = useLocalization();
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const theme = useStore(settings, (store) => store.theme);
  const keepAwake = useStore(settings, (store) => store.keepAwake);
  return (
    <MaterialDialog title={t(texts.settings)}>
      <div className="material-dialog__content settings-row">
        <label htmlFor="settings-language">{t(texts.language)}</label>
        <select
          id="settings-language"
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
      <div className="material-dialog__content settings-row">
        <label htmlFor="settings-theme">{t(texts.theme)}</label>
        <select
          id="settings-theme"
          value={theme}
          onChange={(event) =>
            void settings.setTheme(event.currentTarget.value as Theme).catch(() => undefined)
          }
        >
          {THEMES.map((value) => (
            <option key={value} value={value}>
              {t(THEME_LABELS[value])}
            </option>
          ))}
        </select>
      </div>
      <div className="material-dialog__content settings-row">
        <label htmlFor="settings-keep-awake">{t(texts.keepScreenOn)}</label>
        <input
          id="settings-keep-awake"
          type="checkbox"
          role="switch"
          checked={keepAwake}
          onChange={(event) =>
            void settings.setKeepAwake(event.currentTarget.checked).catch(() => undefined)
          }
        />
      </div>
      {onPrivacyOptions && (
        <div className="material-dialog__content">
          <button type="button" className="text-button" {...buttonState} onClick={onPrivacyOptions}>
            {t(texts.privacyOptions)}
          </button>
        </div>
      )}
      <div className="material-dialog__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onClose}>
          {t(texts.close)}
        </button>
      </div>
    </MaterialDialog>
  );
}

/** Opens the settings over the board. */
export function openSettingsDialog(
  dialogStack: DialogStack,
  settings: Settings,
  onLanguageFailed: () => void,
  onPrivacyOptions?: () => void,
): void {
  void dialogStack.push<never>({
    render: (close) => (
      <SettingsDialog
        settings={settings}
        onClose={() => close()}
        onLanguageFailed={onLanguageFailed}
        onPrivacyOptions={onPrivacyOptions}
      />
    ),
  });
}
