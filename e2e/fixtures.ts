/**
 * The end-to-end tests' `test` and `expect`: import both from here, not from '@playwright/test'.
 *
 *   test('a saved Turkish start', async ({ openApp }) => {
 *     const page = await openApp({ locale: 'en-US', storage: { locale: 'tr_TR' } });
 *     await setUpTeams(page, ['Ali', 'Veli'], 'tr');
 *     await expect(teamTotals(page)).toHaveText(['0', '0']);
 *   });
 *
 * `openApp(options?)` opens the built app, served once for the run by playwright.config.ts, in
 * a browser context of its own, and returns the page once the app's address has loaded. The
 * context is PHONE_CONTEXT of phone.ts (360 × 640, touch, scale 2, en-US) with the changes the
 * options ask for (see AppOptions). Call it again for a second app in the same test; every
 * context it opened closes with the test, and a failing test keeps their traces and screenshots.
 *
 * flows.ts holds the steps of a game (setUpTeams, addRound, addRoundsInPage, answer,
 * chooseLanguage, tapOutside), the locators and readers of the board (teamTotals, teamNames,
 * columns, roundRows, typedScores) and the catalogue texts (text). Wait on what the app shows:
 * `expect(locator)` assertions, or `expect.poll(() => reader(page))` for a read value. Before a
 * check that something did NOT happen, `await nextFrame(page)`; never sleep for a time.
 */
import {
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  test as base,
} from '@playwright/test';

export { expect } from '@playwright/test';

export { PHONE } from './phone';

export interface AppOptions {
  /** The device language, e.g. 'tr-TR'. */
  readonly locale?: string;
  /** Another screen, e.g. `{ width: 640, height: 360 }` for landscape. */
  readonly viewport?: { width: number; height: number };
  /** Any other context option, e.g. `{ colorScheme: 'dark' }`. */
  readonly context?: BrowserContextOptions;
  /** The query of the app's address, e.g. 'ads=sim' for the simulated ad SDK. */
  readonly query?: string;
  /**
   * Preferences stored before the app starts, as by an earlier run: `{ locale: 'tr_TR' }` is the
   * localStorage entry "CapacitorStorage.locale". What the app writes later outlives a reload.
   */
  readonly storage?: Record<string, string>;
  /** A script run in every document before the app's own, e.g. to break a platform service. */
  readonly initScript?: string;
  /**
   * Runs on the new page before the app is opened, e.g. to route requests or listen to the
   * console; going to 'about:blank' in it gives the back action a page to return to.
   */
  readonly beforeOpen?: (page: Page) => Promise<void>;
  /** How far the page must have loaded before openApp returns: 'commit' for a page whose script is held back. */
  readonly waitUntil?: 'commit' | 'load';
}

export type OpenApp = (options?: AppOptions) => Promise<Page>;

/** The key the preferences plugin keeps `key` under in localStorage. */
const storageKey = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<{ openApp: OpenApp }>({
  openApp: async ({ browser, baseURL }, use) => {
    if (baseURL === undefined)
      throw new Error('No baseURL: run the tests with playwright.config.ts');
    const contexts: BrowserContext[] = [];
    await use(async (options = {}) => {
      // Options left out take the config's values.
      const contextOptions: BrowserContextOptions = { ...options.context };
      if (options.locale !== undefined) contextOptions.locale = options.locale;
      if (options.viewport !== undefined) contextOptions.viewport = options.viewport;
      if (options.storage !== undefined) {
        const localStorage = Object.entries(options.storage).map(([key, value]) => ({
          name: storageKey(key),
          value,
        }));
        contextOptions.storageState = {
          cookies: [],
          origins: [{ origin: new URL(baseURL).origin, localStorage }],
        };
      }
      const context = await browser.newContext(contextOptions);
      contexts.push(context);
      if (options.initScript !== undefined) await context.addInitScript(options.initScript);
      const page = await context.newPage();
      await options.beforeOpen?.(page);
      await page.goto(options.query === undefined ? './' : `./?${options.query}`, {
        waitUntil: options.waitUntil ?? 'load',
      });
      return page;
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
});
