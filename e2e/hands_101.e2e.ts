/*
 * Drives the hand entry dialog of the 101 and Okey games in a browser and checks the points that
 * come out. The scenarios open a board, choose a preset, press chips and fill counts, then compare
 * the live round and the score columns with sums worked out by hand. Small helpers find controls
 * by player row and translated label, so the same steps work in English and Turkish. Hands within
 * a scenario build on each other, since totals, results and what is left depend on the scores
 * added before. The last group repeats the entries over screen sizes and languages and saves
 * screenshots.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import {
  type Language,
  addRound,
  answer,
  button,
  columns,
  openBoard,
  playAs,
  readyDialog,
  teamNames,
  teamTotals,
  text,
} from './flows';
import { texts } from './texts';

/** Opens the hand entry and returns it once it takes taps. */
async function openHand(page: Page) {
  // Waits for the add button as well as the dialog, so a caller's first tap does not come too
  // early. The local `hand` hides the helper of the same name inside this function only.
  await page.getByTestId('enter-hand').click();
  const hand = readyDialog(page);
  await expect(hand.getByTestId('hand-add')).toBeVisible();
  return hand;
}

/** A player's row of the open 101 entry: in 101 eşli a board's pair "Biz" seats "Biz 1" and "Biz 2". */
function side(page: Page, name: string) {
  // The name must match exactly, because Playwright otherwise accepts any accessible name that
  // contains the text, in either case.
  return page.getByRole('dialog').getByRole('group', { name, exact: true });
}

/**
 * The same chip label repeats in the players' rows, so the search starts from one row. Pressing
 * neverOpened again takes it back, while each press of penalty adds one more foul.
 */
function chip(page: Page, name: string, language: Language, key: string) {
  return side(page, name).getByRole('button', { name: text(language, key), exact: true });
}

/**
 * For switches that concern the whole hand, such as okeyFinished and handFinished, which are not
 * looked up in a player's row.
 */
function hand(page: Page, language: Language, key: string) {
  return button(page, text(language, key));
}

/**
 * Starts a pairs game that ends after three hands, the 3 typed into the preset's number. Two names
 * on the board give four seats, in the order Biz 1, Onlar 1, Biz 2, Onlar 2. With no colour scheme
 * the `context` key is left out rather than passed as undefined.
 */
async function pairsGame(openApp: OpenApp, language: Language = 'en', colorScheme?: 'dark') {
  const page = await openBoard(openApp, ['Biz', 'Onlar'], [], {
    language,
    ...(colorScheme === undefined ? {} : { context: { colorScheme } }),
  });
  await playAs(page, '101-pairs', { language, numbers: { 'preset-number': '3' } });
  return page;
}

