import { type Browser, type BrowserContextOptions, type Page, chromium } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export const PHONE = { width: 360, height: 640 };

export interface AppOptions {
  /** The device language, e.g. "tr-TR". */
  readonly locale?: string;
  /** Query of the app's address, e.g. "ads=sim". */
  readonly query?: string;
  /** Entries of the preferences store before the app starts, e.g. `{ locale: 'tr_TR' }`. */
  readonly storage?: Record<string, string>;
  /** Script run in the page before the app, e.g. to break a platform service. */
  readonly initScript?: string;
  readonly viewport?: { width: number; height: number };
  readonly context?: BrowserContextOptions;
  /** Called before the app is opened, e.g. to route requests. */
  readonly beforeOpen?: (page: Page) => Promise<void>;
}

/** One browser for the test file; each `openApp` gets a fresh context. */
export function browserPerFile(): { open: (options?: AppOptions) => Promise<Page> } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    const executablePath = findChromium();
    if (executablePath === undefined)
      throw new Error('No Chromium: install it or set CHROMIUM_PATH');
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async open(options = {}) {
      if (browser === undefined) throw new Error('The browser has not started');
      const context = await browser.newContext({
        viewport: options.viewport ?? PHONE,
        locale: options.locale ?? 'en-US',
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        ...options.context,
      });
      if (options.initScript) await context.addInitScript(options.initScript);
      const page = await context.newPage();
      await options.beforeOpen?.(page);
      const query = options.query ? `?${options.query}` : '';
      const url = `${inject('baseUrl')}${query}`;
      if (options.storage) {
        // Stored once, like a value kept from an earlier run; a reload keeps what the app writes.
        await page.goto(`${inject('baseUrl')}assets/translations/en-US.json`);
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) {
            localStorage.setItem(`CapacitorStorage.${key}`, value);
          }
        }, options.storage);
      }
      await page.goto(url);
      return page;
    },
  };
}
