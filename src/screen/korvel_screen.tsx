import { mdiCog, mdiFlag } from '@mdi/js';
import {
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppAdsService } from '../data/services/app_ads_service';
import { translate } from '../localization';
import { useTranslate } from '../localization/localization_wrapper';
import { createAudioPlayer } from '../platform/audio';
import { rootNavigator } from '../platform/navigation';
import type { TextEditingController } from '../platform/text_controller';
import {
  bildiriCevap,
  bildiriOyuncular,
  bildiriOyuncuSayisi,
  hataBildiri,
} from '../util/bildiriler';
import type { BuildContext } from '../util/build_context';
import { type TextTheme, useContextExtesion } from '../util/extesions';
import { Icon } from '../util/icon';
import { total } from '../util/score';
import { TextField } from '../util/text_field';
import { BannerSlot } from './banner_slot';
import { _KorvelScreen_State } from './korvel_screen_state';
import { RoundColumn, type RoundWindow, roundWindow } from './round_column';
import { openSettingsDialog } from './settings_dialog';
import { teamColor } from './team_colors';

const context: BuildContext = { navigator: rootNavigator, translate };

const SCORE_CHARACTERS = /[0-9-]/;

/** Column widths (CSS px) below which the board uses smaller type, so many teams still read. */
const NARROW_COLUMN = 90;
const COMPACT_COLUMN = 48;

function boardClass(columnWidth: number): string {
  if (columnWidth < COMPACT_COLUMN) return 'board board--narrow board--compact';
  return columnWidth < NARROW_COLUMN ? 'board board--narrow' : 'board';
}

/** Runs `callback` once the first frame is on screen. */
function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}

/** The score board, the app's only screen. */
export function KorvelScreen() {
  const [state] = useState(() => {
    const created = new _KorvelScreen_State({
      context,
      dialogs: { bildiriCevap, hataBildiri, bildiriOyuncuSayisi, bildiriOyuncular },
      ads: AppAdsService.instance,
      createAudioPlayer,
      addPostFrameCallback,
    });
    created.initState();
    return created;
  });
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.revision,
  );
  const t = useTranslate();
  const { width, height, textTheme } = useContextExtesion();
  const onDelete = useCallback((roundIndex: number) => void state.deleteRound(roundIndex), [state]);
  const boardShown = state.scores.size > 0;

  useEffect(() => {
    if (!boardShown) return;
    rootNavigator.setBackGuard(() => exitGuard(t));
    return () => rootNavigator.setBackGuard(undefined);
  }, [boardShown, t]);

  const names = [...state.scores.keys()];
  const roundCount = state.scores.values().next().value?.length ?? 0;
  const fieldsRef = useRef<(HTMLInputElement | null)[]>([]);
  const roundsRef = useRef<HTMLDivElement>(null);
  const shownRounds = useRef(roundCount);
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
    // Fewer rounds (a delete, a reset, a new game) move the window too.
    if (roundCount !== shownRounds.current) followScroll();
    shownRounds.current = roundCount;
  }, [roundCount, followScroll]);

  const onFieldKey = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const next = fieldsRef.current[index + 1];
    if (next) {
      next.focus();
      return;
    }
    state.addRound();
    if (state.scoreControllers.every((controller) => controller.text === '')) {
      fieldsRef.current[0]?.focus();
    }
  };

  const bottomBar =
    AppAdsService.instance.homeBannerAd === undefined ? (
      <div className="bottom-bar" />
    ) : (
      <BannerSlot service={AppAdsService.instance} width={width} />
    );

  if (!boardShown) {
    return (
      <div className="screen">
        <div className="waiting">
          <div className="progress" role="progressbar" aria-busy="true" data-testid="waiting" />
        </div>
        {bottomBar}
      </div>
    );
  }

  const totals = names.map((name) => total(state.scores.get(name) ?? []));
  const [first, second] = totals;
  const widths = columnWidths(Math.floor(width) - 4, names.length);
  return (
    <div className="screen">
      <div className="screen__body">
        <div className={boardClass(width / names.length)} style={{ width, height: height - 100 }}>
          <div className="title-row">
            <h1 className="title-row__title" style={textTheme.titleLarge} data-testid="board-title">
              {t('Korvel')}
            </h1>
            <button
              type="button"
              className="icon-button"
              aria-label={t('Ayarlar')}
              data-testid="open-settings"
              onClick={() => openSettingsDialog(context, () => state.setState())}
            >
              <Icon path={mdiCog} size={24} />
            </button>
          </div>
          <div className="header-row">
            {names.map((name, index) => (
              <BuildKorvel
                key={name}
                teamName={name}
                position={index}
                teams={names.length}
                total={totals[index] ?? 0n}
                entryController={state.scoreControllers[index] as TextEditingController}
                width={width}
                columnWidth={widths[index] ?? 0}
                textTheme={textTheme}
                label={t('Puan')}
                last={index === names.length - 1}
                bindField={(input) => {
                  fieldsRef.current[index] = input;
                }}
                onKeyDown={onFieldKey(index)}
              />
            ))}
          </div>
          <button
            type="button"
            className="wide-button wide-button--blue"
            style={{ ...textTheme.titleLarge, width }}
            data-testid="add-round"
            onClick={() => state.addRound()}
          >
            {t('Puan Ekle')}
          </button>
          <div className="rounds-area" ref={roundsRef} onScroll={followScroll}>
            <div className="rounds-row">
              {names.map((name, index) => (
                <BuildScors
                  key={name}
                  scores={state.scores.get(name) ?? []}
                  position={index}
                  teams={names.length}
                  onDelete={onDelete}
                  drawn={drawn}
                  columnWidth={widths[index] ?? 0}
                />
              ))}
            </div>
          </div>
          {names.length === 2 && first !== undefined && second !== undefined && (
            <div className="difference-row" style={{ width }} data-testid="difference-row">
              <span className="difference-row__side" data-testid="difference-left">
                {first.toString()}
              </span>
              <span className="difference-row__value" data-testid="difference-value">
                {` ${(first > second ? first - second : second - first).toString()} `}
              </span>
              <span className="difference-row__side" data-testid="difference-right">
                {second.toString()}
              </span>
            </div>
          )}
          <div className="bottom-row" style={{ width }}>
            <button
              type="button"
              className="wide-button wide-button--red"
              style={textTheme.titleLarge}
              data-testid="new-game"
              onClick={() => void state.confirmNewGame()}
            >
              {t('Sıfırla')}
            </button>
            <button
              type="button"
              className="wide-button wide-button--orange"
              style={textTheme.titleLarge}
              data-testid="reset-scores"
              onClick={() => void state.confirmResetGame()}
            >
              {t('Oyunu Sıfırla')}
            </button>
          </div>
        </div>
      </div>
      {bottomBar}
    </div>
  );
}