test('a 101 eşli game of three hands entered with chips, won by the lowest pair', async ({
  openApp,
}) => {
  const page = await pairsGame(openApp);
  const round = page.getByTestId('hand-round');

  // Hand 1: Biz 1 finished, Onlar 1 counted 57, their partners nothing left; the live round
  // follows every choice, and Enter runs through the counts to the add.
  await openHand(page);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Hand 1');
  await expect(page.getByRole('dialog').getByRole('group')).toHaveCount(4);
  await chip(page, 'Onlar 1', 'en', texts.finished).click();
  await chip(page, 'Biz 1', 'en', texts.finished).click();
  // Only one player finishes: the chip moved, and Onlar 1 needs a count again.
  await expect(chip(page, 'Onlar 1', 'en', texts.finished)).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(chip(page, 'Biz 1', 'en', texts.finished)).toHaveAttribute('aria-pressed', 'true');
  // A pair has no points until both its players are settled: Biz 1 has finished, but Biz 2 has no
  // count yet, so a dash stands in place of a number.
  await expect(round).toContainText('Biz–');
  await side(page, 'Onlar 1').getByTestId('hand-count').fill('57');
  await page.keyboard.press('Enter');
  // Enter follows the seats, not the teams: from Onlar 1 to Biz 2, then to Onlar 2.
  await expect(side(page, 'Biz 2').getByTestId('hand-count')).toBeFocused();
  await page.keyboard.type('0');
  await page.keyboard.press('Enter');
  await expect(side(page, 'Onlar 2').getByTestId('hand-count')).toBeFocused();
  await page.keyboard.type('0');
  await expect(round).toHaveText('Biz-101Onlar57');
  await page.keyboard.press('Enter');
  // Enter in the last count added the hand and closed the entry; the poll then waits until the
  // scores are on the board.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => columns(page)).toEqual([['-101'], ['57']]);

  // Hand 2: Onlar 1 finished with the okey; Biz 1 counted a sum and took two fouls (three, one
  // back).
  await openHand(page);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Hand 2');
  await chip(page, 'Onlar 1', 'en', texts.finished).click();
  await hand(page, 'en', texts.okeyFinished).click();
  // The field takes a sum: 12+8 is worked out to 20, and the field itself reads 20 further down.
  await side(page, 'Biz 1').getByTestId('hand-count').fill('12+8');
  await side(page, 'Biz 2').getByTestId('hand-count').fill('0');
  await side(page, 'Onlar 2').getByTestId('hand-count').fill('0');
  const penalty = chip(page, 'Biz 1', 'en', texts.penalty);
  for (let press = 0; press < 3; press += 1) await penalty.click();
  await expect(side(page, 'Biz 1').getByTestId('hand-penalties')).toHaveText('×3');
  // The okey finish doubles the counts but not the fouls: Biz has 20 × 2 = 40 plus 3 × 101 = 303,
  // so 343. The finisher gets −101 × 2 = −202. With one foul taken back, Biz drops by 101 to 242.
  await expect(round).toHaveText('Biz343Onlar-202');
  await chip(page, 'Biz 1', 'en', texts.takePenaltyBack).click();
  await expect(side(page, 'Biz 1').getByTestId('hand-penalties')).toHaveText('×2');
  await expect(penalty).toHaveAccessibleDescription('×2');
  await expect(side(page, 'Biz 1').getByTestId('hand-count')).toHaveValue('20');
  await expect(round).toHaveText('Biz242Onlar-202');
  await page.getByTestId('hand-add').click();
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['-101', '242'],
      ['57', '-202'],
    ]);

  // Hand 3: refused twice, each time with its reason and everything kept; then added.
  await openHand(page);
  const notice = page.getByTestId('hand-notice');
  // A player who never opened takes 202 and needs no count, so the refusal names Onlar 1, the next
  // seat without one.
  await chip(page, 'Biz 1', 'en', texts.neverOpened).click();
  await page.getByTestId('hand-add').click();
  await expect(notice).toHaveText('Onlar 1 needs its count');
  await side(page, 'Onlar 1').getByTestId('hand-count').fill('30');
  // Filling the named count clears the notice at once, before another try to add, although Biz 2
  // and Onlar 2 are still empty.
  await expect(notice).toHaveCount(0);
  await side(page, 'Biz 2').getByTestId('hand-count').fill('0');
  await side(page, 'Onlar 2').getByTestId('hand-count').fill('0');
  // Pressed on to be refused, as nobody has finished, and pressed off again below so that the hand
  // can be added undoubled.
  await hand(page, 'en', texts.handFinished).click();
  await page.getByTestId('hand-add').click();
  await expect(notice).toHaveText('A doubling needs a finisher');
  await expect(chip(page, 'Biz 1', 'en', texts.neverOpened)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(side(page, 'Onlar 1').getByTestId('hand-count')).toHaveValue('30');
  await hand(page, 'en', texts.handFinished).click();
  await expect(round).toHaveText('Biz202Onlar30');
  await page.getByTestId('hand-add').click();

  // The third hand ends the game: the lowest pair wins.
  await expect(readyDialog(page).and(page.getByTestId('game-result'))).toBeVisible();
  // The array also fixes the number and order of the lines. Biz has −101 + 242 + 202 = 343 and
  // Onlar 57 − 202 + 30 = −115; the second line ends with the distance to the winner, 343 − (−115)
  // = 458.
  await expect(page.getByTestId('result-line')).toHaveText([
    /^1\. Onlar -115$/,
    /^2\. Biz 343 \+458$/,
  ]);
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['-101', '242', '202'],
      ['57', '-202', '30'],
    ]);
});

