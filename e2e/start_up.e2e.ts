import { describe, expect, it } from 'vitest';
import { browserPerFile } from './harness';
import { button, dialog, eventually, setUpTeams, tapOutside, text } from './flows';

const app = browserPerFile();

describe('start-up language', () => {
  it.each([
    { device: 'tr-TR', expected: 'tr' as const },
    { device: 'de-DE', expected: 'en' as const },
    { device: 'en-GB', expected: 'en' as const },
  ])('a first start on a $device device speaks $expected', async ({ device, expected }) => {
    const page = await app.open({ locale: device });
    await page
      .getByText(text(expected, 'Kaç oyuncu oynayacak?'), { exact: true })
      .first()
      .waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(expected);
    expect(await page.title()).toBe(text(expected, 'Korvel'));
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBeNull();
    await page.context().close();
  });

  it('a saved tr_TR wins over an English device', async () => {
    const page = await app.open({ locale: 'en-US', storage: { locale: 'tr_TR' } });
    await button(page, text('tr', 'Ayarla')).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    await page.context().close();
  });

  it('an unknown saved value gives English, not the device language', async () => {
    const page = await app.open({ locale: 'tr-TR', storage: { locale: 'de_DE' } });
    await button(page, text('en', 'Ayarla')).waitFor();
    await page.context().close();
  });
});

describe('set-up', () => {
  it('shows the waiting face under the count dialog, then the named teams', async () => {
    const page = await app.open();
    await page.getByTestId('waiting').waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(1);
    await setUpTeams(page, ['Ali', '', '  Veli  ']);
    expect(await page.getByTestId('team-name').allTextContents()).toEqual([
      'Ali',
      `${text('en', 'Oyuncu')} 2`,
      'Veli',
    ]);
    expect(await page.getByTestId('team-total').allTextContents()).toEqual(['0', '0', '0']);
    expect(await page.getByTestId('waiting').count()).toBe(0);
    await page.context().close();
  });

  it('a tap outside the count dialog answers 2 and keeps its text for the next opening', async () => {
    const page = await app.open();
    const count = page.getByLabel(text('en', 'Kaç oyuncu oynayacak?'), { exact: true });
    await count.fill('5');
    await tapOutside(page);
    // Two name fields: the dismissed count dialog answered 2.
    await page.getByLabel(`${text('en', 'Takım')} 2`, { exact: true }).waitFor();
    expect(await page.getByLabel(`${text('en', 'Takım')} 3`, { exact: true }).count()).toBe(0);
    await tapOutside(page);
    expect(await page.getByTestId('team-name').allTextContents()).toEqual([
      text('en', 'Takım1'),
      text('en', 'Takım2'),
    ]);
    // A new game opens the count dialog again with the text typed before.
    await page.getByTestId('new-game').click();
    await button(page, text('en', 'Evet')).click();
    await eventually(() => count.inputValue(), '5');
    await page.context().close();
  });

  it('asks the count again for a number of teams that is no game', async () => {
    const page = await app.open();
    const count = page.getByLabel(text('en', 'Kaç oyuncu oynayacak?'), { exact: true });
    for (const typed of ['0', '13']) {
      await count.fill(typed);
      await button(page, text('en', 'Ayarla')).click();
      await eventually(() => count.inputValue(), '');
    }
    await setUpTeams(page, ['A', 'A']);
    expect(await page.getByTestId('team-name').allTextContents()).toEqual(['A', 'A 2']);
    await page.context().close();
  });

  it('the back action and Escape close a dialog without a value', async () => {
    const page = await app.open();
    await dialog(page).waitFor();
    await page.keyboard.press('Escape');
    await page.getByLabel(`${text('en', 'Takım')} 2`, { exact: true }).waitFor();
    await page.goBack();
    await page.getByTestId('board-title').waitFor();
    expect(await page.getByTestId('team-name').allTextContents()).toEqual([
      text('en', 'Takım1'),
      text('en', 'Takım2'),
    ]);
    await page.context().close();
  });
});

describe('broken catalogue', () => {
  it.each([
    { name: 'not JSON', body: '{ "Korvel": ', status: 200 },
    { name: 'not an object', body: '["Korvel"]', status: 200 },
    { name: 'missing', body: 'Not found', status: 404 },
  ])(
    'a catalogue that is $name replaces the app with an error naming the file',
    async ({ body, status }) => {
      const page = await app.open({
        beforeOpen: async (page) => {
          await page.route('**/assets/translations/en-US.json', (route) =>
            route.fulfill({ status, body, contentType: 'application/json' }),
          );
        },
      });
      const error = page.getByRole('alert');
      await error.waitFor();
      expect(await error.textContent()).toContain('assets/translations/en-US.json');
      expect(await dialog(page).count()).toBe(0);
      await page.context().close();
    },
  );
});
