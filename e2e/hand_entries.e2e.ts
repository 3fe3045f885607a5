import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { type AppOptions, type OpenApp, expect, test } from './fixtures';
import { type Language, columns, openBoard, playAs, readyDialog, text } from './flows';
import { texts } from './texts';

/** A board of `names` played as `preset`, its hand entry open. */
async function openEntry(
  openApp: OpenApp,
  preset: string,
  names: readonly string[],
  options: AppOptions & { language?: Language } = {},
): Promise<{ page: Page; hand: Locator }> {
  const language = options.language ?? 'en';
  const page = await openBoard(openApp, names, [], options);
  await playAs(page, preset, { language });
  await page.getByTestId('enter-hand').click();
  const hand = readyDialog(page);
  await expect(hand.getByTestId('hand-add')).toBeVisible();
  return { page, hand };
}

/** Types each of `counts` into the focused field, then Enter. */
async function typeThrough(page: Page, counts: readonly string[]): Promise<void> {
  for (const count of counts) {
    await page.keyboard.type(count);
    await page.keyboard.press('Enter');
  }
}

test.describe('Enter through an entry', () => {
  test('Batak: the bid, then each side’s tricks; Enter in the last adds', async ({ openApp }) => {
    const { page, hand } = await openEntry(openApp, 'batak-pairs', ['Biz', 'Onlar']);
    await hand.getByRole('radio', { name: 'Biz' }).click();
    await hand.getByTestId('batak-bid').focus();
    await typeThrough(page, ['7', '8']);
    await expect(hand.getByTestId('batak-tricks').last()).toBeFocused();
    await typeThrough(page, ['5']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => columns(page)).toEqual([['80'], ['50']]);
  });

  test('Pişti: each count in turn, the other side’s card points filled; Enter in the last adds', async ({
    openApp,
  }) => {
    const { page, hand } = await openEntry(openApp, 'pisti', ['Ali', 'Veli']);
    await hand.getByTestId('pisti-pisti').first().focus();
    // "57", Enter, "2" is two counts, never "572" in one field.
    await typeThrough(page, ['1', '0', '6', '0', '1']);
    await expect(hand.getByTestId('pisti-pisti').first()).toHaveValue('1');
    await expect(hand.getByTestId('pisti-jackPisti').first()).toHaveValue('0');
    await expect(hand.getByTestId('pisti-cardPoints').first()).toHaveValue('6');
    await expect(hand.getByTestId('pisti-pisti').last()).toHaveValue('0');
    await expect(hand.getByTestId('pisti-jackPisti').last()).toHaveValue('1');
    await expect(hand.getByTestId('pisti-cardPoints').last()).toHaveValue('7');
    await expect(hand.getByTestId('pisti-cardPoints').last()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => columns(page)).toEqual([['16'], ['27']]);
  });

  test('a refused hand stays open on the last Enter, with its notice', async ({ openApp }) => {
    const { page, hand } = await openEntry(openApp, 'pisti', ['Ali', 'Veli']);
    await hand.getByTestId('pisti-cardPoints').last().focus();
    await typeThrough(page, ['5']);
    await expect(hand.getByTestId('hand-notice')).toHaveText(
      text('en', texts.cardPointsTotal).replace('{total}', '5'),
    );
  });
});

const LONG = ['Mehmet Ali Karadeniz', 'Ayşe Nur Yıldırımoğlu', 'Can', 'Deniz'];

/** Each entry the layout is checked with: a long name among its players. */
const ENTRIES: {
  preset: string;
  names: readonly string[];
  prepare?: (hand: Locator) => Promise<void>;
}[] = [
  { preset: 'okey', names: LONG },
  {
    preset: 'king',
    names: LONG,
    prepare: async (hand) => hand.getByTestId('king-contract').first().click(),
  },
  { preset: 'batak', names: LONG },
  { preset: 'batak-pairs', names: LONG.slice(0, 2) },
  { preset: 'pisti', names: LONG },
  { preset: 'pisti', names: LONG.slice(0, 2) },
];

