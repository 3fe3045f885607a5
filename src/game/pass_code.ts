import type { Game, GameIdentity } from './game';
import { wrongDeal } from '../games/king/king';
import { GAME_FIELDS, type GameRead, decodeGamePart, encodeGamePart } from './saved_game';

/**
 * A game passed to another phone in a link's fragment: "1." then the game's part of the saved
 * document (no typed texts, no steps), deflated and base64url-encoded. A reader refuses any other
 * version, as it refuses a document it does not know.
 */
export const PASS_VERSION = '1.';
/** The fragment's key before the code: `<app address>#pass=<code>`. */
const PASS_KEY = 'pass=';
/** A passed game's document is no bigger than this once inflated; a larger one is refused unread. */
export const INFLATED_LIMIT = 1 << 20;
/** Nor is a code longer than this read at all. */
const CODE_LIMIT = 1 << 16;
const BASE64URL = /^[A-Za-z0-9_-]*$/;

/** A passed game: named for good, so that keeping it twice keeps it once. */
export type PassedGame = Game & GameIdentity;

export type PassRead =
  | { readonly ok: true; readonly game: PassedGame }
  | { readonly ok: false; readonly reason: string };

/** The pass code of `game`; a game with no lasting name yet takes `identify()`'s. */
export async function encodePassCode(game: Game, identify: () => GameIdentity): Promise<string> {
  const named = game.id === undefined ? { ...game, ...identify() } : game;
  const document = new TextEncoder().encode(`{${encodeGamePart(named)}}`);
  return PASS_VERSION + toBase64Url(await deflate(document));
}

/** The link that opens `code` in the app at `address` (the page's own, or the `korvel:` one). */
export function passLink(address: string, code: string): string {
  return `${address}#${PASS_KEY}${code}`;
}

/** The code in a link, a fragment or a code pasted bare; none when the text holds none. */
export function passCodeIn(text: string): string | undefined {
  const trimmed = text.trim();
  // The fragment's key, not a query's ("?bypass=1" holds "pass=" too).
  const at = trimmed.indexOf(`#${PASS_KEY}`);
  if (at >= 0) return trimmed.slice(at + 1 + PASS_KEY.length);
  return trimmed.startsWith(PASS_VERSION) ? trimmed : undefined;
}

/** Reads a pass code whole, or says why not: nothing of a faulty code is used. */
export async function decodePassCode(code: string): Promise<PassRead> {
  if (!code.startsWith(PASS_VERSION)) return refuse('not a code of a known version');
  const body = code.slice(PASS_VERSION.length);
  if (body.length > CODE_LIMIT) return refuse('longer than any passed game');
  const text = await inflatedText(body, INFLATED_LIMIT);
  if (typeof text !== 'string') return refuse(text.refused);
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return refuse('not JSON text');
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document))
    return refuse('not an object');
  const read = readSentGame(document as Record<string, unknown>);
  if (!read.ok) return read;
  const { game } = read;
  if (game.id === undefined || game.started === undefined) return refuse('no id');
  return { ok: true, game: { ...game, id: game.id, started: game.started } };
}

/**
 * A game another phone sent, by a link or at a table: a game's fields alone, read by the saved
 * game's strict reader, each King deal as its contract scores it, so that a game kept from it is
 * one every backup takes.
 */
export function readSentGame(fields: Record<string, unknown>): GameRead {
  const extra = Object.keys(fields).filter((key) => !GAME_FIELDS.includes(key));
  if (extra.length > 0) return refuse(`unknown fields ${extra.join(', ')}`);
  const read = decodeGamePart(fields);
  if (!read.ok) return read;
  const deal = wrongDeal(read.game);
  if (deal !== undefined) return refuse(`round ${deal + 1} is no deal of its contract`);
  return read;
}

function refuse(reason: string): { readonly ok: false; readonly reason: string } {
  return { ok: false, reason };
}

/**
 * The text a code's body holds: base64url of deflated UTF-8, inflated to `limit` bytes at most;
 * or why not.
 */
export async function inflatedText(
  body: string,
  limit: number,
): Promise<string | { readonly refused: string }> {
  const bytes = fromBase64Url(body);
  if (bytes === undefined) return { refused: 'not base64url' };
  const inflated = await inflate(bytes, limit);
  if (typeof inflated === 'string') return { refused: inflated };
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(inflated);
  } catch {
    return { refused: 'not UTF-8 text' };
  }
}

/** `bytes` deflated raw, as every code of the app's is. */
export async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart])
    .stream()
    .pipeThrough(new CompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Inflates chunk by chunk and stops past `limit` bytes, so that a bomb never fills the memory. */
async function inflate(bytes: Uint8Array, limit: number): Promise<Uint8Array | string> {
  const reader = new Blob([bytes as BlobPart])
    .stream()
    .pipeThrough(new DecompressionStream('deflate-raw'))
    .getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) {
        void reader.cancel().catch(() => undefined);
        return 'larger than any passed game';
      }
      chunks.push(value);
    }
  } catch {
    return 'not deflated data';
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  // In slices: an argument list as long as the whole code would overflow the stack.
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | undefined {
  // A length of 1 more than a multiple of 4 is no byte sequence's.
  if (!BASE64URL.test(text) || text.length % 4 === 1) return undefined;
  try {
    const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * The bytes one QR code holds in byte mode at error correction L, version 40. L because the code is
 * shown on a clean screen, not printed: it needs no repair, and holds the most.
 */
export const QR_BYTES = 2953;

/** Whether `link` fits in one QR code. */
export function fitsOneQrCode(link: string): boolean {
  return new TextEncoder().encode(link).length <= QR_BYTES;
}
