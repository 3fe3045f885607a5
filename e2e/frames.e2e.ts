import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Language, button, chooseLanguage, setUpTeams, text } from './flows';
import { texts } from '../src/localization/screen_texts';

/** A change seen by a probe: its value, and the frame count when it was made. */
type Stamped = [value: string, frame: number];

declare global {
  interface Window {
    frameCount: number;
    firstFrames: { app?: number; question?: number };
    switched: { lang?: Stamped; text?: Stamped };
  }
}

/**
 * Init script: counts animation frames from the page's first moment on, so that a test can tell
 * whether two changes were drawn in the same frame (the same count) or in different ones.
 */
const COUNT_FRAMES = `
  window.frameCount = 0;
  const tick = () => { window.frameCount++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
`;

test.describe('start-up', () => {
  test('draws the count question in the very frame that first draws the app', async ({
    openApp,
  }) => {
    const page = await openApp({
      initScript: `${COUNT_FRAMES}
        window.firstFrames = {};
        new MutationObserver(() => {
          const seen = window.firstFrames;
          const root = document.getElementById('root');
          if (seen.app === undefined && root !== null && root.childElementCount > 0)
            seen.app = window.frameCount;
          if (seen.question === undefined && document.querySelector('[role="alertdialog"] input'))
            seen.question = window.frameCount;
        }).observe(document, { childList: true, subtree: true });
      `,
    });
    await expect(
      page.getByLabel(text('en', texts.teamCountQuestion), { exact: true }),
    ).toBeVisible();
    const seen = await page.evaluate(() => window.firstFrames);
    expect(seen.app).toEqual(expect.any(Number));
    expect(seen.question).toBe(seen.app);
  });
});

test.describe('a language switch', () => {
  const SWITCHES: { from: Language; to: Language }[] = [
    { from: 'en', to: 'tr' },
    { from: 'tr', to: 'en' },
  ];
  for (const { from, to } of SWITCHES) {
    test(`from ${from} to ${to} changes <html lang> in the frame that shows the new texts`, async ({
      openApp,
    }) => {
      const page = await openApp({
        locale: from === 'tr' ? 'tr-TR' : 'en-US',
        initScript: COUNT_FRAMES,
      });
      await setUpTeams(page, ['A', 'B'], from);
      const addButton = page.getByTestId('add-round');
      await expect(addButton).toHaveText(text(from, texts.addRound));
      await expect(page.locator('html')).toHaveAttribute('lang', from);

      // Each change is stamped with the frame count at the moment it is made.
      await addButton.evaluate((element) => {
        const switched: Window['switched'] = {};
        window.switched = switched;
        new MutationObserver(() => {
          switched.lang ??= [document.documentElement.lang, window.frameCount];
        }).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
        new MutationObserver(() => {
          switched.text ??= [element.textContent ?? '', window.frameCount];
        }).observe(element, { characterData: true, childList: true, subtree: true });
      });
      await page.getByTestId('open-settings').click();
      await chooseLanguage(page, to);
      await expect(button(page, text(to, texts.close))).toBeVisible();

      const { lang, text: shown } = await page.evaluate(() => window.switched);
      expect(lang?.[0]).toBe(to);
      expect(shown?.[0]).toBe(text(to, texts.addRound));
      expect(lang?.[1]).toBe(shown?.[1]);
    });
  }
});

/** What a player sees of the newest round after an add. */
interface Newest {
  /** The newest drawn round's label. */
  readonly label: string | null;
  /** The scores its line (or its line in each team's column) shows, in team order. */
  readonly scores: readonly (string | null)[];
  /** True when each of those lines lies wholly inside the scrolling rounds area and the window. */
  readonly inView: boolean;
}

/**
 * Adds rounds through the real score fields and button until `target` are on the sheet, one a
 * frame: round r gives team t the score r·100 + t, so that every round's scores are its own.
 * Returns the rounds whose frame did not show them in view, and the newest round at the end.
 */
