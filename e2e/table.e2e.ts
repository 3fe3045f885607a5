import type { Page } from '@playwright/test';
import { axeViolations } from './axe';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { filmPicture, readQr } from './camera';
import { type OpenApp, expect, test } from './fixtures';
import {
  type Language,
  addRound,
  answer,
  button,
  nextFrame,
  openBoard,
  pressTitleAction,
  readyDialog,
  setUpGame,
  teamTotals,
  text,
} from './flows';
import { texts } from './texts';

/**
 * Three phones in three browser contexts of one Chromium, over loopback. Chromium hides a host's
 * address behind an mDNS name, which a headless browser with no mDNS responder cannot resolve:
 * the contexts keep their real (loopback) candidates through
 * `--disable-features=WebRtcHideLocalIpsWithMdns`, given to this file's browser only.
 */
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-features=WebRtcHideLocalIpsWithMdns'],
  },
});

const PLAYERS = ['Ayşe', 'Mehmet', 'Zeynep', 'Can'];
const ROUNDS = [
  ['12', '-101', '40', '33'],
  ['101', '7', '-5', '60'],
  ['0', '25', '90', '-12'],
];
const TOTALS_AFTER = [
  ['12', '-101', '40', '33'],
  ['113', '-94', '35', '93'],
  ['113', '-69', '125', '81'],
];
/** A change on the host is on every guest within this. */
const LIVE_MS = 1000;

/** Keeps the data channels a page opens within reach of the test, as a forger's page would. */
const KEEP_CHANNELS = `(() => {
  const Peer = window.RTCPeerConnection;
  window.tableChannels = [];
  window.RTCPeerConnection = class extends Peer {
    constructor(...args) {
      super(...args);
      this.addEventListener('datachannel', ({ channel }) => window.tableChannels.push(channel));
    }
  };
})();`;

/** Shows the host's screen, where the offer for the next guest is. */
async function showTable(host: Page) {
  if ((await host.getByTestId('table-host').count()) === 0)
    await pressTitleAction(host, 'open-table');
  await expect(readyDialog(host)).toBeVisible();
}

/**
 * Joins `guest` to `host`'s table by its camera, each side scanning the other's QR code; returns
 * the codes read and the time from the guest's first scan to its first board.
 */
async function joinByCamera(host: Page, guest: Page, language: Language = 'en') {
  await showTable(host);
  const offer = await readQr(host.getByTestId('table-offer'));
  await filmPicture(guest, offer.picture);
  const joinStart = Date.now();
  await pressTitleAction(guest, 'join-table');
  const answered = await readQr(guest.getByTestId('table-answer'));
  await filmPicture(host, answered.picture);
  await button(host, text('en', texts.scanAnswer)).click();
  await expect(guest.getByTestId('table-mark')).toContainText(text(language, texts.followingTable));
  await expect(guest.getByTestId('past-team-total').first()).toBeVisible();
  return { offer: offer.code, answer: answered.code, joinMs: Date.now() - joinStart };
}

/** The page's camera cannot be had: its scanner takes a code pasted. */
async function refuseCamera(page: Page): Promise<void> {
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
}

