/**
 * The end-to-end tests' `test` and `expect`: import both from here, not from '@playwright/test'.
 *
 *   test('a saved Turkish start', async ({ openApp }) => {
 *     const page = await openApp({ locale: 'en-US', storage: { locale: 'tr_TR' } });
 *     await setUpTeams(page, ['Ali', 'Veli'], 'tr');   // flows.ts
 *     await expect(teamTotals(page)).toHaveText(['0', '0']);
 *   });
 *
 * `openApp(options?)` opens the built app (served once for the run by playwright.config.ts) in
 * a browser context of its own and returns its page once the app's address has loaded. The
 * context is the phone of the config (360 × 640, touch, scale 2, en-US) with these changes:
 * - `locale`: the device language, e.g. 'tr-TR'; `viewport`: another screen size;
 *   `context`: any other context option, e.g. `{ colorScheme: 'dark' }`.
 * - `query`: the query of the app's address, e.g. 'ads=sim' for the simulated ad SDK.
 * - `storage`: preferences stored before the app starts, as by an earlier run; `{ locale: 'tr_TR' }`
 *   is the localStorage entry "CapacitorStorage.locale". What the app writes outlives a reload.
 * - `initScript`: a script run in every document before the app's own, e.g. to break a service.
 * - `beforeOpen(page)`: runs before the app is opened, e.g. to route requests or listen to the
 *   console; a navigation in it (to 'about:blank') gives the back action somewhere to go.
 * Call it more than once for more apps in one test; every context it opened closes with the test.
 * Flows (set-up, adding a round, answering a dialog, waiting for the next frame) are in flows.ts.
 */
import {
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  test as base,
} from '@playwright/test';

export { expect } from '@playwright/test';

/** The screen of the config's phone, in CSS px. */
export const PHONE = { width: 360, height: 640 } as const;

export interface AppOptions {
  readonly locale?: string;
  readonly viewport?: { width: number; height: number };
  readonly context?: BrowserContextOptions;
  readonly query?: string;
  readonly storage?: Record<string, string>;
  readonly initScript?: string;
  readonly beforeOpen?: (page: Page) => Promise<void>;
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
      await page.goto(options.query === undefined ? './' : `./?${options.query}`);
      return page;
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
});