/** The names in `hand` whose text does not fit their box: cut, where they should wrap. */
async function cutNames(hand: Locator, names: readonly string[]): Promise<string[]> {
  return hand.evaluate((dialog, wanted) => {
    const cut: string[] = [];
    for (const element of dialog.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && wanted.includes(node.textContent ?? ''),
      );
      if (!own) continue;
      // Not drawn (a field's label its column names, a select's options): nothing to cut.
      if (element.getBoundingClientRect().width === 0 || element instanceof HTMLOptionElement)
        continue;
      if (element.scrollWidth > element.clientWidth + 1) cut.push(element.textContent ?? '');
    }
    return cut;
  }, names);
}

for (const viewport of [
  { width: 640, height: 360 },
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`every entry at ${viewport.width} × ${viewport.height}`, () => {
    for (const { preset, names, prepare } of ENTRIES) {
      test(`${preset} by ${names.length}: the add button in view, every field reachable, names whole`, async ({
        openApp,
      }) => {
        const { page, hand } = await openEntry(openApp, preset, names, { viewport });
        await prepare?.(hand);
        const box = await hand.boundingBox();
        expect(box?.y).toBeGreaterThanOrEqual(0);
        expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
        if (viewport.width > viewport.height)
          // Held sideways the entry takes the width rather than a phone's column.
          expect(box?.width).toBeGreaterThan(viewport.width * 0.8);
        await expect(hand.getByTestId('hand-add')).toBeInViewport({ ratio: 1 });
        expect(await cutNames(hand, names)).toEqual([]);
        const fields = hand.getByRole('textbox');
        for (let index = 0; index < (await fields.count()); index++) {
          await fields.nth(index).focus();
          await expect(fields.nth(index)).toBeInViewport({ ratio: 1 });
          await expect(hand.getByTestId('hand-add')).toBeInViewport({ ratio: 1 });
        }
        await page.getByTestId('hand-round').scrollIntoViewIfNeeded();
        await expect(page.getByTestId('hand-round')).toBeInViewport();
      });
    }
  });
}

test.describe('pictures of the entries', () => {
  // The README's pictures are refreshed with HAND_SHOTS=docs; a plain run leaves docs/ alone.
  const shots = process.env.HAND_SHOTS ?? 'test-results';
  // One picture an entry, the languages and themes shared out among them.
  const PICTURES = [
    { preset: 'pisti', names: ['Ali', 'Veli'], language: 'tr', colorScheme: 'light' },
    { preset: 'batak', names: LONG, language: 'en', colorScheme: 'dark' },
    { preset: 'okey', names: LONG, language: 'tr', colorScheme: 'dark' },
    { preset: 'king', names: LONG, language: 'en', colorScheme: 'light' },
  ] as const;
  for (const { preset, names, language, colorScheme } of PICTURES) {
    test(`${preset}, ${language}, ${colorScheme}`, async ({ openApp }) => {
      const viewport = { width: 360, height: 640 };
      const { page, hand } = await openEntry(openApp, preset, names, {
        language,
        viewport,
        context: { colorScheme },
      });
      if (preset === 'pisti') {
        await hand.getByTestId('pisti-pisti').first().fill('1');
        await hand.getByTestId('pisti-cardPoints').first().fill('8');
      }
      if (preset === 'batak') {
        await hand.getByTestId('batak-declarer').nth(1).click();
        await hand.getByTestId('batak-bid').fill('5');
      }
      if (preset === 'king') await hand.getByTestId('king-contract').first().click();
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: `${shots}/hand-${preset}.png` });
      await expect(hand.getByTestId('hand-add')).toBeInViewport({ ratio: 1 });
    });
  }

  test('held sideways: King, tr, dark', async ({ openApp }) => {
    const { page, hand } = await openEntry(openApp, 'king', LONG, {
      language: 'tr',
      viewport: { width: 640, height: 360 },
      context: { colorScheme: 'dark' },
    });
    await hand.getByTestId('king-contract').first().click();
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: `${shots}/hand-landscape.png` });
    await expect(hand.getByTestId('hand-add')).toBeInViewport({ ratio: 1 });
  });
});
