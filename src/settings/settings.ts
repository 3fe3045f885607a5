import { Listeners } from '../lib/listeners';
import type { PreferencesStore } from '../platform/preferences/definitions';
import { THEME_KEY, type Theme, readTheme } from './theme';

/** The preferences key of the keep-awake switch. */
const KEEP_AWAKE_KEY = 'keepAwake';

/** The app's settings besides the language, kept in the preferences store. */
export class Settings {
  private readonly listeners = new Listeners();

  private constructor(
    private readonly store: PreferencesStore,
    private currentTheme: Theme,
    private awake: boolean,
  ) {}

  /**
   * The settings as stored; the defaults (system theme, screen kept on) for entries missing or a
   * store that cannot be read.
   */
  static async load(store: PreferencesStore): Promise<Settings> {
    const read = (key: string) => store.get(key).catch(() => null);
    const [theme, keepAwake] = await Promise.all([read(THEME_KEY), read(KEEP_AWAKE_KEY)]);
    return new Settings(store, readTheme(theme), keepAwake !== 'false');
  }

  get theme(): Theme {
    return this.currentTheme;
  }

  /** Whether the screen stays on while a game is on the board. */
  get keepAwake(): boolean {
    return this.awake;
  }

  /** Takes effect at once; the store's write follows, and may fail. */
  setTheme(theme: Theme): Promise<void> {
    this.currentTheme = theme;
    this.listeners.notify();
    return this.store.set(THEME_KEY, theme);
  }

  setKeepAwake(on: boolean): Promise<void> {
    this.awake = on;
    this.listeners.notify();
    return this.store.set(KEEP_AWAKE_KEY, String(on));
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe = this.listeners.subscribe;
}
