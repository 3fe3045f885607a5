import { describe, expect, it } from 'vitest';
import { newGame } from '../game/game';
import { BACKUP_MAX_GAMES, BACKUP_MAX_LENGTH, decodeBackup, encodeBackup } from './backup';
import { GAMES_A_MESSAGE, type ReaderMessage, ReadReceiver, answerRead } from './backup_protocol';
import type { ArchivedGame } from './past_games';

const archived = (at: number): ArchivedGame => ({
  game: {
    ...newGame([`Ali ${at}`, 'Veli']),
    id: `g${at}`,
    started: at,
    rounds: [[9223372036854775807n, -BigInt(at)]],
  },
  changed: 1_000 + at,
});
const games = (count: number) => Array.from({ length: count }, (_, at) => archived(at));

/** What the reader posts for `file`, each message as the page receives it: structured-cloned. */
async function messagesOf(file: Blob): Promise<ReaderMessage[]> {
  const posted: ReaderMessage[] = [];
  await answerRead(file, (message) => posted.push(structuredClone(message)));
  return posted;
}

/** The page's read of `messages`, and the progress it was told. */
function receive(messages: readonly ReaderMessage[]) {
  const progress: [number, number][] = [];
  const receiver = new ReadReceiver((checked, total) => progress.push([checked, total]));
  const reads = messages.map((message) => receiver.take(message));
  return { read: reads.at(-1), early: reads.slice(0, -1), progress };
}

describe('the backup reader and the page', () => {
  it('give the page every game as the file holds it, in parts, with the progress on the way', async () => {
    const backup = games(1_200);
    const text = encodeBackup(backup, 7);
    const messages = await messagesOf(new Blob([text]));

    const parts = messages.filter((message) => message.kind === 'games');
    expect(parts.map(({ games }) => games.length)).toEqual([250, 250, 250, 250, 200]);
    expect(GAMES_A_MESSAGE).toBe(250);
    // Every progress comes before the games, then the end closes the read.
    expect(messages.map(({ kind }) => kind)).toEqual([
      ...Array<string>(3).fill('progress'),
      ...Array<string>(5).fill('games'),
      'done',
    ]);

    const { read, early, progress } = receive(messages);
    expect(progress).toEqual([
      [500, 1_200],
      [1_000, 1_200],
      [1_200, 1_200],
    ]);
    expect(early.every((step) => step === undefined)).toBe(true);
    expect(read).toEqual(decodeBackup(text));
    expect(read).toEqual({ ok: true, games: backup });
  });

  it('reads an empty backup as no games', async () => {
    const { read } = receive(await messagesOf(new Blob([encodeBackup([], 0)])));
    expect(read).toEqual({ ok: true, games: [] });
  });

  const good = encodeBackup(games(700), 0);
  it.each<[string, Blob, string]>([
    [
      'a file past the bound, unread',
      new Blob([new Uint8Array(BACKUP_MAX_LENGTH + 1)]),
      'too long',
    ],
    ['not JSON', new Blob([good.slice(0, -1)]), 'not JSON'],
    [
      'one bad game past the first message',
      new Blob([good.replace('"Ali 600"', '7')]),
      'game 601: ',
    ],
    ['a game twice', new Blob([encodeBackup([...games(300), archived(3)], 0)]), 'game 301 is'],
    [
      'too many games',
      new Blob([encodeBackup(games(BACKUP_MAX_GAMES + 1), 0)]),
      `more than ${BACKUP_MAX_GAMES} games`,
    ],
  ])('refuse %s whole: no game is sent', async (_, file, reason) => {
    const messages = await messagesOf(file);
    expect(messages.some(({ kind }) => kind === 'games')).toBe(false);
    const { read } = receive(messages);
    expect(read?.ok).toBe(false);
    expect(read?.ok === false && read.reason).toContain(reason);
  });

  it.each<[string, ReaderMessage[]]>([
    [
      'fewer games than the end counts',
      [
        { kind: 'games', games: games(2) },
        { kind: 'done', total: 3 },
      ],
    ],
    [
      'more games than the end counts',
      [
        { kind: 'games', games: games(2) },
        { kind: 'done', total: 1 },
      ],
    ],
  ])('the page refuses a read of %s', (_, messages) => {
    expect(receive(messages).read).toEqual({
      ok: false,
      reason: `2 of ${messages[1]?.kind === 'done' ? messages[1].total : 0} games received`,
    });
  });
});
