import { describe, expect, it } from 'vitest';
import { GAMES } from '../games/registry';
import type { Deal } from '../games/king/king_contracts';
import { type Game, newGame } from './game';
import { DEFAULT_RULES } from './game_rules';
import {
  INFLATED_LIMIT,
  PASS_VERSION,
  QR_BYTES,
  decodePassCode,
  encodePassCode,
  fitsOneQrCode,
  passCodeIn,
  passLink,
} from './pass_code';
import { defaultChoice, rulesOfChoice } from './presets/presets';
import { SCORE_MAX, SCORE_MIN } from './score';

const IDENTITY = { id: '1b4e28ba-2fa1-11d2-883f-0016d3cca427', started: 1_767_225_600_000 };
const identify = () => IDENTITY;
const ADDRESS = 'https://korvel.example/app/';

/** A game of `id` played for `rounds` rounds by `teams`, its scores as a table's: -100 to 200. */
function played(id: (typeof GAMES)[number]['id'], teams: readonly string[], rounds: number): Game {
  const choice = defaultChoice(id);
  const game = newGame(teams, rulesOfChoice(choice), choice);
  // A fixed pseudo-random sequence: a repeating one would deflate better than real scores do.
  let seed = 7;
  const next = () => (seed = (seed * 48_271) % 2_147_483_647);
  return {
    ...game,
    ...IDENTITY,
    rounds: Array.from({ length: rounds }, () => teams.map(() => BigInt(next() % 301) - 100n)),
  };
}

const kingDeals = (rounds: number): Deal[] =>
  Array.from({ length: rounds }, (_, round) => ({
    contract: round % 5 === 4 ? 'trump' : 'hearts',
    dealer: round % 4,
  }));

/** A King game of `rounds` deals, each round points its contract gives: 13 hearts or tricks shared out. */
function kingGame(rounds: number): Game {
  const deals = kingDeals(rounds);
  return {
    ...played('king', PLAYERS, rounds),
    deals,
    rounds: deals.map(({ contract }, round) => {
      const points = contract === 'trump' ? 50n : -30n;
      const first = BigInt(round % 7);
      return [first, 13n - first - 4n, 3n, 1n].map((count) => count * points);
    }),
  };
}

const PLAYERS = ['Ayşe', 'Mehmet', 'Zeynep', 'Can'];

const games: [string, Game][] = [
  ...GAMES.map((known): [string, Game] => [
    known.id,
    played(known.id, PLAYERS.slice(0, known.teamCounts[0] ?? 4), 6),
  ]),
  [
    'King with its deals, one typed by hand',
    {
      ...played('king', PLAYERS, 3),
      deals: [{ contract: 'hearts', dealer: 0 }, null, { contract: 'trump', dealer: 2 }],
      rounds: [
        [-90n, -120n, 0n, -180n],
        [15n, -40n, 7n, 0n],
        [200n, 150n, 300n, 0n],
      ],
    },
  ],
  [
    'a free board of 12 teams and 64-bit scores',
    {
      ...newGame(Array.from({ length: 12 }, (_, team) => `Takım ${team + 1}`)),
      ...IDENTITY,
      rounds: [Array.from({ length: 12 }, (_, team) => (team % 2 === 0 ? SCORE_MAX : SCORE_MIN))],
    },
  ],
  [
    'rules to a number of rounds, lowest wins',
    {
      ...newGame(['A', 'B']),
      ...IDENTITY,
      rules: { winner: 'lowest', end: { kind: 'rounds', rounds: 9 } },
      rounds: [[0n, -5n]],
    },
  ],
  [
    'names that look like markup or JSON',
    {
      ...newGame(['<img src=x onerror=alert(1)>', '"},{"x":1', '🃏♠️ فريق']),
      ...IDENTITY,
      rules: DEFAULT_RULES,
    },
  ],
  ['a game with no rounds yet', { ...newGame(['Tek']), ...IDENTITY }],
];