test('a 101 eşli game of four named players: 444, 808 and a "Çift", kept across a reload', async ({
  openApp,
}) => {
  const page = await pairsGame(openApp);
  await page.getByTestId('new-game').click();
  await answer(page, text('en', texts.newGameQuestion), text('en', texts.yes));
  // The game chosen before is offered again; one count only, so no count is asked.
  const asking = readyDialog(page);
  await expect(asking.getByTestId('game-preset')).toHaveValue('101-pairs');
  await expect(asking.getByRole('textbox')).toHaveCount(0);
  // Accepted as it stands, the preset keeps its length of three hands: the result appears after
  // the third hand below.
  await button(page, text('en', texts.done)).click();
  // Then a team's name and its two players, team by team.
  const names = readyDialog(page);
  await expect(names.getByText(text('en', texts.partnersOpposite))).toBeVisible();
  const field = (label: string) => names.getByLabel(label, { exact: true });
  await expect(names.getByRole('textbox')).toHaveCount(6);
  await field('Player 1').fill('Ali');
  await page.keyboard.press('Enter');
  // The fields run team by team, so Enter leads from Player 1 to the partner, Player 3, while the
  // hand entry lists the players by seat.
  await expect(field('Player 3')).toBeFocused();
  await page.keyboard.type('Can');
  await field('Team 2').fill('Kuzey');
  await field('Player 2').fill('Bora');
  await field('Player 4').fill('Deniz');
  await button(page, text('en', texts.done)).click();
  // Team 1 was not filled, so its two players name it; Team 2 keeps the name typed for it.
  await expect(teamNames(page)).toHaveText(['Ali & Can', 'Kuzey']);

  const round = page.getByTestId('hand-round');
  const count = (player: string, value: string) =>
    side(page, player).getByTestId('hand-count').fill(value);
  // Hand 1, an okey finish: Bora left with 20, Deniz never opened, (20 + 202) × 2 = 444.
  await openHand(page);
  // Partners sit opposite, so the rows alternate between the teams: Ali and Can against Bora and
  // Deniz.
  await expect(page.getByRole('dialog').getByRole('group')).toHaveText([
    /^Ali/,
    /^Bora/,
    /^Can/,
    /^Deniz/,
  ]);
  await expect(side(page, 'Bora')).toContainText('Kuzey');
  await expect(page.getByTestId('hand-101-rule')).toHaveText(
    `${text('en', texts.partnersAdded)}. ${text('en', texts.doublingsMultiply)}`,
  );
  await chip(page, 'Ali', 'en', texts.finished).click();
  await hand(page, 'en', texts.okeyFinished).click();
  await count('Can', '5');
  await count('Bora', '20');
  await chip(page, 'Deniz', 'en', texts.neverOpened).click();
  // Each player's points are doubled and then added: −101 × 2 = −202 for Ali and 5 × 2 = 10 for
  // Can make −192. In the next hand Ali's 3 gives −202 + 6 = −196.
  await expect(round).toHaveText('Ali & Can-192Kuzey444');
  await page.getByTestId('hand-add').click();

  // Hand 2, an elden finish: both of Kuzey never opened, (202 + 202) × 2 = 808.
  await openHand(page);
  await chip(page, 'Can', 'en', texts.finished).click();
  await hand(page, 'en', texts.handFinished).click();
  await count('Ali', '3');
  await chip(page, 'Bora', 'en', texts.neverOpened).click();
  await chip(page, 'Deniz', 'en', texts.neverOpened).click();
  await expect(round).toHaveText('Ali & Can-196Kuzey808');
  await page.getByTestId('hand-add').click();

  // Hand 3: Deniz finished after going for pairs (−202), Ali went for pairs and never opened (404).
  await openHand(page);
  await chip(page, 'Deniz', 'en', texts.finished).click();
  // This chip joins the one pressed before it instead of replacing it, and doubles the points of
  // that player alone.
  await chip(page, 'Deniz', 'en', texts.wentForPairs).click();
  await chip(page, 'Ali', 'en', texts.neverOpened).click();
  await chip(page, 'Ali', 'en', texts.wentForPairs).click();
  await count('Can', '7');
  await count('Bora', '10');
  await expect(chip(page, 'Ali', 'en', texts.wentForPairs)).toHaveAttribute('aria-pressed', 'true');
  // The partners' counts stay plain: 404 + 7 = 411 and −202 + 10 = −192.
  await expect(round).toHaveText('Ali & Can411Kuzey-192');
  await page.getByTestId('hand-add').click();

  await expect(readyDialog(page).and(page.getByTestId('game-result'))).toBeVisible();
  // −192 − 196 + 411 = 23 and 444 + 808 − 192 = 1060, which is 1037 behind.
  await expect(page.getByTestId('result-line')).toHaveText([
    /^1\. Ali & Can 23$/,
    /^2\. Kuzey 1060 \+1037$/,
  ]);
  await button(page, text('en', texts.ok)).click();
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['-192', '-196', '411'],
      ['444', '808', '-192'],
    ]);

  // The players are kept with the game: after a reload the entry seats them again.
  await page.reload();
  await expect(teamNames(page)).toHaveText(['Ali & Can', 'Kuzey']);
  await expect(teamTotals(page)).toHaveText(['23', '1060']);
  // The entry opens even though the three hands are played; only its rows are checked and nothing
  // is added.
  await openHand(page);
  await expect(page.getByRole('dialog').getByRole('group')).toHaveText([
    /^Ali/,
    /^Bora/,
    /^Can/,
    /^Deniz/,
  ]);
});

