// `npm run bench`: builds the production app into a temporary folder, serves it on loopback and
// measures it in Chromium at 360×640 under 4× CPU throttling. It reports; it never fails on a number.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { ADD_RUNS, TEAM_COUNTS, measureBoards } from './board.mjs';
import { benchKeeping } from './keeping.mjs';
import { benchPastGames } from './past_games.mjs';
import { benchTaps } from './taps.mjs';
import { THROTTLE } from './phone.mjs';
import { TARGETS, report } from './report.mjs';
import { ROOT, serveBuilds } from './serve.mjs';
import { coldStarts } from './start_up.mjs';
import { floorTyping } from './typing.mjs';

const RESULTS = join(ROOT, 'bench', 'results.json');

async function main() {
  const started = Date.now();
  const { values: options } = parseArgs({
    options: {
      compare: { type: 'string', multiple: true },
      // Only the boards (add round, typing, heap), at these team counts; nothing is written.
      'boards-only': { type: 'boolean' },
      // Only the cold starts and the first screen's bytes; nothing is written.
      'start-only': { type: 'boolean' },
      // Only the past games list, the undo and the save of its step; nothing is written.
      'past-games-only': { type: 'boolean' },
      // Only the taps (dialogs, hand entry, undo) and a kept game's cold start; nothing is written.
      'taps-only': { type: 'boolean' },
      teams: { type: 'string', multiple: true },
      // Recorded adds a board size, for a steadier median.
      'add-runs': { type: 'string' },
    },
  });
  const boardsOnly = options['boards-only'] === true;
  const startOnly = options['start-only'] === true;
  const pastGamesOnly = options['past-games-only'] === true;
  const tapsOnly = options['taps-only'] === true;
  if ([boardsOnly, startOnly, pastGamesOnly, tapsOnly].filter(Boolean).length > 1)
    throw new Error(
      '--boards-only, --start-only, --past-games-only and --taps-only go one at a time',
    );
  const partOnly = boardsOnly || startOnly || pastGamesOnly || tapsOnly;
  const teamCounts = options.teams?.map(Number) ?? TEAM_COUNTS;
  if (teamCounts.some((teams) => !Number.isInteger(teams) || teams < 2))
    throw new Error(`--teams takes team counts of 2 or more, not ${options.teams}`);
  const addRuns = Number(options['add-runs'] ?? ADD_RUNS);
  if (!Number.isInteger(addRuns) || addRuns < 1)
    throw new Error(`--add-runs takes a count of 1 or more, not ${options['add-runs']}`);
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium: install it or set CHROMIUM_PATH');

  const { builds, close } = await serveBuilds(options.compare ?? []);
  const floorUrl = `${builds[0]?.base}floor.html`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  try {
    console.log(`Chromium ${browser.version()}, CPU throttled ${THROTTLE}×`);

    /** @type {Record<string, any>} */
    const measured = Object.fromEntries(builds.map((build) => [build.name, { addRound: [] }]));
    /** @type {any} */
    let floorCold;
    if (!boardsOnly && !pastGamesOnly && !tapsOnly)
      floorCold = await coldStarts(browser, builds, floorUrl, measured);
    const typingFloor = partOnly && !boardsOnly ? undefined : await floorTyping(browser, floorUrl);

    // One sheet a build and team count, grown through the round counts; builds take turns.
    /** @type {unknown[]} */
    const addByHand = [];
    for (const teams of startOnly || pastGamesOnly || tapsOnly ? [] : teamCounts) {
      const { boards, byHand } = await measureBoards(browser, builds, teams, addRuns);
      addByHand.push(...byHand);
      for (const board of boards) {
        const into = measured[board.build.name];
        into.addRound.push(...board.addRound);
        if (board.typing !== undefined) into.typing = board.typing;
        if (board.memory !== undefined) into.memory = board.memory;
      }
    }

    if (!partOnly || tapsOnly)
      for (const build of builds) measured[build.name].keeping = await benchKeeping(browser, build);
    if (!partOnly || tapsOnly) {
      const { figures, unread } = await benchTaps(browser, builds);
      for (const [name, taps] of Object.entries(figures))
        if (measured[name] !== undefined) {
          measured[name].taps = taps;
          measured[name].tapsUnread = unread[name];
        }
    }
    if (!boardsOnly && !startOnly && !tapsOnly)
      for (const build of builds)
        measured[build.name].pastGames = await benchPastGames(browser, build);

    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      node: process.version,
      cpuThrottling: THROTTLE,
      viewport: { width: 360, height: 640, deviceScaleFactor: 2, mobile: true },
      compared: options.compare,
      floor: { coldStart: floorCold, typingInsertText: typingFloor, addByHand },
      builds: measured,
      targets: TARGETS,
      seconds: Math.round((Date.now() - started) / 1000),
    };
    if (partOnly) {
      report(results);
      console.log(`\nDone in ${results.seconds}s`);
    } else {
      writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
      report(results);
      console.log(`\nWritten ${RESULTS} in ${results.seconds}s`);
    }
  } finally {
    await browser.close();
    await close();
  }
}

await main();
