import { expect, test } from './fixtures';
import { addRound, setUpTeams } from './flows';
import { NAME_WEIGHT, REM, ROW_HEIGHT, THEME_COLOR } from '../src/ui/tokens';

test.describe('the values code and style sheets share', () => {
  for (const { screen, rootSize } of [
    { screen: { width: 360, height: 640 }, rootSize: REM },
    // The larger type of a tablet: 125 %.
    { screen: { width: 900, height: 1100 }, rootSize: REM * 1.25 },
  ]) {
    test(`rows and names are drawn as the board counts them, on ${screen.width} × ${screen.height}`, async ({
      openApp,
    }) => {
      const page = await openApp({ viewport: screen });
      await setUpTeams(page, ['Ali', 'Veli', 'Ayşe']);
      await addRound(page, ['1', '2', '3']);
      const row = page.getByTestId('round-row').first();
      await expect(row).toBeVisible();
      // The board places rows by this height without measuring them.
      expect((await row.boundingBox())?.height).toBeCloseTo(ROW_HEIGHT * rootSize, 3);
      // Names are fitted to their columns with a canvas measuring them at this weight.
      await expect(page.getByTestId('team-name').first()).toHaveCSS(
        'font-weight',
        `${NAME_WEIGHT}`,
      );
    });
  }

  test('the page and the web manifest carry the theme colour', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', THEME_COLOR);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link === null ? undefined : (await fetch(link.href)).json();
    });
    expect(manifest?.theme_color).toBe(THEME_COLOR);
  });
});