/** One team's header: running total, name between two flags, score field. */
function BuildKorvel({
  bindField,
  ...props
}: {
  teamName: string;
  position: number;
  teams: number;
  total: bigint;
  entryController: TextEditingController;
  width: number;
  columnWidth: number;
  textTheme: TextTheme;
  label: string;
  last: boolean;
  bindField: (input: HTMLInputElement | null) => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}) {
  const color = teamColor(props.position);
  // Flags shrink with the column so that twelve teams still fit a phone's width.
  const flagSize = Math.max(8, Math.min(24, Math.floor(props.width / props.teams / 6)));
  const flag = (
    <Icon path={mdiFlag} size={flagSize} color={color} className="team-flag" testId="team-flag" />
  );
  return (
    <div className="team-header" data-testid="team-header" style={{ width: props.columnWidth }}>
      <span className="team-header__total" data-testid="team-total">
        {props.total.toString()}
      </span>
      <div className="team-header__name-line">
        {flag}
        <span
          className="team-header__name"
          style={props.textTheme.titleMedium}
          data-testid="team-name"
        >
          {props.teamName}
        </span>
        {flag}
      </div>
      <TextField
        controller={props.entryController}
        label={props.label}
        hint={props.label}
        allow={SCORE_CHARACTERS}
        inputMode="numeric"
        variant="filled"
        enterKeyHint={props.last ? 'done' : 'next'}
        testId="score-input"
        ref={bindField}
        onKeyDown={props.onKeyDown}
      />
    </div>
  );
}

/** One team's column of rounds: labels in the first, delete controls in the last. */
function BuildScors(props: {
  scores: readonly bigint[];
  position: number;
  teams: number;
  onDelete: (roundIndex: number) => void;
  drawn: RoundWindow;
  columnWidth: number;
}) {
  const first = props.position === 0;
  const last = props.position === props.teams - 1;
  const column = props.columnWidth;
  // Room left by the label and the delete control, over a digit's width in the column's type.
  const room = column - 4 - (first ? 28 : 0) - (last ? 24 : 0);
  const fits = Math.max(1, Math.floor(room / (column < COMPACT_COLUMN ? 6.5 : 8.5)));
  return (
    <RoundColumn
      scores={props.scores}
      showLabels={first}
      showDelete={last}
      fits={fits}
      onDelete={props.onDelete}
      drawn={props.drawn}
      width={props.columnWidth}
    />
  );
}

/** Whole-pixel column widths filling `total`, so that rules and fields meet without seams. */
function columnWidths(total: number, count: number): number[] {
  const base = Math.floor(total / count);
  const wider = total - base * count;
  return Array.from({ length: count }, (_, index) => base + (index < wider ? 1 : 0));
}

/** Back action on the board: the interstitial if one is stored, then the exit question. */
async function exitGuard(t: (key: string) => string): Promise<boolean> {
  const ads = AppAdsService.instance;
  if (ads.interstitialAd !== undefined) ads.sdk.showInterstitial(ads.interstitialAd);
  const leave = await bildiriCevap(context, t('Çıkmak istediğinize emin misiniz?'));
  if (!leave) ads.loadInterstitialAd();
  return leave;
}