// The long count is past what a JavaScript number holds exactly, about 9 × 10^15, and is refused
// with a message of its own. The test also covers 101 without pairs, where the four players score
// for themselves and the rule line speaks of doublings only.
test('a count of 20 digits is told as too large', async ({ openApp }) => {
  const page = await openBoard(openApp, ['Ali', 'Bora', 'Can', 'Deniz'], [], { language: 'tr' });
  await playAs(page, '101', { language: 'tr' });
  await openHand(page);
  await expect(page.getByTestId('hand-101-rule')).toHaveText(text('tr', texts.doublingsMultiply));
  await chip(page, 'Ali', 'tr', texts.finished).click();
  // Ali pressed these two chips in the opposite order in the pairs game; either way the result is
  // 202 × 2 = 404.
  await chip(page, 'Bora', 'tr', texts.wentForPairs).click();
  await chip(page, 'Bora', 'tr', texts.neverOpened).click();
  await side(page, 'Can').getByTestId('hand-count').fill('12345678901234567890');
  await side(page, 'Deniz').getByTestId('hand-count').fill('4');
  await page.getByTestId('hand-add').click();
  await expect(page.getByTestId('hand-notice')).toHaveText(text('tr', texts.leftTooLarge));
  // Only Can's count is replaced, so the other choices must have lasted through the refusal for
  // the round below to be complete.
  await side(page, 'Can').getByTestId('hand-count').fill('12');
  await expect(page.getByTestId('hand-round')).toHaveText('Ali-101Bora404Can12Deniz4');
});

