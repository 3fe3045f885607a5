import type { Page } from '@playwright/test';
import { type AppOptions, type OpenApp, PHONE, expect, test } from './fixtures';
import {
  addRound,
  addRoundsInPage,
  columns,
  scrollBox,
  scrollRounds,
  setUpTeams,
  teamTotals,
  text,
  doubleTheType,
} from './flows';
import { texts } from '../src/localization/screen_texts';

/** A board with `names` set up and `rounds` added, scrolled to its first team. */
async function board(
  openApp: OpenApp,
  names: readonly string[],
  rounds: readonly (readonly string[])[],
  options?: AppOptions,
): Promise<Page> {
  const page = await openApp(options);
  await setUpTeams(page, names);
  await playRounds(page, rounds);
  return page;
}

/** Adds `rounds` through the fields and the add button; returns once the board shows the last. */
async function playRounds(page: Page, rounds: readonly (readonly string[])[]): Promise<void> {
  await addRoundsInPage(page, rounds);
  // Every round is in the table, and the newest is drawn: only the rows near the view are.
  await expect(page.getByRole('table')).toHaveAttribute('aria-rowcount', `${rounds.length + 1}`);
  if (rounds.length > 0)
    await expect(page.getByTestId('round-label').last()).toHaveText(`${rounds.length})`);
  // The name field typed last scrolled the teams sideways to it: back to the first.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await sheet(page, (element) => element.scrollTo({ left: 0 }));
}

/** Runs `action` on the box that scrolls the rounds and the team headers. */
async function sheet<T>(page: Page, action: (element: HTMLElement) => T): Promise<T> {
  const box = await scrollBox(page, 'team-header', 'x');
  return box.evaluate(action) as Promise<T>;
}

/** Texts of `testId` elements that do not show whole in their own box. */
function cutTexts(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .evaluateAll((elements) =>
      elements
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth ||
            element.scrollHeight > element.clientHeight,
        )
        .map((element) => element.textContent ?? ''),
    );
}

interface TeamView {
  readonly name: string;
  /** Its header, total and name fit between the sticky labels and delete controls. */
  readonly clear: boolean;
  /** Each score of the team not wholly between them, by its text. */
  readonly covered: string[];
  /** The name shows whole, or at least its first 6 characters and an ellipsis. */
  readonly nameShown: boolean;
  /** Its scores stand exactly under its header. */
  readonly aligned: boolean;
}

/** Scrolls each team's header into view in turn and reads what shows of the team there. */
function viewEachTeam(page: Page): Promise<TeamView[]> {
  return page.evaluate(() => {
    const headers = [...document.querySelectorAll<HTMLElement>('[data-testid="team-header"]')];
    const rows = [...document.querySelectorAll('[data-testid="round-row"]')];
    return headers.map((header, team) => {
      header.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const row = rows[0];
      const label = row?.querySelector('[data-testid="round-label"]')?.getBoundingClientRect();
      const control = row?.querySelector('[data-testid="delete-round"]')?.getBoundingClientRect();
      // The labels' column ends where its track does (the label's box reaches over the next one).
      const track = row === undefined ? 0 : parseFloat(getComputedStyle(row).gridTemplateColumns);
      const left = (label?.left ?? 0) + track;
      const right = control?.left ?? innerWidth;
      const within = (box: DOMRect) => box.left >= left - 0.5 && box.right <= right + 0.5;
      const scores = rows.map(
        (line) => line.querySelectorAll<HTMLElement>('[data-testid="round-score"]')[team],
      );
      const box = header.getBoundingClientRect();
      const name = header.querySelector<HTMLElement>('[data-testid="team-name"]');
      const text = name?.textContent ?? '';
      let nameShown = false;
      if (name !== null && name.firstChild !== null) {
        const lead = [...new Intl.Segmenter().segment(text)].slice(0, 6);
        const range = document.createRange();
        range.setStart(name.firstChild, 0);
        range.setEnd(name.firstChild, lead.map(({ segment }) => segment).join('').length);
        const probe = document.createElement('span');
        probe.textContent = '…';
        name.after(probe);
        probe.style.font = getComputedStyle(name).font;
        const needed = range.getBoundingClientRect().width + probe.getBoundingClientRect().width;
        probe.remove();
        nameShown =
          name.scrollWidth <= name.clientWidth ||
          (lead.length === 6 && name.clientWidth >= needed - 0.5);
      }
      return {
        name: text,
        clear: within(box),
        covered: scores
          .filter((score) => score === undefined || !within(score.getBoundingClientRect()))
          .map((score) => score?.textContent ?? 'missing'),
        nameShown,
        aligned: scores.every((score) => {
          const cell = (score?.parentElement ?? header).getBoundingClientRect();
          return Math.abs(cell.left - box.left) < 0.5 && Math.abs(cell.right - box.right) < 0.5;
        }),
      };
    });
  });
}

