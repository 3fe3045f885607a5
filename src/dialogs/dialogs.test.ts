import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type Game, addRound, newGame } from '../game/game';
import { DEFAULT_RULES } from '../game/game_rules';
import { defaultChoice } from '../game/presets/presets';
import { Listeners } from '../lib/listeners';
import { DialogStack } from './dialog_stack';
import { Dialogs } from './dialogs';
import { warmHandEntries } from './dialog_warming';

/** The props the result dialog is drawn with. */
interface ResultProps {
  readonly onShare: () => void;
  readonly onPass: () => void;
  readonly onAnswer: (rematch?: boolean) => void;
}

/** A Dialogs over its own stack, with the result's options recorded. */
function dialogsOfResult() {
  const stack = new DialogStack();
  const options = { share: vi.fn(), passGame: vi.fn(), onClosed: vi.fn() };
  const dialogs = new Dialogs(stack, (key) => key, undefined, options);
  /** The result drawn on top, once its code has loaded. */
  const shown = async (): Promise<ResultProps> => {
    await vi.waitFor(() => expect(stack.openDialogs).toHaveLength(1), { timeout: 5_000 });
    const [entry] = stack.openDialogs;
    const element = entry?.dialog.render(entry.close) as ReactElement<ResultProps>;
    return element.props;
  };
  return { stack, options, dialogs, shown };
}

// The dialog draws any game it is handed; its ranking is the result dialog's own concern.
const game = addRound(newGame(['Ada', 'Bora']), [10n, 5n]);

describe('the result of an ended game', () => {
  // Its code loaded once beforehand: a loaded machine's first import outlasts a wait for the draw.
  beforeAll(() => import('../result/game_result_dialog'), 30_000);

  it.each([
    { answer: true, rematch: true },
    { answer: false, rematch: false },
    { answer: undefined, rematch: false },
  ])(
    'answered $answer: a rematch is $rematch, and the close is told once, after it',
    async ({ answer, rematch }) => {
      const { options, dialogs, shown } = dialogsOfResult();
      const result = dialogs.showResult(game);
      const props = await shown();
      expect(options.onClosed).not.toHaveBeenCalled();
      props.onAnswer(answer);
      expect(await result).toBe(rematch);
      expect(options.onClosed).toHaveBeenCalledOnce();
    },
  );

  it('passes and shares the game it shows, and stays open for the answer', async () => {
    const { stack, options, dialogs, shown } = dialogsOfResult();
    void dialogs.showResult(game);
    const props = await shown();
    props.onPass();
    props.onShare();
    expect(options.passGame).toHaveBeenCalledExactlyOnceWith(game);
    expect(options.share).toHaveBeenCalledOnce();
    expect(stack.openDialogs).toHaveLength(1);
    expect(options.onClosed).not.toHaveBeenCalled();
  });
});

describe('the warm of the hand entry of a game put in play', () => {
  /** A sheet whose game is set by hand, and the idle runs asked for, run when the test says. */
  function warming(first: Game | undefined) {
    const listeners = new Listeners();
    const sheet = { game: first, subscribe: listeners.subscribe };
    const idle: (() => void)[] = [];
    warmHandEntries(sheet, (run) => idle.push(run));
    const play = (game: Game) => {
      sheet.game = game;
      listeners.notify();
    };
    return { idle, play };
  }
  const free = newGame(['Ada', 'Bora', 'Cem', 'Deniz']);
  const of101 = newGame(['Ada', 'Bora', 'Cem', 'Deniz'], DEFAULT_RULES, defaultChoice('101'));

  it('asks an idle moment only when the game played changes, not at each change of it', () => {
    const { idle, play } = warming(free);
    play(addRound(free, [1n, 2n, 3n, 4n]));
    expect(idle).toHaveLength(0);
    play(of101);
    play(addRound(of101, [1n, 2n, 3n, 4n]));
    expect(idle).toHaveLength(1);
    play(free);
    expect(idle).toHaveLength(2);
  });

  it("loads the new game's entry, and only when idle", async () => {
    vi.resetModules();
    const loadHandDialog = vi.fn(() => () => null);
    vi.doMock('../hands/hand_dialog', () => ({ loadHandDialog }));
    try {
      const { warmHandEntries: warmFresh } = await import('./dialog_warming');
      const listeners = new Listeners();
      const sheet = { game: free as Game | undefined, subscribe: listeners.subscribe };
      const idle: (() => void)[] = [];
      warmFresh(sheet, (run) => idle.push(run));
      sheet.game = of101;
      listeners.notify();
      await Promise.resolve();
      expect(loadHandDialog).not.toHaveBeenCalled();
      for (const run of idle) run();
      await vi.waitFor(() => expect(loadHandDialog).toHaveBeenCalledExactlyOnceWith(of101));
    } finally {
      vi.doUnmock('../hands/hand_dialog');
    }
  });
});
