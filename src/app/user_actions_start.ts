// The player's actions as start-up makes them, with the past games' list and the settings they
// open: loaded with the board's code, or at the first use of an action.
import type { AdService } from '../ads/ad_service';
import { type ActionServices, type UserActions, userActions } from '../actions/actions';
import type { ArchiveService } from '../archive/archive_service';
import type { Dialogs } from '../dialogs/dialogs';
import type { DialogStack } from '../dialogs/dialog_stack';
import type { Later } from '../lib/later';
import type { Settings } from '../settings/settings';
import { texts } from '../localization/texts';

type PastGamesScreen = typeof import('../past_games/past_games_screen');
type PastGamesServices = Parameters<PastGamesScreen['openPastGames']>[0];

export interface StartedActionServices extends Omit<
  ActionServices,
  'showChart' | 'openPastGames' | 'openSettings'
> {
  readonly dialogs: Dialogs;
  readonly dialogStack: DialogStack;
  readonly settings: Settings;
  readonly ads: Later<AdService>;
  readonly archive: () => Promise<ArchiveService>;
  readonly pastGamesScreen: () => Promise<PastGamesScreen>;
  readonly settingsDialog: () => Promise<typeof import('../settings/settings_dialog')>;
  readonly pastGames: Omit<PastGamesServices, 'archive' | 'passGame' | 'scanPassed'>;
}

export function startUserActions(services: StartedActionServices): UserActions {
  const { dialogs, dialogStack, translate, ads, passFlows } = services;
  return userActions({
    ...services,
    showChart: (game) => dialogs.showChart(game),
    openPastGames: () =>
      Promise.all([services.archive(), services.pastGamesScreen()]).then(([archive, screen]) =>
        screen.openPastGames({
          ...services.pastGames,
          archive,
          passGame: (game) => void passFlows().then((flows) => flows.passGame(game)),
          scanPassed: () => void passFlows().then((flows) => flows.scan()),
        }),
      ),
    openSettings: () =>
      services.settingsDialog().then((dialog) =>
        dialog.openSettingsDialog(
          dialogStack,
          services.settings,
          () => dialogs.showError(translate(texts.languageNotLoaded)),
          // Asked of the SDK once it is in; before, its consent answer is not known.
          ads.value?.privacyOptionsRequired === true
            ? () => ads.value?.showPrivacyOptions()
            : undefined,
        ),
      ),
  });
}
