import { LocaleService } from '../data/services/locale_service';
import { localization } from '../localization';
import { useTranslate } from '../localization/localization_wrapper';
import type { BuildContext } from '../util/build_context';

/** The selector's options; their labels read the same in every language. */
const LANGUAGE_OPTIONS = [
  { value: 'tr', label: '🇹🇷 Türkçe' },
  { value: 'en', label: '🇺🇸 English' },
] as const;

/** Opens the language settings over the board; `onChanged` rebuilds the board after a choice. */
export function openSettingsDialog(context: BuildContext, onChanged: () => void): void {
  void context.navigator.push<never>({
    build: (close) => <SettingsDialog onClose={() => close()} onChanged={onChanged} />,
  });
}

function SettingsDialog({ onClose, onChanged }: { onClose: () => void; onChanged: () => void }) {
  const t = useTranslate();
  const titleId = 'settings-title';
  const selectId = 'settings-language';
  return (
    <div
      className="material-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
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
            const locale = LocaleService.instance.getLocaleFromKey(event.currentTarget.value);
            void localization.setLocale(locale).then(onChanged);
          }}
        >
          {LANGUAGE_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
      <div className="material-dialog__actions">
        <button type="button" className="text-button" onClick={onClose}>
          {t('Kapat')}
        </button>
      </div>
    </div>
  );
}