/** What `viewEachTeam` reads when every team can be read whole. */
function readable(names: readonly string[]): TeamView[] {
  return names.map((name) => ({ name, clear: true, covered: [], nameShown: true, aligned: true }));
}

/** Twelve teams whose names start with 6 characters of every width, or are shorter. */
const TWELVE = [
  'Ali',
  'Veli',
  'Mustafa Kemal',
  'Zeynep',
  'WWWWWWWWW',
  'Ayşegül',
  'MMMMMM',
  'Elif',
  'Hüseyin',
  'Fatma',
  'İbrahim',
  'Can',
];

test.describe('a readable minimum at 360 × 640', () => {
  test('12 teams: every 7-character total and 6-character score shows whole, clear of the controls', async ({
    openApp,
  }) => {
    // Totals of 1987653 and -212343: seven characters each.
    const rounds = [
      TWELVE.map((_, team) => (team % 2 ? '-99999' : '999999')),
      TWELVE.map((_, team) => (team % 2 ? '-99999' : '999999')),
      TWELVE.map(() => '-12345'),
    ];
    const page = await board(openApp, TWELVE, rounds);
    await expect(teamTotals(page)).toHaveText(
      TWELVE.map((_, team) => (team % 2 ? '-212343' : '1987653')),
    );
    expect(await cutTexts(page, 'team-total')).toEqual([]);
    expect(await cutTexts(page, 'round-score')).toEqual([]);
    expect(await viewEachTeam(page)).toEqual(readable(TWELVE));
    // The page itself never scrolls sideways: the teams do, inside the board.
    expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBe(PHONE.width);
  });

  test('3 teams of the default names: all on the screen, none scrolls sideways', async ({
    openApp,
  }) => {
    const page = await openApp();
    await setUpTeams(page, ['', '', '']);
    await playRounds(page, [['120', '-45', '1000']]);
    const names = [1, 2, 3].map((number) => `${text('en', texts.defaultTeamName)} ${number}`);
    expect(await viewEachTeam(page)).toEqual(readable(names));
    expect(await sheet(page, (element) => element.scrollWidth - element.clientWidth)).toBe(0);
  });

  test('12 teams: scrolled to the last team, labels and delete controls stay at the edges', async ({
    openApp,
  }) => {
    const page = await board(openApp, TWELVE, [TWELVE.map(() => '5'), TWELVE.map(() => '-7')]);
    const edges = () =>
      page.evaluate(() => {
        const boxes = (id: string) =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].map((element) => {
            const { left, right } = element.getBoundingClientRect();
            return { left: Math.round(left), right: Math.round(right) };
          });
        return {
          labels: boxes('round-label'),
          deletes: boxes('delete-round'),
          firstHeader: boxes('team-header')[0],
        };
      });
    const before = await edges();
    const scrolled = await sheet(page, (element) => {
      element.scrollTo({ left: element.scrollWidth });
      return element.scrollLeft;
    });
    expect(scrolled).toBeGreaterThan(PHONE.width);
    await expect
      .poll(async () => (await edges()).firstHeader?.left)
      .toBe((before.firstHeader?.left ?? 0) - scrolled);
    const after = await edges();
    expect(after.labels).toEqual(before.labels);
    expect(after.deletes).toEqual(before.deletes);
    for (const { left, right } of [...after.labels, ...after.deletes]) {
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(PHONE.width);
    }
    // Headers and rows moved together: every score is still under its header.
    expect((await viewEachTeam(page)).map(({ aligned }) => aligned)).toEqual(
      TWELVE.map(() => true),
    );
  });

  test('8 teams: three-digit scores in the last column show whole, beside the delete controls', async ({
    openApp,
  }) => {
    const names = TWELVE.slice(0, 8);
    const rounds = [
      names.map((_, team) => `${157 + team}`),
      names.map((_, team) => `${-20 - team}`),
      names.map(() => '999'),
    ];
    const page = await board(openApp, names, rounds);
    expect(await cutTexts(page, 'round-score')).toEqual([]);
    expect(await viewEachTeam(page)).toEqual(readable(names));
    expect((await columns(page)).at(-1)).toEqual(['164', '-27', '999']);
  });
});

/** The round rows wholly in view: inside the window and the sheet, below the add button. */
async function rowsInView(page: Page): Promise<number> {
  const area = await scrollBox(page, 'round-row');
  return area.evaluate((element) => {
    const add = document.querySelector('[data-testid="add-round"]')?.getBoundingClientRect();
    const bottom = Math.min(innerHeight, element.getBoundingClientRect().bottom);
    return [...document.querySelectorAll('[data-testid="round-row"]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= (add?.bottom ?? 0) - 0.5 && box.bottom <= bottom + 0.5;
    }).length;
  });
}