describe('a pass code', () => {
  it.each(games)('gives back %s exactly', async (_, game) => {
    const code = await encodePassCode(game, identify);
    expect(code.startsWith(PASS_VERSION)).toBe(true);
    expect(code).toMatch(/^1\.[A-Za-z0-9_-]+$/);
    expect(await decodePassCode(code)).toEqual({ ok: true, game });
  });

  it('names a game with no lasting name yet, so that passing it twice keeps it once', async () => {
    const { teams, rounds, rules, preset } = played('101', PLAYERS, 2);
    const unnamed: Game = { teams, rounds, rules, ...(preset && { preset }) };
    const read = await decodePassCode(await encodePassCode(unnamed, identify));
    expect(read).toEqual({ ok: true, game: { ...unnamed, ...IDENTITY } });
  });

  it.each([
    ['a link', `${ADDRESS}#pass=1.abc`, '1.abc'],
    ['the korvel: link', 'korvel://pass#pass=1.abc', '1.abc'],
    ['a fragment', '#pass=1.abc', '1.abc'],
    ['a bare code with blanks around it', '  1.abc\n', '1.abc'],
    ['a link of another page', 'https://example.com/#other=1', undefined],
    ['a query that holds the key', 'https://example.com/?bypass=1', undefined],
    ['a query beside the fragment', 'https://example.com/?bypass=1#pass=1.abc', '1.abc'],
    ['plain text', 'Ali 12', undefined],
  ])('is found in %s', (_, text, code) => {
    expect(passCodeIn(text)).toBe(code);
  });

  it('is the fragment of its link', () => {
    expect(passLink(ADDRESS, '1.abc')).toBe(`${ADDRESS}#pass=1.abc`);
  });
});

/** The pass code of the raw `text`, deflated as a real one is. */
async function codeOf(text: string | Uint8Array): Promise<string> {
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  const stream = new Blob([bytes as BlobPart])
    .stream()
    .pipeThrough(new CompressionStream('deflate-raw'));
  const deflated = new Uint8Array(await new Response(stream).arrayBuffer());
  return `1.${Buffer.from(deflated).toString('base64url')}`;
}

