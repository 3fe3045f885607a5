import { expect, test } from './fixtures';
import { answer, button, dialog, setUpTeams, teamNames, teamTotals, text } from './flows';

const TEAM_FIELD = (number: number) => `${text('en', 'Takım')} ${number}`;

test.describe('start-up language', () => {
  const DEVICES = [
    { device: 'tr-TR', expected: 'tr' as const },
    { device: 'de-DE', expected: 'en' as const },
    { device: 'en-GB', expected: 'en' as const },
  ];
  for (const { device, expected } of DEVICES) {
    test(`a first start on a ${device} device speaks ${expected}`, async ({ openApp }) => {
      const page = await openApp({ locale: device });
      await expect(
        page.getByText(text(expected, 'Kaç oyuncu oynayacak?'), { exact: true }).first(),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', expected);
      await expect(page).toHaveTitle(text(expected, 'Korvel'));
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBeNull();
    });
  }

  test('a saved tr_TR wins over an English device', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US', storage: { locale: 'tr_TR' } });
    await expect(button(page, text('tr', 'Ayarla'))).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  });

  test('an unknown saved value gives English, not the device language', async ({ openApp }) => {
    const page = await openApp({ locale: 'tr-TR', storage: { locale: 'de_DE' } });
    await expect(button(page, text('en', 'Ayarla'))).toBeVisible();
  });
});

test.describe('set-up', () => {
  test('shows the waiting face under the count dialog, then the named teams', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(page.getByTestId('waiting')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await setUpTeams(page, ['Ali', '', '  Veli  ']);
    expect(await teamNames(page).allTextContents()).toEqual([
      'Ali',
      `${text('en', 'Oyuncu')} 2`,
      'Veli',
    ]);
    await expect(teamTotals(page)).toHaveText(['0', '0', '0']);
    await expect(page.getByTestId('waiting')).toHaveCount(0);
  });

  test('a tap outside the count dialog answers 2 and keeps its text for the next opening', async ({
    openApp,
  }) => {
    const page = await openApp();
    const count = page.getByLabel(text('en', 'Kaç oyuncu oynayacak?'), { exact: true });
    await count.fill('5');
    await page.mouse.click(5, 5);
    // Two name fields: the dismissed count dialog answered 2.
    await expect(page.getByLabel(TEAM_FIELD(2), { exact: true })).toBeVisible();
    await expect(page.getByLabel(TEAM_FIELD(3), { exact: true })).toHaveCount(0);
    await page.mouse.click(5, 5);
    await expect
      .poll(() => teamNames(page).allTextContents())
      .toEqual([text('en', 'Takım1'), text('en', 'Takım2')]);
    // A new game opens the count dialog again with the text typed before.
    await page.getByTestId('new-game').click();
    await answer(page, text('en', 'Sıfırlamak istediğinize emin misiniz?'), text('en', 'Evet'));
    await expect(count).toHaveValue('5');
  });

  test('asks the count again for a number of teams that is no game', async ({ openApp }) => {
    const page = await openApp();
    const count = page.getByLabel(text('en', 'Kaç oyuncu oynayacak?'), { exact: true });
    for (const typed of ['0', '13']) {
      await count.fill(typed);
      await button(page, text('en', 'Ayarla')).click();
      await expect(count).toHaveValue('');
    }
    await setUpTeams(page, ['A', 'A']);
    expect(await teamNames(page).allTextContents()).toEqual(['A', 'A 2']);
  });

  test('the back action and Escape close a dialog without a value', async ({ openApp }) => {
    const page = await openApp();
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByLabel(TEAM_FIELD(2), { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('board-title')).toBeVisible();
    expect(await teamNames(page).allTextContents()).toEqual([
      text('en', 'Takım1'),
      text('en', 'Takım2'),
    ]);
  });
});

test.describe('broken catalogue', () => {
  const CATALOGUES = [
    { name: 'not JSON', body: '{ "Korvel": ', status: 200 },
    { name: 'not an object', body: '["Korvel"]', status: 200 },
    { name: 'missing', body: 'Not found', status: 404 },
  ];
  for (const { name, body, status } of CATALOGUES) {
    test(`a catalogue that is ${name} replaces the app with an error naming the file`, async ({
      openApp,
    }) => {
      const page = await openApp({
        beforeOpen: async (page) => {
          await page.route('**/assets/translations/en-US.json', (route) =>
            route.fulfill({ status, body, contentType: 'application/json' }),
          );
        },
      });
      const error = page.getByRole('alert');
      await expect(error).toContainText('assets/translations/en-US.json');
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});
