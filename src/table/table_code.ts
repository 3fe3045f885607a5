import { deflate, fromBase64Url, inflate, toBase64Url } from '../game/pass_code';

/**
 * A table's session description as the other phone scans it: a prefix naming its side and the
 * format's version, then the description's text deflated and base64url-encoded, as a pass code.
 */
export type TableSide = 'offer' | 'answer';

const PREFIX: Record<TableSide, string> = { offer: 'T1O.', answer: 'T1A.' };
/** A description of one data channel is some hundred bytes; anything far larger is no table's. */
const DESCRIPTION_LIMIT = 16 * 1024;
const CODE_LIMIT = 8 * 1024;
/** Text of the lines a session description is made of: printable ASCII and line ends. */
const DESCRIPTION_TEXT = /^v=0\r?\n[\x20-\x7e\r\n]*$/;

export async function encodeTableCode(side: TableSide, description: string): Promise<string> {
  return PREFIX[side] + toBase64Url(await deflate(new TextEncoder().encode(description)));
}

/** Whether `text` is a code of `side`, by its prefix alone: what the scanner waits for. */
export function isTableCode(side: TableSide, text: string): boolean {
  return text.trim().startsWith(PREFIX[side]);
}

/** The session description in a code of `side`, or none: nothing of a faulty code is used. */
export async function decodeTableCode(side: TableSide, text: string): Promise<string | undefined> {
  const code = text.trim();
  if (!code.startsWith(PREFIX[side]) || code.length > CODE_LIMIT) return undefined;
  const bytes = fromBase64Url(code.slice(PREFIX[side].length));
  if (bytes === undefined) return undefined;
  const inflated = await inflate(bytes, DESCRIPTION_LIMIT);
  if (typeof inflated === 'string') return undefined;
  let description: string;
  try {
    description = new TextDecoder('utf-8', { fatal: true }).decode(inflated);
  } catch {
    return undefined;
  }
  return DESCRIPTION_TEXT.test(description) ? description : undefined;
}
