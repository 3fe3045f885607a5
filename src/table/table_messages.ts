import type { Game } from '../game/game';
import { readSentGame } from '../game/pass_code';
import { encodeGamePart } from '../game/saved_game';
import { CONTROL } from '../game/team_names';

/**
 * What a table's phones say to each other over the data channel, as JSON with the format's version.
 * The host sends its whole game after every change: a guest that missed one, joined late or came
 * back needs nothing else, and an undo, a new game or a change of rules is no special case. A game
 * is some kilobytes (each round's encoding is kept by the saved game's encoder), well within one
 * data channel message. The host's last word is that it closed the table. A guest only says it is
 * there or leaving; nothing it sends is a change.
 */
const TABLE_VERSION = 1;

/** The host's game as a guest shows it; none while the host sets a new one up. */
export interface GameMessage {
  readonly kind: 'game';
  /** Whose table it is, as the host names itself. */
  readonly host: string;
  readonly game: Game | undefined;
}

/** The host closed its table: the guest keeps the last game it showed, and hears no more. */
export type HostMessage = GameMessage | { readonly kind: 'closed' };

export type GuestMessage = { readonly kind: 'hello' } | { readonly kind: 'bye' };

/**
 * The largest message a host's reader takes, in characters: the data channel's own bound on one
 * message in the browsers (256 KiB), far above a game of a thousand rounds.
 */
export const HOST_MESSAGE_LIMIT = 256 * 1024;
/** A guest's message is a few words: anything longer is refused unread. */
export const GUEST_MESSAGE_LIMIT = 256;
/** How long the host's name may be: a name, not a text. */
export const HOST_NAME_LIMIT = 40;

/** The fields of each kind a host sends, and of each a guest sends: any other kind is refused. */
const HOST_FIELDS: Readonly<Record<string, readonly string[]>> = {
  game: ['table', 'kind', 'host', 'game'],
  closed: ['table', 'kind'],
};
const GUEST_FIELDS: Readonly<Record<string, readonly string[]>> = {
  hello: ['table', 'kind'],
  bye: ['table', 'kind'],
};

export type Read<T> =
  { readonly ok: true; readonly message: T } | { readonly ok: false; readonly reason: string };

export function encodeHostMessage({ host, game }: Omit<GameMessage, 'kind'>): string {
  const part = game === undefined ? 'null' : `{${encodeGamePart(game)}}`;
  return `{"table":${TABLE_VERSION},"kind":"game","host":${JSON.stringify(host)},"game":${part}}`;
}

export function encodeClosedMessage(): string {
  return JSON.stringify({ table: TABLE_VERSION, kind: 'closed' });
}

export function encodeGuestMessage(message: GuestMessage): string {
  return JSON.stringify({ table: TABLE_VERSION, kind: message.kind });
}

/** A host's message read whole, or refused with why: the game as a passed game is read. */
export function decodeHostMessage(text: unknown): Read<HostMessage> {
  const fields = readObject(text, HOST_MESSAGE_LIMIT, HOST_FIELDS, 'a host');
  if (typeof fields === 'string') return refuse(fields);
  if (fields.kind === 'closed') return { ok: true, message: { kind: 'closed' } };
  const { host } = fields;
  if (typeof host !== 'string' || host.length > HOST_NAME_LIMIT || CONTROL.test(host))
    return refuse('a host that is no name');
  if (fields.game === null) return { ok: true, message: { kind: 'game', host, game: undefined } };
  if (typeof fields.game !== 'object' || Array.isArray(fields.game))
    return refuse('a game that is not an object');
  const read = readSentGame(fields.game as Record<string, unknown>);
  if (!read.ok) return read;
  return { ok: true, message: { kind: 'game', host, game: read.game } };
}

/** A guest's message read whole, or refused: a guest's is only ever a hello or a bye. */
export function decodeGuestMessage(text: unknown): Read<GuestMessage> {
  const fields = readObject(text, GUEST_MESSAGE_LIMIT, GUEST_FIELDS, 'a guest');
  if (typeof fields === 'string') return refuse(fields);
  return { ok: true, message: { kind: fields.kind as GuestMessage['kind'] } };
}

/**
 * `text` as a JSON object of this version, of one of the kinds `fieldsOf` names, with exactly that
 * kind's fields; or why not.
 */
function readObject(
  text: unknown,
  limit: number,
  fieldsOf: Readonly<Record<string, readonly string[]>>,
  sender: string,
): Record<string, unknown> | string {
  if (typeof text !== 'string') return 'not text';
  if (text.length > limit) return 'longer than any message';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'not JSON text';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return 'not an object';
  const fields = parsed as Record<string, unknown>;
  if (fields.table !== TABLE_VERSION) return 'not of a known version';
  const { kind } = fields;
  const known =
    typeof kind === 'string' && Object.hasOwn(fieldsOf, kind) ? fieldsOf[kind] : undefined;
  if (known === undefined) return `not a kind ${sender} sends`;
  const keys = Object.keys(fields);
  const extra = keys.filter((key) => !known.includes(key));
  if (extra.length > 0) return `unknown fields ${extra.join(', ')}`;
  const missing = known.filter((key) => !keys.includes(key));
  if (missing.length > 0) return `no ${missing.join(', ')}`;
  return fields;
}

function refuse(reason: string): { readonly ok: false; readonly reason: string } {
  return { ok: false, reason };
}