/** Joins `guest` by the codes copied and pasted, for phones with no camera. */
async function joinByPaste(host: Page, guest: Page) {
  await refuseCamera(host);
  await showTable(host);
  await button(host, text('en', texts.copyCode)).click();
  const offer = await host.evaluate(() => navigator.clipboard.readText());
  await pressTitleAction(guest, 'join-table');
  const scanner = guest.getByTestId('scan-screen');
  // The table's scanner names what it looks for, not a passed game's link.
  await expect(scanner.getByRole('heading')).toHaveText(text('en', texts.scanTable));
  await expect(scanner.getByRole('alert')).toHaveText(text('en', texts.noCameraPasteCode));
  await expect(readyDialog(guest)).toBeVisible();
  await scanner.getByLabel(text('en', texts.code), { exact: true }).fill(offer);
  await scanner.getByLabel(text('en', texts.code), { exact: true }).press('Enter');
  await expect(guest.getByTestId('table-answer')).toBeVisible();
  await expect(readyDialog(guest)).toBeVisible();
  await button(guest, text('en', texts.copyCode)).click();
  const answerCode = await guest.evaluate(() => navigator.clipboard.readText());
  await button(host, text('en', texts.scanAnswer)).click();
  const hostScanner = host.locator('[data-testid="scan-screen"][data-ready]');
  await expect(hostScanner).toBeVisible();
  await expect(hostScanner.getByRole('heading')).toHaveText(text('en', texts.scanAnswer));
  await hostScanner.getByLabel(text('en', texts.code), { exact: true }).fill(answerCode);
  await hostScanner.getByLabel(text('en', texts.code), { exact: true }).press('Enter');
  await expect(guest.getByTestId('table-mark')).toBeVisible();
}

/** A phone of the table in a context of its own; guests keep their channels within reach. */
async function phone(
  openApp: OpenApp,
  names: readonly string[],
  { camera = true, language = 'en' as Language } = {},
) {
  return openBoard(openApp, names, [], {
    language,
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    initScript: KEEP_CHANNELS,
  }).then(async (page) => {
    if (!camera) await refuseCamera(page);
    return page;
  });
}

