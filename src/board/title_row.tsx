import { mdiDotsVertical } from '@mdi/js';
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ControlledActions } from '../actions/actions';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { Icon } from '../ui/icon';
import { ActionButton } from './action_button';
import './title_row.css';

/**
 * The title row's actions after the title, in the order they show. When they do not fit, they
 * move into the "more" menu from the start of MOVED_FIRST: what a player reaches for least during
 * a game goes first (the table's, once set up, past games, sharing, the rules, set once), undo
 * and redo last.
 */
const ROW_ACTIONS = [
  'undo',
  'redo',
  'pastGames',
  'share',
  'passGame',
  'openTable',
  'joinTable',
  'rules',
  'chart',
  'settings',
] as const;
const MOVED_FIRST = [
  'joinTable',
  'openTable',
  'pastGames',
  'passGame',
  'share',
  'rules',
  'settings',
  'chart',
  'redo',
  'undo',
] as const;

type RowAction = (typeof ROW_ACTIONS)[number];

/** Those of the row's actions that `folded` of them moved into the menu leave in it, in row order. */
function movedActions(folded: number): ReadonlySet<RowAction> {
  return new Set(MOVED_FIRST.slice(0, folded));
}

/**
 * The board's title row: the title, the board's mark, the actions. Measured as one row, never per
 * round: while its content is wider than it, one more action moves into the menu; a change of its
 * width or of the mark's starts again from none moved.
 */
export function TitleRow({
  title,
  mark,
  actions,
  canUndo,
  canRedo,
  onUndo,
  onRedo,
  rowRef,
}: {
  title: string;
  mark: ReactNode;
  actions: ControlledActions;
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
  rowRef: RefObject<HTMLElement | null>;
}) {
  const t = useTranslate();
  const [folded, setFolded] = useState(0);
  // Counts the row's and the mark's changes of width, each a new measure from none moved.
  const [measure, setMeasure] = useState(0);
  // With every action moved and still too wide (large type on a narrow screen), the mark takes a
  // line of its own.
  const [wrapped, setWrapped] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const markBox = useRef<HTMLSpanElement>(null);
  const moreButton = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    if (row.scrollWidth <= row.clientWidth + 0.5) return;
    // What fits is known only once laid out: one more step before the frame is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (folded < MOVED_FIRST.length) setFolded(folded + 1);
    else setWrapped(true);
  }, [rowRef, folded, measure]);
  useEffect(() => {
    const row = rowRef.current;
    const box = markBox.current;
    if (row === null || box === null) return;
    // The mark's own width: its box may take a whole line.
    const markOf = () => (box.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
    let width = row.clientWidth;
    let markWidth = markOf();
    const observer = new ResizeObserver(() => {
      if (row.clientWidth === width && markOf() === markWidth) return;
      width = row.clientWidth;
      markWidth = markOf();
      setFolded(0);
      setWrapped(false);
      setMeasure((count) => count + 1);
    });
    observer.observe(row);
    observer.observe(box);
    return () => observer.disconnect();
  }, [rowRef]);

  const moved = movedActions(folded);
  const state = (name: RowAction) => ({
    disabled: name === 'undo' ? !canUndo : name === 'redo' ? !canRedo : false,
    perform: name === 'undo' ? onUndo : name === 'redo' ? onRedo : actions[name].perform,
  });
  const shown = (name: RowAction) => {
    if (moved.has(name)) return null;
    const { disabled, perform } = state(name);
    return <ActionButton key={name} action={actions[name]} disabled={disabled} onPress={perform} />;
  };
  return (
    <header className={wrapped ? 'title-row title-row--wrapped' : 'title-row'} ref={rowRef}>
      <h1 className="title-row__title text-title-large" data-testid="board-title">
        {title}
      </h1>
      <span className="title-row__mark" ref={markBox}>
        {mark}
      </span>
      {shown('undo')}
      {shown('redo')}
      <span className="title-row__gap" />
      {ROW_ACTIONS.slice(2).map(shown)}
      {moved.size > 0 && (
        <span className="title-row__more">
          <button
            type="button"
            ref={moreButton}
            className="icon-button"
            aria-label={t(texts.moreActions)}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            data-testid="more-actions"
            onClick={() => setMenuOpen(!menuOpen)}
          >
            <Icon path={mdiDotsVertical} size={24} />
          </button>
          {menuOpen && (
            <ActionMenu
              label={t(texts.moreActions)}
              items={ROW_ACTIONS.filter((name) => moved.has(name)).map((name) => {
                const action = actions[name];
                const { disabled, perform } = state(name);
                return {
                  name,
                  label: t(texts[action.label]),
                  icon: action.icon,
                  testId: action.testId,
                  disabled,
                  perform,
                };
              })}
              opener={moreButton}
              onClose={() => setMenuOpen(false)}
            />
          )}
        </span>
      )}
    </header>
  );
}

interface MenuItem {
  readonly name: string;
  readonly label: string;
  readonly icon: string;
  readonly testId: string;
  readonly disabled: boolean;
  readonly perform: () => void;
}

/**
 * The menu of the actions that did not fit: opened on its first item; arrow keys, Home and End
 * move between items, Escape closes it and gives the focus back to its button, as does a choice
 * (so that a dialog it opens gives the focus back there). A tap outside or a Tab away closes it.
 */
function ActionMenu({
  label,
  items,
  opener,
  onClose,
}: {
  label: string;
  items: readonly MenuItem[];
  opener: RefObject<HTMLButtonElement | null>;
  onClose: () => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  const enabled = () => [
    ...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)') ?? []),
  ];
  useLayoutEffect(() => {
    enabled()[0]?.focus();
  }, []);
  useEffect(() => {
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Node;
      if (menu.current?.contains(target) || opener.current?.contains(target)) return;
      onClose();
    };
    document.addEventListener('pointerdown', onPointer, true);
    return () => document.removeEventListener('pointerdown', onPointer, true);
  }, [opener, onClose]);
  const close = () => {
    opener.current?.focus();
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const list = enabled();
    const at = list.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      Home: 0,
      End: list.length - 1,
    };
    const to = moves[event.key];
    if (to !== undefined) {
      event.preventDefault();
      list[(to + list.length) % list.length]?.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      onClose();
    }
  };
  return (
    <div className="action-menu" role="menu" aria-label={label} ref={menu} onKeyDown={onKeyDown}>
      {items.map((item) => (
        <button
          key={item.name}
          type="button"
          role="menuitem"
          className="action-menu__item"
          data-testid={item.testId}
          disabled={item.disabled}
          tabIndex={-1}
          onClick={() => {
            close();
            item.perform();
          }}
        >
          <Icon path={item.icon} size={24} />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}