describe('a faulty pass code', () => {
  it('is refused whole for each fault', async () => {
    const good = await encodePassCode(played('101', PLAYERS, 11), identify);
    const part = '"teams":["A","B"],"rules":{"winner":"highest","end":{"kind":"open"}}';
    const cases: [string, string][] = [
      ['truncated', good.slice(0, Math.floor(good.length / 2))],
      ['a bad last character', `${good.slice(0, -1)}!`],
      ['of another version', `2.${good.slice(2)}`],
      ['with no version', good.slice(2)],
      ['not base64url', '1.abc+/=='],
      ['of an impossible length', '1.abcde'],
      ['empty', '1.'],
      ['not deflated', `1.${Buffer.from('plain text').toString('base64url')}`],
      ['not JSON', await codeOf('{"teams":')],
      ['not UTF-8', await codeOf(new Uint8Array([0x7b, 0xff, 0x7d]))],
      ['a list', await codeOf('[]')],
      ['with no id', await codeOf(`{${part},"rounds":[]}`)],
      [
        'with an unknown field',
        await codeOf(`{"id":"a","started":1,${part},"rounds":[],"typed":["",""]}`),
      ],
      [
        'with a round of the wrong width',
        await codeOf(`{"id":"a","started":1,${part},"rounds":[["1"]]}`),
      ],
      [
        'with a score beyond 64 bits',
        await codeOf(`{"id":"a","started":1,${part},"rounds":[["9223372036854775808","0"]]}`),
      ],
      [
        'with repeated names',
        await codeOf(
          `{"id":"a","started":1,"teams":["A","A"],"rules":{"winner":"highest","end":{"kind":"open"}},"rounds":[]}`,
        ),
      ],
      [
        'of an unknown game',
        await codeOf(
          `{"id":"a","started":1,${part},"preset":{"id":"chess","numbers":{}},"rounds":[]}`,
        ),
      ],
    ];
    for (const [fault, code] of cases) {
      const read = await decodePassCode(code);
      expect(read.ok, fault).toBe(false);
    }
  });

  it.each<[string, readonly bigint[], boolean]>([
    ['hearts shared out as dealt', [-90n, -120n, 0n, -180n], true],
    ['hearts adding up to less than the 13', [-90n, -120n, 0n, -150n], false],
    ['points no count of hearts gives', [-90n, -120n, -10n, -170n], false],
    ['a count below none', [30n, -240n, -90n, -90n], false],
  ])(
    'holding a King deal of %s is read only when its contract gives it',
    async (_, round, read) => {
      const game: Game = {
        ...played('king', PLAYERS, 2),
        deals: [null, { contract: 'hearts', dealer: 1 }],
      };
      const dealt = { ...game, rounds: [game.rounds[0] ?? [], round] };
      const decoded = await decodePassCode(await encodePassCode(dealt, identify));
      expect(decoded.ok).toBe(read);
      if (!decoded.ok) expect(decoded.reason).toBe('round 2 is no deal of its contract');
    },
  );

  it('that inflates past the bound is refused quickly, unread', async () => {
    // 64 MiB of blanks inside a string: deflated to about 64 KiB, it would be a valid JSON text.
    const bomb = new Uint8Array(64 << 20).fill(0x20);
    bomb[0] = 0x22;
    bomb[bomb.length - 1] = 0x22;
    const code = await codeOf(bomb);
    expect(code.length).toBeLessThan(1 << 17);
    const started = performance.now();
    const read = await decodePassCode(code);
    expect(performance.now() - started).toBeLessThan(100);
    expect(read).toEqual({ ok: false, reason: expect.stringMatching(/longer|larger/) });
  });

  it('that inflates just past the bound is refused, just under it read', async () => {
    const under = await codeOf(`"${' '.repeat(INFLATED_LIMIT - 2)}"`);
    const over = await codeOf(`"${' '.repeat(INFLATED_LIMIT - 1)}"`);
    // Both are strings, not games: the one under the bound reaches the reader, the other does not.
    expect(await decodePassCode(under)).toEqual({ ok: false, reason: 'not an object' });
    expect(await decodePassCode(over)).toEqual({
      ok: false,
      reason: 'larger than any passed game',
    });
  });
});

describe('the codes one QR code holds', () => {
  it('counts bytes against version 40 at level L', () => {
    expect(fitsOneQrCode('a'.repeat(QR_BYTES))).toBe(true);
    expect(fitsOneQrCode('a'.repeat(QR_BYTES + 1))).toBe(false);
    // A name beyond ASCII takes more than a byte a character.
    expect(fitsOneQrCode('ş'.repeat(QR_BYTES / 2 + 1))).toBe(false);
  });

  it('hold a 101 game of 11 hands and a King game of 20 deals, not 12 teams × 100 rounds', async () => {
    const lengths: Record<string, number> = {};
    const figures: [string, Game, boolean][] = [
      ['101 of 11 hands', played('101', PLAYERS, 11), true],
      ['King of 20 deals', kingGame(20), true],
      [
        'free, 12 teams × 100 rounds',
        played(
          'free',
          Array.from({ length: 12 }, (_, team) => `Takım ${team + 1}`),
          100,
        ),
        false,
      ],
    ];
    for (const [name, game, fits] of figures) {
      const link = passLink(ADDRESS, await encodePassCode(game, identify));
      lengths[name] = link.length;
      expect(fitsOneQrCode(link), name).toBe(fits);
    }
    console.info('pass link lengths', lengths);
  });

  it('stop holding a 4-player free game between 150 and 600 rounds', async () => {
    // The first round count whose link no longer fits, found by halving.
    const fits = async (rounds: number) =>
      fitsOneQrCode(
        passLink(ADDRESS, await encodePassCode(played('free', PLAYERS, rounds), identify)),
      );
    let low = 1;
    let high = 2000;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (await fits(middle)) low = middle;
      else high = middle;
    }
    console.info('the largest 4-player game one QR code holds', low, 'rounds');
    expect(low).toBeGreaterThan(150);
    expect(low).toBeLessThan(600);
  });
});
