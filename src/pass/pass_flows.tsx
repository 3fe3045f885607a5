import type { Game } from '../game/game';
import { decodePassCode, encodePassCode, passCodeIn, passLink } from '../game/pass_code';
import { type PassedChoice, PassedGameScreen } from './passed_game_screen';
import type { PassServices } from './pass_services';
import { PassScreen } from './pass_screen';
import { texts } from './pass_texts';
import '../ui/material_dialog.css';
import '../past_games/past_games.css';
import './pass.css';

/** Passing a game by QR code or link, and opening a game passed to this phone. */
export interface PassFlows {
  /** Shows `game`'s QR code and the share of its link: the game in force, an ended or a past one. */
  passGame(game: Game): Promise<void>;
  /** Shows the game in a link, a fragment or a code, or says it cannot be read. */
  open(text: string): Promise<void>;
  /** Opens the camera, or the field for a link pasted, and then the game read. */
  scan(): Promise<void>;
}

export function createPassFlows(services: PassServices): PassFlows {
  const { dialogStack, dialogs, toasts, translate, sheet, archive } = services;

  const shareLink = async (link: string) => {
    try {
      const outcome = await services.share.shareText({
        title: translate(texts.appName),
        text: link,
        sheetHeading: translate(texts.shareLink),
      });
      if (outcome === 'copied') toasts.show(translate(texts.copiedToClipboard));
    } catch {
      dialogs.showError(translate(texts.couldNotShare));
    }
  };

  const open = async (text: string) => {
    const code = passCodeIn(text);
    const read = code === undefined ? undefined : await decodePassCode(code);
    if (read?.ok !== true) {
      dialogs.showError(translate(texts.passedGameNotRead));
      return;
    }
    const { game } = read;
    const choice = await dialogStack.push<PassedChoice>({
      render: (close) => (
        <PassedGameScreen
          game={game}
          onChoose={(chosen) => close(chosen)}
          onClose={() => close()}
        />
      ),
    });
    if (choice === undefined) return;
    try {
      // Passed twice, it is the same record: the archive keeps one game of an id.
      await (await (await archive()).pastGames()).add({ game, changed: Date.now() });
    } catch {
      dialogs.showError(translate(texts.gameNotArchived));
      return;
    }
    if (choice === 'keep') {
      toasts.show(translate(texts.keptInPastGames));
      return;
    }
    // As a past game is resumed: the archived copy goes only once the kept document holds it.
    if (!(await sheet.resume(game))) return;
    if (!(await services.saveInForce())) {
      dialogs.showError(translate(texts.resumeNotKept));
      return;
    }
    void archive()
      .then((service) => service.pastGames())
      .then((store) => store.delete(game.id))
      .catch(() => undefined);
  };

  return {
    async passGame(game) {
      const link = passLink(services.links.address, await encodePassCode(game, services.identify));
      await dialogStack.push<never>({
        render: (close) => (
          <PassScreen
            game={game}
            link={link}
            onShare={() => void shareLink(link)}
            onClose={() => close()}
          />
        ),
      });
    },
    open,
    async scan() {
      const { ScanScreen } = await import('./scan_screen');
      const text = await dialogStack.push<string>({
        render: (close) => <ScanScreen onRead={(read) => close(read)} onClose={() => close()} />,
      });
      if (text !== undefined) await open(text);
    },
  };
}
