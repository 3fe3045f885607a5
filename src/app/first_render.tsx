// Run by the build, in Node: the app's first render with no kept game, as markup, so that the page
// can draw it before the app's script has loaded (see src/app/first_screen.ts).
import { renderToString } from 'preact-render-to-string';
import { Dialogs } from '../dialogs/dialogs';
import { DialogStack } from '../dialogs/dialog_stack';
import { Toasts } from '../dialogs/toasts';
import { GameKeeper } from '../game/game_keeper';
import { ScoreSheet } from '../game/score_sheet';
import { Localization, LocalizationProvider } from '../localization';
import { byName } from '../localization/screen_texts';
import { Later } from '../lib/later';
import { TableStatus } from '../table/table_status';
import { App } from './app';

/** Nothing kept, nothing stored. */
const emptyStore = {
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
  swap: async () => ({ done: true as const }),
};

/**
 * The markup of the app's first render in `languageTag` with `catalogueText` as its catalogue:
 * the waiting board and the count question over it, wired as start-up wires them.
 */
export async function renderFirstScreen(
  languageTag: string,
  catalogueText: string,
): Promise<string> {
  const localization = new Localization({
    preferences: emptyStore,
    deviceLocale: { getLanguageTag: async () => languageTag },
    readAsset: async () => catalogueText,
  });
  await localization.initialize();
  if (localization.error !== undefined) throw localization.error;
  const translate = localization.translate;
  const dialogStack = new DialogStack();
  const dialogs = new Dialogs(dialogStack, translate, undefined, {
    share: () => undefined,
    passGame: () => undefined,
  });
  const sheet = new ScoreSheet({
    dialogs,
    translate: byName(translate),
    playDeleteSound: async () => undefined,
  });
  const keeper = new GameKeeper(sheet, emptyStore, () => undefined);
  void sheet.startNewGame();
  return renderToString(
    <LocalizationProvider localization={localization}>
      <App
        sheet={sheet}
        keeper={keeper}
        // No table is open before the app runs.
        tableStatus={new TableStatus()}
        onOpenTable={() => undefined}
        // The ad service comes after the first frame: the banner's bar is empty in it.
        ads={new Later()}
        dialogStack={dialogStack}
        toasts={new Toasts()}
        // The markup is taken before any effect runs: the board is never loaded here.
        loadBoard={() => new Promise(() => undefined)}
      />
    </LocalizationProvider>,
  );
}