async function closeScreen(page: Page) {
  await expect(readyDialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Plays the board as 101. */
async function play101(page: Page) {
  await page.getByTestId('game-rules').click();
  await expect(readyDialog(page)).toBeVisible();
  await page.getByTestId('game-preset').selectOption('101');
  await button(page, text('en', texts.save)).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The guests' board totals are the host's, exactly, within a second. */
async function expectFollowed(guests: readonly Page[], totals: readonly string[]) {
  for (const guest of guests)
    await expect(guest.getByTestId('past-team-total')).toHaveText(totals, { timeout: LIVE_MS });
}

test.describe('a table of phones', () => {
  test('two guests follow the host live, late or back, and cannot change its game', async ({
    openApp,
  }) => {
    test.setTimeout(90_000);
    const host = await phone(openApp, PLAYERS);
    await play101(host);
    await showTable(host);
    await host.getByTestId('host-name-input').fill('Ayşe');
    const first = await phone(openApp, ['Ali', 'Veli'], { language: 'tr' });
    const second = await phone(openApp, ['Ali', 'Veli'], { camera: false });
    const joined = await joinByCamera(host, first, 'tr');
    await joinByPaste(host, second);
    const rows = host.getByTestId('table-guest-row');
    await expect(rows).toHaveText([
      `${text('en', texts.guest)} 1 · ${text('en', texts.guestJoined)}`,
      `${text('en', texts.guest)} 2 · ${text('en', texts.guestJoined)}`,
    ]);
    await expect(first.getByTestId('table-mark')).toHaveText(
      `${text('tr', texts.followingTable)} · Ayşe`,
    );
    // The host's screen with its guests, and a guest's board, as readers reach them.
    expect(await axeViolations(host)).toEqual([]);
    expect(await axeViolations(first)).toEqual([]);
    await closeScreen(host);
    // The host's board says its table is open, and to how many.
    const mark = host.getByTestId('table-open-mark');
    await expect(mark).toHaveAccessibleName(text('en', texts.tableOpenGuests).replace('{n}', '2'));
    await expect(mark).toHaveText('2');
    const guests = [first, second];
    await expectFollowed(guests, ['0', '0', '0', '0']);
    for (const [index, round] of ROUNDS.entries()) {
      await addRound(host, round);
      await expectFollowed(guests, TOTALS_AFTER[index] ?? []);
    }
    await expect(first.getByTestId('past-team-name')).toHaveText(PLAYERS);

    // The undo follows, and so does a new game.
    await host.getByTestId('undo').click();
    await expectFollowed(guests, TOTALS_AFTER[1] ?? []);
    await host.getByTestId('undo').click();
    await host.getByTestId('redo').click();
    await expectFollowed(guests, TOTALS_AFTER[1] ?? []);

    // A guest forging a change, or a whole game, changes nothing on the host.
    const before = await host.evaluate(() => localStorage.getItem('CapacitorStorage.game'));
    await second.evaluate(() => {
      const [channel] = (window as unknown as { tableChannels: RTCDataChannel[] }).tableChannels;
      const forged = JSON.stringify({
        table: 1,
        kind: 'game',
        host: 'Forger',
        game: { teams: ['A', 'B', 'C', 'D'], rules: 'x', rounds: [['999', '0', '0', '0']] },
      });
      channel?.send(forged);
      channel?.send(JSON.stringify({ table: 1, kind: 'add', round: ['999', '0', '0', '0'] }));
      channel?.send(JSON.stringify({ table: 1, kind: 'closed' }));
      channel?.send('x'.repeat(100_000));
    });
    await nextFrame(host);
    await expect(teamTotals(host)).toHaveText(TOTALS_AFTER[1] ?? []);
    await addRound(host, ROUNDS[2] ?? []);
    await expectFollowed(guests, TOTALS_AFTER[2] ?? []);
    expect(await host.evaluate(() => localStorage.getItem('CapacitorStorage.game'))).not.toBe(
      before,
    );
    await host.getByTestId('undo').click();
    await expectFollowed(guests, TOTALS_AFTER[1] ?? []);
    // The mark's tap shows the host's screen again, every guest still there.
    await mark.click();
    await expect(readyDialog(host)).toBeVisible();
    await expect(rows).toHaveText([
      `${text('en', texts.guest)} 1 · ${text('en', texts.guestJoined)}`,
      `${text('en', texts.guest)} 2 · ${text('en', texts.guestJoined)}`,
    ]);

    // A guest that closes its page is shown as left; come back, it gets the whole game.
    await first.close();
    await expect(rows.first()).toHaveText(
      `${text('en', texts.guest)} 1 · ${text('en', texts.guestLeft)}`,
    );
    const back = await phone(openApp, ['Ali', 'Veli']);
    await joinByCamera(host, back);
    await expect(back.getByTestId('past-team-total')).toHaveText(TOTALS_AFTER[1] ?? []);
    await closeScreen(host);
    await expect(mark).toHaveAccessibleName(text('en', texts.tableOpenGuests).replace('{n}', '2'));

    // A new game: the guests wait while it is set up, then show it.
    await host.getByTestId('new-game').click();
    await answer(host, text('en', texts.newGameQuestion), text('en', texts.yes));
    for (const guest of [back, second])
      await expect(guest.getByText(text('en', texts.waitingForGame))).toBeVisible({
        timeout: LIVE_MS,
      });
    await setUpGame(host, 'free', ['Ece', 'Deniz']);
    for (const guest of [back, second])
      await expect(guest.getByTestId('past-team-name')).toHaveText(['Ece', 'Deniz'], {
        timeout: LIVE_MS,
      });
    await expectFollowed([back, second], ['0', '0']);
    test.info().annotations.push({
      type: 'figures',
      description: `offer ${joined.offer.length} chars, answer ${joined.answer.length} chars, join ${joined.joinMs} ms`,
    });
  });

  test('the host closes the table: each guest told, its last game kept if asked', async ({
    openApp,
  }) => {
    test.setTimeout(60_000);
    const host = await phone(openApp, PLAYERS);
    const guest = await phone(openApp, ['Ali', 'Veli'], { language: 'tr' });
    await showTable(host);
    await closeScreen(host);
    // An open table with no one yet is marked too.
    await expect(host.getByTestId('table-open-mark')).toHaveAccessibleName(
      text('en', texts.tableOpen),
    );
    await joinByCamera(host, guest, 'tr');
    await closeScreen(host);
    const mark = host.getByTestId('table-open-mark');
    await expect(mark).toHaveAccessibleName(text('en', texts.tableOpenOneGuest));
    // The undo and redo stay in the row beside the mark.
    await expect(host.locator('header [data-testid="redo"]')).toBeVisible();
    await addRound(host, ROUNDS[0] ?? []);
    await expectFollowed([guest], TOTALS_AFTER[0] ?? []);

    await mark.click();
    await expect(readyDialog(host)).toBeVisible();
    await button(host, text('en', texts.closeTable)).click();
    await expect(host.getByRole('dialog')).toHaveCount(0);
    await expect(mark).toHaveCount(0);
    // Its own words, not a drop's; the last game stays on screen.
    const screen = guest.getByTestId('table-guest');
    await expect(screen.getByRole('alert')).toHaveText(text('tr', texts.tableClosed));
    await expect(guest.getByTestId('past-team-total')).toHaveText(TOTALS_AFTER[0] ?? []);

    // The host's game is as it was, and plays on without the guest.
    await expect(teamTotals(host)).toHaveText(TOTALS_AFTER[0] ?? []);
    await addRound(host, ROUNDS[1] ?? []);
    await expect(teamTotals(host)).toHaveText(TOTALS_AFTER[1] ?? []);
    await nextFrame(host);
    await expect(guest.getByTestId('past-team-total')).toHaveText(TOTALS_AFTER[0] ?? []);

    await expect(readyDialog(guest)).toBeVisible();
    await button(guest, text('tr', texts.keepLastGame)).click();
    await expect(guest.getByText(text('tr', texts.keptInPastGames))).toBeVisible();
    await closeScreen(guest);
    await pressTitleAction(guest, 'past-games');
    await expect(guest.getByTestId('past-game')).toHaveCount(1);
    await expect(guest.getByTestId('past-game')).toContainText('Ayşe');

    // Opened again, the table is a new one, with no guest.
    await pressTitleAction(host, 'open-table');
    await expect(readyDialog(host)).toBeVisible();
    await expect(host.getByTestId('table-guest-row')).toHaveCount(0);
    await expect(host.getByText(text('en', texts.noGuests))).toBeVisible();
    await closeScreen(host);
    await expect(mark).toHaveAccessibleName(text('en', texts.tableOpen));
  });

  test('a guest that lost the table says so, rejoins, and keeps the last game', async ({
    openApp,
  }) => {
    // Four phones in turn, each joined by two screenshots and scans.
    test.setTimeout(60_000);
    const host = await phone(openApp, PLAYERS);
    const guest = await phone(openApp, ['Ali', 'Veli'], { language: 'tr' });
    await joinByCamera(host, guest, 'tr');
    await closeScreen(host);
    await addRound(host, ROUNDS[0] ?? []);
    await expectFollowed([guest], TOTALS_AFTER[0] ?? []);
    await host.close();
    const screen = guest.getByTestId('table-guest');
    await expect(screen.getByRole('alert')).toHaveText(text('tr', texts.tableLost));
    // The last game stays on the screen.
    await expect(guest.getByTestId('past-team-total')).toHaveText(TOTALS_AFTER[0] ?? []);
    await button(guest, text('tr', texts.keepLastGame)).click();
    await expect(guest.getByText(text('tr', texts.keptInPastGames))).toBeVisible();
    await expect(button(guest, text('tr', texts.rejoin))).toBeVisible();
    // A new host: the rejoin scans its offer.
    const newHost = await phone(openApp, ['Ece', 'Deniz']);
    await showTable(newHost);
    const offer = await readQr(newHost.getByTestId('table-offer'));
    await filmPicture(guest, offer.picture);
    await button(guest, text('tr', texts.rejoin)).click();
    const answered = await readQr(guest.getByTestId('table-answer'));
    await filmPicture(newHost, answered.picture);
    await button(newHost, text('en', texts.scanAnswer)).click();
    await expect(guest.getByTestId('past-team-name')).toHaveText(['Ece', 'Deniz']);
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});

/** The middle of `values`, the mean of the two middle ones for an even count. */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/**
 * Adds `count` rounds on the host from inside the page, one every 100 ms; returns when each add
 * began (on the clock every context shares) and how long it took until its frame was painted.
 */
function timedAdds(host: Page, count: number) {
  return host.evaluate(async (count) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const inputs = [...document.querySelectorAll<HTMLInputElement>('[data-testid="score-input"]')];
    const add = document.querySelector<HTMLButtonElement>('[data-testid="add-round"]');
    if (setValue === undefined || add === null) throw new Error('No board to add rounds to');
    const starts: number[] = [];
    const took: number[] = [];
    for (let round = 0; round < count; round++) {
      for (const [team, input] of inputs.entries()) {
        setValue.call(input, `${team + round}`);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      const start = performance.timeOrigin + performance.now();
      add.click();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      starts.push(start);
      took.push(performance.timeOrigin + performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return { starts, took };
  }, count);
}

/** Records, on the guest's shared clock, each frame painted after its board changed. */
async function recordPaints(guest: Page) {
  await guest.evaluate(() => {
    const paints: number[] = [];
    (window as unknown as { tablePaints: number[] }).tablePaints = paints;
    let waiting = false;
    new MutationObserver(() => {
      if (waiting) return;
      waiting = true;
      requestAnimationFrame(() => {
        waiting = false;
        paints.push(performance.timeOrigin + performance.now());
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

test('a browser with no WebRTC says the table cannot be opened', async ({ openApp }) => {
  const host = await openBoard(openApp, PLAYERS, [], {
    language: 'tr',
    initScript: 'delete window.RTCPeerConnection;',
  });
  await pressTitleAction(host, 'open-table');
  await expect(host.getByTestId('table-host').getByRole('alert')).toHaveText(
    text('tr', texts.tableNotOpened),
  );
  await expect(host.getByTestId('table-offer')).toHaveCount(0);
  await expect(button(host, text('tr', texts.scanAnswer))).toBeDisabled();
});

test('figures: the join, the host add to the guests paint, and the add beside three guests', async ({
  openApp,
}) => {
  test.setTimeout(120_000);
  const ADDS = 20;
  const host = await phone(openApp, PLAYERS);
  const alone = await timedAdds(host, ADDS);
  const guests = [];
  const joins = [];
  for (let index = 0; index < 3; index++) {
    const guest = await phone(openApp, ['Ali', 'Veli']);
    joins.push(await joinByCamera(host, guest));
    guests.push(guest);
  }
  await closeScreen(host);
  for (const guest of guests) await recordPaints(guest);
  const beside = await timedAdds(host, ADDS);
  const totals = await teamTotals(host).allTextContents();
  const delays: number[] = [];
  for (const guest of guests) {
    await expect(guest.getByTestId('past-team-total')).toHaveText(totals);
    const paints = await guest.evaluate(
      () => (window as unknown as { tablePaints: number[] }).tablePaints,
    );
    for (const start of beside.starts) {
      const painted = paints.find((paint) => paint > start);
      expect(painted, 'each add is painted on every guest').toBeDefined();
      delays.push((painted ?? Infinity) - start);
    }
  }
  const figures = {
    offerChars: joins.map((join) => join.offer.length),
    answerChars: joins.map((join) => join.answer.length),
    joinMs: joins.map((join) => join.joinMs),
    paintDelayMedianMs: median(delays),
    paintDelayMaxMs: Math.max(...delays),
    hostAddMedianMsAlone: median(alone.took),
    hostAddMedianMsThreeGuests: median(beside.took),
  };
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  console.log(`table figures ${JSON.stringify(figures)}`);
  expect(figures.paintDelayMedianMs).toBeLessThan(LIVE_MS);
});
