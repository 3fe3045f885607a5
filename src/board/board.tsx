import { mdiCog, mdiShareVariant } from '@mdi/js';
import {
  type KeyboardEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BannerSlot } from '../ads/banner_slot';
import type { AdService } from '../ads/ad_service';
import { difference, totals } from '../game/game';
import type { ScoreSheet } from '../game/score_sheet';
import { useTranslate } from '../localization';
import { IconButton } from '../ui/icon_button';
import { DifferenceRow } from './difference_row';
import { RoundColumns, type RoundWindow, roundWindow } from './round_columns';
import { useScreenMetrics } from './screen_metrics';
import { TeamHeader } from './team_header';

/** Column widths (CSS px) below which the board uses smaller type, so many teams still read. */
const NARROW_COLUMN = 90;
const COMPACT_COLUMN = 48;

/** Height (CSS px) of the title row, the add button, the bottom row and the bottom bar together. */
const CHROME_HEIGHT = 100;

function boardClass(columnWidth: number): string {
  if (columnWidth < COMPACT_COLUMN) return 'board board--narrow board--compact';
  return columnWidth < NARROW_COLUMN ? 'board board--narrow' : 'board';
}

/** The score board, the app's only screen: the waiting face while no game is set up. */
export function Board({
  sheet,
  ads,
  onOpenSettings,
  onShare,
}: {
  sheet: ScoreSheet;
  ads: AdService;
  onOpenSettings: () => void;
  onShare: () => void;
}) {
  const game = useSyncExternalStore(
    (listener) => sheet.subscribe(listener),
    () => sheet.game,
  );
  const t = useTranslate();
  const { width, height } = useScreenMetrics();
  const onDelete = useCallback((index: number) => void sheet.confirmDeleteRound(index), [sheet]);
  const onEditRound = useCallback((index: number) => void sheet.editRound(index), [sheet]);

  const roundCount = game?.rounds.length ?? 0;
  const fieldsRef = useRef<(HTMLInputElement | null)[]>([]);
  const roundsRef = useRef<HTMLDivElement>(null);
  // From none: a restored game opens on its newest rounds, as the player left it.
  const shownRounds = useRef(0);
  const [drawn, setDrawn] = useState<RoundWindow>(() => roundWindow(0, height));
  const followScroll = useCallback(() => {
    const area = roundsRef.current;
    if (area === null) return;
    const next = roundWindow(area.scrollTop, area.clientHeight);
    setDrawn((now) => (now.from === next.from && now.to === next.to ? now : next));
  }, []);
  useLayoutEffect(() => {
    // Keep the newest round in view after one is added, before this frame is drawn.
    const area = roundsRef.current;
    if (roundCount > shownRounds.current && area !== null) area.scrollTop = area.scrollHeight;
    // Fewer rounds (a delete, a clear, a new game) move the window too.
    if (roundCount !== shownRounds.current) followScroll();
    shownRounds.current = roundCount;
  }, [roundCount, followScroll]);

  if (game === undefined) {
    return (
      <div className="screen">
        <div className="waiting">
          <div className="progress" role="progressbar" aria-busy="true" data-testid="waiting" />
        </div>
        <BannerSlot ads={ads} />
      </div>
    );
  }

  const onFieldKey = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const next = fieldsRef.current[index + 1];
    if (next) {
      next.focus();
      return;
    }
    sheet.addTypedRound();
    if (sheet.entries.every((entry) => entry.text === '')) fieldsRef.current[0]?.focus();
  };

  const teams = game.teams;
  const sums = totals(game);
  const apart = difference(sums);
  const widths = columnWidths(Math.floor(width) - 4, teams.length);
  // Flags shrink with the column so that twelve teams still fit a phone's width.
  const flagSize = Math.max(8, Math.min(24, Math.floor(width / teams.length / 6)));
  return (
    <div className="screen">
      <div className="screen__body">
        <div
          className={boardClass(width / teams.length)}
          style={{ width, height: height - CHROME_HEIGHT }}
        >
          <div className="title-row">
            <h1 className="title-row__title text-title-large" data-testid="board-title">
              {t('Korvel')}
            </h1>
            <IconButton
              path={mdiShareVariant}
              label={t('Paylaş')}
              testId="share-game"
              onPress={onShare}
            />
            <IconButton
              path={mdiCog}
              label={t('Ayarlar')}
              testId="open-settings"
              onPress={onOpenSettings}
            />
          </div>
          <div className="header-row">
            {teams.map((name, index) => (
              <TeamHeader
                key={index}
                name={name}
                position={index}
                total={sums[index] ?? 0n}
                entry={sheet.entries[index] as (typeof sheet.entries)[number]}
                label={t('Puan')}
                last={index === teams.length - 1}
                flagSize={flagSize}
                width={widths[index] ?? 0}
                fieldRef={(input) => {
                  fieldsRef.current[index] = input;
                }}
                onKeyDown={onFieldKey(index)}
              />
            ))}
          </div>
          <button
            type="button"
            className="wide-button wide-button--blue text-title-large"
            data-testid="add-round"
            onClick={() => sheet.addTypedRound()}
          >
            {t('Puan Ekle')}
          </button>
          <div className="rounds-area" ref={roundsRef} onScroll={followScroll}>
            <RoundColumns
              rounds={game.rounds}
              teams={teams}
              widths={widths}
              drawn={drawn}
              onDelete={onDelete}
              onEdit={onEditRound}
            />
          </div>
          {apart !== undefined && (
            <DifferenceRow left={sums[0] ?? 0n} right={sums[1] ?? 0n} difference={apart} />
          )}
          <div className="bottom-row">
            <button
              type="button"
              className="wide-button wide-button--red text-title-large"
              data-testid="new-game"
              onClick={() => void sheet.confirmNewGame()}
            >
              {t('Sıfırla')}
            </button>
            <button
              type="button"
              className="wide-button wide-button--orange text-title-large"
              data-testid="reset-scores"
              onClick={() => void sheet.confirmClearScores()}
            >
              {t('Oyunu Sıfırla')}
            </button>
          </div>
        </div>
      </div>
      <BannerSlot ads={ads} />
    </div>
  );
}

/** Whole-pixel column widths filling `total`, so that rules and fields meet without seams. */
function columnWidths(total: number, count: number): number[] {
  const base = Math.floor(total / count);
  const wider = total - base * count;
  return Array.from({ length: count }, (_, index) => base + (index < wider ? 1 : 0));
}