async function playUntil(
  page: Page,
  target: number,
): Promise<{ missed: number[]; newest: Newest }> {
  return page.evaluate(async (target) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const inputs = [...document.querySelectorAll<HTMLInputElement>('[data-testid="score-input"]')];
    const add = document.querySelector<HTMLButtonElement>('[data-testid="add-round"]');
    if (setValue === undefined || add === null) throw new Error('No score fields');
    const newest = (): Newest => {
      const labels = document.querySelectorAll('[data-testid="round-label"]');
      const label = labels[labels.length - 1];
      const lines = [label?.closest('[data-testid="round-row"]')];
      let area = label?.parentElement ?? null;
      while (area !== null && !/auto|scroll/.test(getComputedStyle(area).overflowY))
        area = area.parentElement;
      const view = area?.getBoundingClientRect();
      return {
        label: label?.textContent ?? null,
        scores: lines.flatMap((line) =>
          [...(line?.querySelectorAll('[data-testid="round-score"]') ?? [])].map(
            (score) => score.textContent,
          ),
        ),
        inView: lines.every((line) => {
          const box = line?.getBoundingClientRect();
          return (
            box !== undefined &&
            view !== undefined &&
            box.height > 0 &&
            box.top >= Math.max(view.top, 0) - 1 &&
            box.bottom <= Math.min(view.bottom, window.innerHeight) + 1
          );
        }),
      };
    };
    const missed: number[] = [];
    const played = parseInt(newest().label ?? '0');
    for (let round = played + 1; round <= target; round++) {
      inputs.forEach((input, team) => {
        setValue.call(input, `${round * 100 + team}`);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      add.click();
      // Looked at once the next frame has been drawn: a task posted from its frame callback.
      await new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        }),
      );
      if (!newest().inView) missed.push(round);
    }
    return { missed, newest: newest() };
  }, target);
}

test.describe('a long game', () => {
  test('keeps the newest round in view after every add, through 30, 100 and 300 rounds', async ({
    openApp,
  }) => {
    test.setTimeout(60_000);
    const page = await openApp();
    const teams = ['A', 'B', 'C', 'D'];
    await setUpTeams(page, teams);
    for (const rounds of [30, 100, 300]) {
      expect(await playUntil(page, rounds)).toEqual({
        missed: [],
        newest: {
          label: `${rounds})`,
          scores: teams.map((_, team) => `${rounds * 100 + team}`),
          inView: true,
        },
      });
    }
  });
});

test.describe("the score fields' labels", () => {
  /** Animations running on the score fields' labels. */
  const labelAnimations = (page: Page) =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.effect instanceof KeyframeEffect &&
              animation.effect.target?.classList.contains('text-field__label'),
          ).length,
    );

  test('an add that clears the fields moves no label: each takes its place at once', async ({
    openApp,
  }) => {
    const page = await openApp();
    const teams = ['A', 'B', 'C', 'D', 'E', 'F'];
    await setUpTeams(page, teams);
    const inputs = page.getByTestId('score-input');
    for (let index = 0; index < teams.length; index++) await inputs.nth(index).fill(`${index}`);
    await page.getByTestId('add-round').click();
    await expect(page.getByTestId('round-label')).toHaveCount(1);
    await expect(inputs.first()).toHaveValue('');
    expect(await labelAnimations(page)).toBe(0);
  });

  test('only the focused field shows its hint, so that an add empties no placeholder', async ({
    openApp,
  }) => {
    const page = await openApp();
    await setUpTeams(page, ['A', 'B', 'C']);
    const placeholders = () =>
      page
        .getByTestId('score-input')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).placeholder));
    // The board opens with the focus in the first field.
    await expect.poll(placeholders).toEqual([text('en', texts.score), '', '']);
    await page.getByTestId('score-input').nth(1).focus();
    await expect.poll(placeholders).toEqual(['', text('en', texts.score), '']);
    await page.getByTestId('score-input').nth(2).focus();
    await expect.poll(placeholders).toEqual(['', '', text('en', texts.score)]);
  });

  const MOTION = [
    { reducedMotion: 'reduce' as const, moving: false },
    { reducedMotion: 'no-preference' as const, moving: true },
  ];
  for (const { reducedMotion, moving } of MOTION) {
    test(`a field taking the focus floats its label, with reduced motion "${reducedMotion}" animated: ${moving}`, async ({
      openApp,
    }) => {
      const page = await openApp({ context: { reducedMotion } });
      await setUpTeams(page, ['A', 'B']);
      // The board opens with the focus in the first field: the second one takes it here.
      await page.getByTestId('score-input').nth(1).focus();
      expect((await labelAnimations(page)) > 0).toBe(moving);
    });
  }
});
