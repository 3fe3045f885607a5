import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Toasts } from '../dialogs/toasts';
import { newGame } from '../game/game';
import { type GameDialogs, ScoreSheet } from '../game/score_sheet';
import { actionForKey, listenActionKeys } from './action_keys';
import { type UserActions, userActions } from './actions';

/** A sheet with a two-team game in force; no dialog is ever asked. */
// As on the board, whose code brings them: the sheet's flows of a game in play are in.
beforeAll(() => import('../game/play_flows'));

/** Undo and redo come from those flows: their change is in by the next task. */
const travelled = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  const sheet = new ScoreSheet({
    dialogs: {} as GameDialogs,
    translate: (name) => name,
    playDeleteSound: async () => undefined,
  });
  sheet.restore({ game: newGame(['A', 'B']), typed: ['', ''] });
  const toasts = new Toasts();
  const shown = vi.spyOn(toasts, 'show');
  const actions = userActions({
    sheet,
    toasts,
    translate: (key) => `T(${key})`,
    showChart: async () => undefined,
    shareGame: async () => () => undefined,
    openSettings: async () => undefined,
    exitGuard: async () => async () => false,
    openPastGames: async () => undefined,
    passFlows: () => Promise.reject(new Error('not passed in these tests')),
    tableFlows: () => Promise.reject(new Error('no table in these tests')),
  });
  const add = (...texts: string[]) => {
    texts.forEach((text, index) => {
      const field = sheet.entries[index];
      if (field !== undefined) field.text = text;
    });
    expect(actions.addRound.perform()).toBeUndefined();
  };
  return { sheet, actions, shown, add };
}

/** The name of the action a key press takes, none for none. */
function keyed(actions: UserActions, event: Partial<KeyboardEvent>): string | undefined {
  const found = actionForKey(Object.values(actions), { target: null, ...event } as KeyboardEvent);
  return Object.entries(actions).find(([, action]) => action === found)?.[0];
}

const FIELD = { tagName: 'INPUT', value: '' };
const FIELD_WITH_TEXT = { tagName: 'INPUT', value: '7' };

describe('the keys of the actions', () => {
  const CASES: { keys: string; event: Partial<KeyboardEvent>; action: string | undefined }[] = [
    { keys: 'Ctrl+Z', event: { key: 'z', ctrlKey: true }, action: 'undo' },
    { keys: '⌘Z', event: { key: 'z', metaKey: true }, action: 'undo' },
    { keys: 'Ctrl+Shift+Z', event: { key: 'Z', ctrlKey: true, shiftKey: true }, action: 'redo' },
    { keys: '⌘⇧Z', event: { key: 'Z', metaKey: true, shiftKey: true }, action: 'redo' },
    { keys: 'Ctrl+Y', event: { key: 'y', ctrlKey: true }, action: 'redo' },
    { keys: '⌘Y', event: { key: 'y', metaKey: true }, action: 'redo' },
    { keys: 'Ctrl+Shift+Y', event: { key: 'Y', ctrlKey: true, shiftKey: true }, action: 'redo' },
    { keys: 'Z alone', event: { key: 'z' }, action: undefined },
    { keys: 'Y alone', event: { key: 'y' }, action: undefined },
    { keys: 'Ctrl+Alt+Z', event: { key: 'z', ctrlKey: true, altKey: true }, action: undefined },
    { keys: 'Ctrl+X', event: { key: 'x', ctrlKey: true }, action: undefined },
    {
      keys: 'Ctrl+Z in an empty field',
      event: { key: 'z', ctrlKey: true, target: FIELD as unknown as EventTarget },
      action: 'undo',
    },
    {
      keys: 'Ctrl+Y in an empty field',
      event: { key: 'y', ctrlKey: true, target: FIELD as unknown as EventTarget },
      action: 'redo',
    },
    // A field holding text keeps its own undo.
    ...[{ key: 'z' }, { key: 'Z', shiftKey: true }, { key: 'y' }].flatMap(
      ({ key, shiftKey = false }) =>
        [
          { what: 'a field holding text', target: FIELD_WITH_TEXT },
          { what: 'a text area', target: { tagName: 'TEXTAREA', value: '' } },
          { what: 'an editable element', target: { tagName: 'DIV', isContentEditable: true } },
        ].map(({ what, target }) => ({
          keys: `Ctrl+${shiftKey ? 'Shift+' : ''}${key.toUpperCase()} in ${what}`,
          event: { key, shiftKey, ctrlKey: true, target: target as unknown as EventTarget },
          action: undefined,
        })),
    ),
  ];
  const { actions } = setup();
  for (const { keys, event, action } of CASES) {
    it(`${keys}: ${action ?? 'none'}`, () => {
      expect(keyed(actions, { shiftKey: false, altKey: false, ...event })).toBe(action);
    });
  }
});