/** The boxes of both bottom buttons. */
function bottomButtons(page: Page) {
  return page.evaluate(() =>
    ['new-game', 'reset-scores'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box === undefined
        ? undefined
        : { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    }),
  );
}

test.describe('any screen size', () => {
  const ROUNDS = Array.from({ length: 6 }, (_, round) => [`${round * 7}`, `-${round * 3}`]);

  const SCREENS = [
    { name: 'a phone', viewport: PHONE },
    { name: 'a phone held sideways', viewport: { width: 640, height: 360 } },
    { name: 'a split screen', viewport: { width: 360, height: 420 } },
    { name: 'a tablet', viewport: { width: 800, height: 1280 } },
    { name: 'a desktop', viewport: { width: 1280, height: 800 } },
  ];
  for (const { name, viewport } of SCREENS) {
    test(`${name} (${viewport.width} × ${viewport.height}): three rounds and both bottom buttons in view`, async ({
      openApp,
    }) => {
      const page = await board(openApp, ['Ali', 'Veli'], ROUNDS, { viewport });
      expect(await rowsInView(page)).toBeGreaterThanOrEqual(3);
      for (const box of await bottomButtons(page)) {
        expect(box).toBeDefined();
        expect(box?.top).toBeGreaterThanOrEqual(0);
        expect(box?.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
        expect(box?.right).toBeLessThanOrEqual(viewport.width + 0.5);
      }
      // Without a banner the bottom buttons close the screen: no empty band below them.
      expect((await bottomButtons(page))[0]?.bottom).toBeCloseTo(viewport.height, 0);
      // The newest round is the one in view.
      const newest = await page.getByTestId('round-label').last().boundingBox();
      expect((newest?.y ?? Infinity) + (newest?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
    });
  }

  for (const { name, viewport } of SCREENS.filter((screen) => screen.viewport.width >= 800)) {
    test(`${name}: a centred board of capped width, in larger type than a phone`, async ({
      openApp,
    }) => {
      const page = await board(openApp, ['Ali', 'Veli'], ROUNDS, { viewport });
      // The add button and the ± key beside it span the board.
      const shape = await page.getByTestId('add-round').evaluate((button) => {
        const { left } = button.getBoundingClientRect();
        const { right } =
          document.querySelector('[data-testid="flip-sign"]')?.getBoundingClientRect() ??
          button.getBoundingClientRect();
        const score = document.querySelector('[data-testid="round-score"]');
        return {
          left,
          right,
          fontSize: parseFloat(getComputedStyle(score ?? button).fontSize),
        };
      });
      expect(shape.right - shape.left).toBeLessThanOrEqual(Math.min(viewport.width, 820));
      expect(Math.abs(shape.left - (viewport.width - shape.right))).toBeLessThan(1);
      expect(shape.fontSize).toBeGreaterThan(14);
    });
  }

  test('a banner sits right under the bottom buttons, at the bottom of the screen', async ({
    openApp,
  }) => {
    const page = await board(openApp, ['Ali', 'Veli'], ROUNDS.slice(0, 2), { query: 'ads=sim' });
    await page.evaluate(() => window.korvelAdsSim?.bannerLoaded());
    await expect(page.getByTestId('banner-slot')).toBeVisible();
    const banner = await page.getByTestId('banner-slot').boundingBox();
    const [newGame] = await bottomButtons(page);
    expect(banner?.height).toBe(50);
    expect(newGame?.bottom).toBeCloseTo(banner?.y ?? 0, 0);
    expect((banner?.y ?? 0) + (banner?.height ?? 0)).toBeCloseTo(PHONE.height, 0);
  });

  test('the on-screen keyboard shortening the window keeps the board as it was, until it closes', async ({
    openApp,
  }) => {
    const page = await board(openApp, ['Ali', 'Veli'], ROUNDS);
    /** Every part's place and size, measured from the board's title. */
    const shape = () =>
      page.evaluate(() => {
        const title = document
          .querySelector('[data-testid="board-title"]')
          ?.getBoundingClientRect();
        return ['team-header', 'add-round', 'round-row', 'new-game'].map((id) => {
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return [Math.round((box?.top ?? 0) - (title?.top ?? 0)), Math.round(box?.height ?? 0)];
        });
      });
    const field = page.getByTestId('score-input').first();
    await field.focus();
    const before = await shape();
    // What a WebView resized by the keyboard reports: the same width, a shorter window.
    await page.setViewportSize({ width: PHONE.width, height: 380 });
    await page.waitForFunction(() => innerHeight === 380);
    await field.pressSequentially('12');
    expect(await shape()).toEqual(before);
    await field.blur();
    // Closed, the board fits the window again.
    await expect
      .poll(async () => Math.round((await bottomButtons(page))[0]?.bottom ?? 0))
      .toBe(380);
  });
});

test.describe('zoom and large type', () => {
  const NAMES = ['Ali', 'Zeynep', 'Mehmet'];
  const ROUNDS = [
    ['-12345', '999999', '123456'],
    ['-99999', '999999', '5'],
    ['1', '-2', '3'],
  ];

  /** Everything on the board shows whole, in view or after scrolling the page to it. */
  async function expectNothingCut(page: Page, viewport: { width: number; height: number }) {
    for (const id of [
      'board-title',
      'team-total',
      'round-score',
      'round-label',
      'add-round',
      'difference-left',
      'difference-value',
      'difference-right',
      'new-game',
      'reset-scores',
    ]) {
      expect({ id, cut: await cutTexts(page, id) }).toEqual({ id, cut: [] });
    }
    expect(await viewEachTeam(page)).toEqual(readable(NAMES));
    const buttons = page.getByTestId('reset-scores');
    await buttons.scrollIntoViewIfNeeded();
    for (const box of await bottomButtons(page)) {
      expect(box?.top).toBeGreaterThanOrEqual(-0.5);
      expect(box?.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
      expect(box?.left).toBeGreaterThanOrEqual(-0.5);
      expect(box?.right).toBeLessThanOrEqual(viewport.width + 0.5);
    }
    expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );
  }

  // Browser zoom shrinks the CSS viewport by the zoom factor and scales each CSS pixel up.
  const ZOOMS = [
    { zoom: 1.5, viewport: { width: 240, height: 427 } },
    { zoom: 2, viewport: { width: 180, height: 320 } },
  ];
  for (const { zoom, viewport } of ZOOMS) {
    test(`at ${zoom}× browser zoom of a 360 × 640 phone nothing is cut off`, async ({
      openApp,
    }) => {
      const page = await board(openApp, NAMES, ROUNDS, {
        viewport,
        context: { deviceScaleFactor: 2 * zoom },
      });
      await expectNothingCut(page, viewport);
    });
  }

  test("at Android's largest font size (twice the default type) nothing is cut off", async ({
    openApp,
  }) => {
    const page = await openApp({
      beforeOpen: doubleTheType,
    });
    await setUpTeams(page, NAMES);
    await playRounds(page, ROUNDS);
    const rowHeight = await page
      .getByTestId('round-row')
      .first()
      .evaluate((row) => row.getBoundingClientRect().height);
    expect(rowHeight).toBeGreaterThan(50);
    await expectNothingCut(page, PHONE);
  });
});

test.describe('the newest round', () => {
  test('comes into view on an add made while older rounds are shown', async ({ openApp }) => {
    const page = await board(
      openApp,
      ['Ali', 'Veli'],
      Array.from({ length: 30 }, (_, round) => [`${round}`, '1']),
    );
    await scrollRounds(page, 'first');
    await expect.poll(async () => (await rowsInViewLabels(page))[0]).toBe('1)');
    await addRound(page, ['77', '88']);
    await expect.poll(async () => (await rowsInViewLabels(page)).at(-1)).toBe('31)');
  });
});

/** Labels of the round rows wholly in view. */
function rowsInViewLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const add = document.querySelector('[data-testid="add-round"]')?.getBoundingClientRect();
    const bottom = document.querySelector('[data-testid="new-game"]')?.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="round-row"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return (
          box.top >= (add?.bottom ?? 0) - 0.5 && box.bottom <= (bottom?.top ?? innerHeight) + 0.5
        );
      })
      .map((row) => row.querySelector('[data-testid="round-label"]')?.textContent ?? '');
  });
}

test.describe('the rounds as a table', () => {
  test('reads as rows of a round label and the teams scores, each score a button that names it', async ({
    openApp,
  }) => {
    const page = await board(
      openApp,
      ['Ali', 'Veli', 'Can'],
      [
        ['10', '-25', '3'],
        ['7', '12', '0'],
      ],
    );
    const table = page.getByRole('table');
    // The label and delete columns are named too, for readers alone.
    expect(await table.getByRole('columnheader').allTextContents()).toEqual([
      text('en', texts.roundColumn),
      'Ali',
      'Veli',
      'Can',
      text('en', texts.deleteRound),
    ]);
    expect(await table.getByRole('rowheader').allTextContents()).toEqual(['1)', '2)']);
    const round = table
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name: '2)' }) });
    expect(await round.getByRole('cell').count()).toBe(4);
    const score = page.getByRole('button', { name: 'Veli, 2): 12', exact: true });
    expect(await score.textContent()).toBe('12');
    expect(await score.getAttribute('data-testid')).toBe('round-score');
    expect(await table.getAttribute('aria-rowcount')).toBe('3');
  });
});
