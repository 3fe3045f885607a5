import type { AudioPlayer } from '../platform/audio';
import { createTextController, type TextEditingController } from '../platform/text_controller';
import type { BuildContext } from '../util/build_context';
import { parseScore } from '../util/score';
import { distinctNames } from '../util/team_names';

/** The most teams a game can have; the names dialog and the board stay usable up to it. */
export const TEAM_LIMIT = 12;

/** The dialogs the sheet asks through. */
export interface SheetDialogs {
  bildiriCevap(context: BuildContext, question: string): Promise<boolean>;
  hataBildiri(context: BuildContext, message: string): void;
  bildiriOyuncuSayisi(context: BuildContext, question: string): Promise<number>;
  bildiriOyuncular(context: BuildContext, heading: string, count: number): Promise<string[]>;
}

/** What the sheet needs from around it. */
export interface SheetEnvironment {
  readonly context: BuildContext;
  readonly dialogs: SheetDialogs;
  readonly ads: { loadHomeBannerAd(): void; loadInterstitialAd(): void };
  readonly createAudioPlayer: () => AudioPlayer;
  /** Runs `callback` once, after the first frame has been drawn. */
  readonly addPostFrameCallback: (callback: () => void) => void;
}

/** The score sheet of the board and every operation on it; the screen draws what it holds. */
export class _KorvelScreen_State {
  /** Team name to its round scores, in the order the names were given. */
  scores = new Map<string, bigint[]>();
  /** One entry field per team, by position. */
  scoreControllers: TextEditingController[] = [];
  /** The team count answered in the last set-up. */
  playerCount = 0;

  private readonly listeners = new Set<() => void>();
  private rebuilds = 0;

  constructor(private readonly environment: SheetEnvironment) {}

  /** Subscribes to rebuild requests; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts rebuild requests; the screen draws again whenever it moves. */
  get revision(): number {
    return this.rebuilds;
  }

  /** Applies `change`, then asks the screen to be built again. */
  setState(change: () => void = () => undefined): void {
    change();
    this.rebuilds++;
    for (const listener of this.listeners) listener();
  }

  initState(): void {
    this.environment.addPostFrameCallback(() => void this.initShare());
    this.environment.ads.loadHomeBannerAd();
    this.environment.ads.loadInterstitialAd();
  }

  /** New game: empties the sheet, then asks the team count and the names. */
  async initShare(): Promise<void> {
    const { context, dialogs } = this.environment;
    this.scores = new Map();
    this.scoreControllers = [];
    do {
      this.playerCount = await dialogs.bildiriOyuncuSayisi(
        context,
        context.translate('Kaç oyuncu oynayacak?'),
      );
    } while (this.playerCount < 1 || this.playerCount > TEAM_LIMIT);
    const names = await dialogs.bildiriOyuncular(
      context,
      context.translate('Takım Adı'),
      this.playerCount,
    );
    this.setState(() => {
      for (const name of distinctNames(names)) {
        this.scores.set(name, []);
        this.scoreControllers.push(createTextController());
      }
    });
  }

  /** Clears every score and every typed value; the teams stay. */
  resetGame(): void {
    this.setState(() => {
      for (const controller of this.scoreControllers) controller.clear();
      for (const name of this.scores.keys()) this.scores.set(name, []);
    });
  }

  /** Adds one round from all entry fields, or refuses it: silently for an empty field, else with a notice. */
  addRound(): void {
    let incomplete = false;
    let invalid = false;
    for (const controller of this.scoreControllers) {
      if (controller.text === '') incomplete = true;
      else if (parseScore(controller.text) === undefined) {
        invalid = true;
        break;
      }
    }
    if (invalid) {
      const { context, dialogs } = this.environment;
      dialogs.hataBildiri(
        context,
        context.translate(
          'Lütfen Tüm alanların dolu olduguna ve sayısal bir deger girdiginize emin olun',
        ),
      );
    } else if (!incomplete) {
      let position = 0;
      for (const list of this.scores.values()) {
        const controller = this.scoreControllers[position++] as TextEditingController;
        list.push(parseScore(controller.text) as bigint);
        controller.clear();
      }
    }
    this.setState();
  }

  /** Deletes round `roundIndex` of every team after a yes; then plays the delete sound. */
  async deleteRound(roundIndex: number): Promise<void> {
    const { context, dialogs } = this.environment;
    const sure = await dialogs.bildiriCevap(
      context,
      context.translate('Bu Setteki Puanı Silmek İstediğinize Emin misiniz?'),
    );
    if (!sure) return;
    this.setState(() => {
      for (const list of this.scores.values()) list.splice(roundIndex, 1);
    });
    void this.silmeSesi();
  }

  async confirmResetGame(): Promise<void> {
    const { context, dialogs } = this.environment;
    const sure = await dialogs.bildiriCevap(
      context,
      context.translate('Tüm puanları sıfırlamak istediğinize emin misiniz?'),
    );
    if (sure) this.resetGame();
  }

  async confirmNewGame(): Promise<void> {
    const { context, dialogs } = this.environment;
    const sure = await dialogs.bildiriCevap(
      context,
      context.translate('Sıfırlamak istediğinize emin misiniz?'),
    );
    if (sure) void this.initShare();
  }

  /** The delete sound, on a player of its own; a sound that cannot play is let go. */
  async silmeSesi(): Promise<void> {
    try {
      await this.environment.createAudioPlayer().play('sound/delete.mp3');
    } catch {
      // Nothing to tell the user: the round is deleted either way.
    }
  }
}