describe('the key handler', () => {
  /** A document that takes one keydown listener and hands it the events it is sent. */
  function keysOf(blocked: () => boolean) {
    const { actions, sheet, add } = setup();
    let listener: ((event: KeyboardEvent) => void) | undefined;
    const target = {
      addEventListener: (_type: string, added: typeof listener) => (listener = added),
      removeEventListener: () => (listener = undefined),
    } as unknown as Document;
    const stop = listenActionKeys(target, actions, blocked);
    const press = (event: Partial<KeyboardEvent>) => {
      const preventDefault = vi.fn();
      const sent = { target: null, shiftKey: false, altKey: false, ...event, preventDefault };
      listener?.(sent as unknown as KeyboardEvent);
      return preventDefault.mock.calls.length > 0;
    };
    return { sheet, add, press, stop };
  }

  it('takes the action of a key its test holds for, in place of the browser', async () => {
    const { sheet, add, press } = keysOf(() => false);
    add('1', '2');
    add('3', '4');
    expect(press({ key: 'z', ctrlKey: true })).toBe(true);
    await travelled();
    expect(sheet.game?.rounds).toEqual([[1n, 2n]]);
    expect(press({ key: 'y', ctrlKey: true })).toBe(true);
    await travelled();
    expect(sheet.game?.rounds).toEqual([
      [1n, 2n],
      [3n, 4n],
    ]);
    // Any other key goes to the browser.
    expect(press({ key: 'a', ctrlKey: true })).toBe(false);
    expect(
      press({ key: 'z', ctrlKey: true, target: FIELD_WITH_TEXT as unknown as EventTarget }),
    ).toBe(false);
    await travelled();
    expect(sheet.game?.rounds).toHaveLength(2);
  });

  it('takes none while blocked, nor once stopped', () => {
    let blocked = true;
    const { sheet, add, press, stop } = keysOf(() => blocked);
    add('1', '2');
    expect(press({ key: 'z', ctrlKey: true })).toBe(false);
    expect(sheet.game?.rounds).toHaveLength(1);
    blocked = false;
    stop();
    expect(press({ key: 'z', ctrlKey: true })).toBe(false);
    expect(sheet.game?.rounds).toHaveLength(1);
  });
});

describe('the actions on the sheet', () => {
  it('undo and redo travel the history and say what they did, and only while there is a step', async () => {
    const { sheet, actions, shown, add } = setup();
    expect([actions.undo.enabled(sheet), actions.redo.enabled(sheet)]).toEqual([false, false]);
    add('5', '-5');
    expect([actions.undo.enabled(sheet), actions.redo.enabled(sheet)]).toEqual([true, false]);
    actions.undo.perform();
    await travelled();
    expect(sheet.game?.rounds).toEqual([]);
    expect([actions.undo.enabled(sheet), actions.redo.enabled(sheet)]).toEqual([false, true]);
    actions.redo.perform();
    await travelled();
    expect(sheet.game?.rounds).toEqual([[5n, -5n]]);
    expect(shown.mock.calls).toEqual([['T(1) silindi)'], ['T(1) yeniden eklendi)']]);
    // Nothing left to redo: nothing said.
    actions.redo.perform();
    await travelled();
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('the ± key flips the field it is given, the first as any other', () => {
    for (const index of [0, 1]) {
      const { sheet, actions } = setup();
      sheet.entries.forEach((field) => (field.text = '12'));
      actions.flipSign.perform(index);
      expect(sheet.entries.map((field) => field.text)).toEqual(
        index === 0 ? ['-12', '12'] : ['12', '-12'],
      );
    }
  });

  it('an add of empty fields is refused as empty, for the board to take the focus there', () => {
    const { sheet, actions } = setup();
    expect(actions.addRound.perform()).toBe('empty');
    expect(sheet.game?.rounds).toEqual([]);
  });
});