// The two doublings multiply: −101 × 4 = −404 and 202 × 4 = 808. A foul adds its 101 afterwards,
// undoubled, which makes 909.
test('both doublings and a foul, in Turkish: −404 and 808 on the live round', async ({
  openApp,
}) => {
  const page = await pairsGame(openApp, 'tr');
  await openHand(page);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('1. el');
  await chip(page, 'Biz 1', 'tr', texts.finished).click();
  await chip(page, 'Onlar 1', 'tr', texts.neverOpened).click();
  await side(page, 'Biz 2').getByTestId('hand-count').fill('0');
  await side(page, 'Onlar 2').getByTestId('hand-count').fill('0');
  await hand(page, 'tr', texts.okeyFinished).click();
  await hand(page, 'tr', texts.handFinished).click();
  await expect(page.getByTestId('hand-round')).toHaveText('Biz-404Onlar808');
  await chip(page, 'Onlar 1', 'tr', texts.penalty).click();
  await expect(page.getByTestId('hand-round')).toHaveText('Biz-404Onlar909');
  // A count no one can have is refused with its reason.
  await chip(page, 'Onlar 1', 'tr', texts.neverOpened).click();
  // With neverOpened pressed off again the typed count applies. The comma makes this a decimal in
  // Turkish, and a count has to be whole.
  await side(page, 'Onlar 1').getByTestId('hand-count').fill('1,5');
  await page.getByTestId('hand-add').click();
  await expect(page.getByTestId('hand-notice')).toHaveText(text('tr', texts.notACount));
  await side(page, 'Onlar 1').getByTestId('hand-count').fill('15');
  await page.getByTestId('hand-add').click();
  // 15 × 4 = 60, plus the foul's 101, gives 161.
  await expect.poll(() => columns(page)).toEqual([['-404'], ['161']]);
  await expect(teamTotals(page)).toHaveText(['-404', '161']);
});

// Each player starts with 20 here, and a hand's figures are what is taken off, so the round shows
// costs and not gains. An entry with neither a finisher nor an indicator is refused first.
test('an Okey hand: a pairs finish and an indicator, what each has left counted down', async ({
  openApp,
}) => {
  const players = ['Ali', 'Veli', 'Can', 'Deniz'];
  const page = await openBoard(openApp, players, [], { language: 'tr' });
  await playAs(page, 'okey', { language: 'tr' });
  await openHand(page);
  const entry = page.getByRole('dialog');
  await page.getByTestId('hand-add').click();
  await expect(page.getByTestId('hand-notice')).toHaveText(text('tr', texts.nothingHappened));
  const finishedBy = entry.getByRole('radiogroup', { name: text('tr', texts.finishedBy) });
  await expect(finishedBy.getByRole('radio', { name: text('tr', texts.noOne) })).toBeChecked();
  await finishedBy.getByRole('radio', { name: 'Can', exact: true }).click();
  // The way of finishing is a radio group named after the finisher, so it is looked up only once
  // Can is chosen.
  const how = entry.getByRole('radiogroup', { name: 'Can', exact: true });
  await expect(how.getByRole('radio', { name: text('tr', texts.normalFinish) })).toBeChecked();
  await expect(page.getByTestId('hand-round')).toHaveText('Ali2Veli2Can0Deniz2');
  await how.getByRole('radio', { name: text('tr', texts.doubleFinish) }).click();
  const indicator = entry.getByRole('group', { name: text('tr', texts.indicator) });
  await indicator.getByRole('button', { name: 'Ali', exact: true }).click();
  // A double finish costs the others 4 instead of 2, and Ali's indicator costs the other three 1
  // each: Veli and Deniz 4 + 1 = 5, Can 0 + 1 = 1, Ali 4. Veli is then left with 20 − 5 = 15.
  await expect(page.getByTestId('hand-round')).toHaveText('Ali4Veli5Can1Deniz5');
  await expect(page.getByTestId('okey-left')).toHaveText(
    'Ali20 → 16Veli20 → 15Can20 → 19Deniz20 → 15',
  );
  await page.getByTestId('hand-add').click();
  await expect.poll(() => columns(page)).toEqual([['4'], ['5'], ['1'], ['5']]);
  // The next hand starts from what is left.
  await openHand(page);
  await expect(page.getByTestId('okey-left')).toHaveText('Ali16Veli15Can19Deniz15');
});

