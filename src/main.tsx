import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppAdsService } from './data/services/app_ads_service';
import { localization } from './localization';
import { LocalizationWrapper, useTranslate } from './localization/localization_wrapper';
import { listenToSystemBack, rootNavigator } from './platform/navigation';
import { DialogHost } from './screen/dialog_host';
import { KorvelScreen } from './screen/korvel_screen';
import './styles.css';

/** The application root: title, language of the page, the screen and the dialogs over it. */
export function MyApp() {
  const t = useTranslate();
  const appTitle = t('Korvel');
  const language = localization.locale.languageCode;
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = language;
  }, [appTitle, language]);
  const dialogOpen = useSyncExternalStore(
    (listener) => rootNavigator.subscribe(listener),
    () => rootNavigator.routes.length > 0,
  );
  return (
    <>
      <div className="app" inert={dialogOpen}>
        <KorvelScreen />
      </div>
      <DialogHost navigator={rootNavigator} />
    </>
  );
}

async function main(): Promise<void> {
  await localization.initialize();
  void AppAdsService.instance.initialize().catch(() => undefined);
  void listenToSystemBack();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(
    <LocalizationWrapper localization={localization}>
      <MyApp />
    </LocalizationWrapper>,
  );
  void import('./platform/service_worker').then((worker) => worker.registerServiceWorker());
}

void main();