test.describe('pictures of the 101 and Okey entries', () => {
  const shots = process.env.HAND_SHOTS ?? 'test-results';
  const sizes = [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ];
  /** The whole entry on the screen, its add button in reach. */
  const expectInReach = async (page: Page, height: number) => {
    const box = await page.getByRole('dialog').boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    // A missing box has to fail the check: Infinity as its height is above any screen.
    expect((box?.y ?? 0) + (box?.height ?? Infinity)).toBeLessThanOrEqual(height);
    await expect(page.getByTestId('hand-add')).toBeInViewport();
  };
  // The 360 wide screen is the plain case and gets no suffix: `101_tr_dark.png` beside
  // `101_tr_dark_320.png`.
  const name = (game: string, language: Language, scheme: string, width: number) =>
    `${shots}/${game}_${language}_${scheme}${width === 360 ? '' : `_${width}`}.png`;
  // Two sizes and two languages, with 101 in light and dark plus one test each for the names and
  // Okey, make 16 tests. The titles carry these values because Playwright does not accept two
  // tests with the same title in one group.
  for (const viewport of sizes) {
    for (const language of ['tr', 'en'] as const satisfies Language[]) {
      for (const colorScheme of ['light', 'dark'] as const) {
        test(`101, ${viewport.width}, ${language}, ${colorScheme}`, async ({ openApp }) => {
          mkdirSync(shots, { recursive: true });
          const page = await openBoard(openApp, ['Biz', 'Onlar'], [], {
            language,
            viewport,
            context: { colorScheme },
          });
          await playAs(page, '101-pairs', { language });
          await openHand(page);
          await chip(page, 'Biz 1', language, texts.finished).click();
          await chip(page, 'Onlar 1', language, texts.penalty).click();
          await chip(page, 'Onlar 2', language, texts.wentForPairs).click();
          await side(page, 'Onlar 1').getByTestId('hand-count').fill('57');
          await hand(page, language, texts.okeyFinished).click();
          // Taken before the check, so an entry that does not fit still leaves its picture to look
          // at.
          await page.screenshot({ path: name('101', language, colorScheme, viewport.width) });
          await expectInReach(page, viewport.height);
        });
      }
      test(`101 eşli names, ${viewport.width}, ${language}`, async ({ openApp }) => {
        mkdirSync(shots, { recursive: true });
        const page = await openBoard(openApp, ['Biz', 'Onlar'], [], { language, viewport });
        await playAs(page, '101-pairs', { language });
        await page.getByTestId('new-game').click();
        await answer(page, text(language, texts.newGameQuestion), text(language, texts.yes));
        await button(page, text(language, texts.done)).click();
        const names = readyDialog(page);
        const player = (seat: number) =>
          text(language, texts.playerNumber).replace('{n}', `${seat}`);
        // `name` hides the file name helper only within this loop; the screenshot after it calls
        // the helper again. Seats are counted from 0 here and from 1 in the labels.
        for (const [seat, name] of ['Ali', 'Bora', 'Can', 'Deniz'].entries())
          await names.getByLabel(player(seat + 1), { exact: true }).fill(name);
        await page.screenshot({ path: name('names_101', language, 'light', viewport.width) });
        const done = button(page, text(language, texts.done));
        // Scrolling to the button is allowed for the names, unlike in the hand entries, where it
        // must be in view already.
        await done.scrollIntoViewIfNeeded();
        await expect(done).toBeInViewport();
        await done.click();
        await expect(teamNames(page)).toHaveText(['Ali & Can', 'Bora & Deniz']);
      });
      test(`Okey, ${viewport.width}, ${language}`, async ({ openApp }) => {
        mkdirSync(shots, { recursive: true });
        const players = ['Ali', 'Veli', 'Can', 'Deniz'];
        const page = await openBoard(openApp, players, [], { language, viewport });
        // A game's own rules are chosen before its first round; the round is typed after.
        await playAs(page, 'okey', { language });
        await addRound(page, ['2', '2', '0', '2']);
        await openHand(page);
        const entry = page.getByRole('dialog');
        await entry.getByRole('radio', { name: 'Veli', exact: true }).click();
        await entry.getByRole('radio', { name: text(language, texts.doubleFinish) }).click();
        await entry.getByRole('button', { name: 'Deniz', exact: true }).click();
        await page.screenshot({ path: name('okey', language, 'light', viewport.width) });
        await expectInReach(page, viewport.height);
      });
    }
  }
});
