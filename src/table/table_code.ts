import { deflate, inflatedText, toBase64Url } from '../game/pass_code';

/**
 * A table's session description as the other phone scans it: a prefix naming its side and the
 * format's version, then the description's text deflated and base64url-encoded, as a pass code.
 * An answer's text starts with a line naming the offer it answers (the offer's ICE user
 * fragment), so that the host takes no answer to an offer it showed before.
 */
export type TableSide = 'offer' | 'answer';

export interface TableCode {
  readonly description: string;
  /** Of an answer: the offer it answers, by its ICE user fragment. */
  readonly answering?: string;
}

const PREFIX: Record<TableSide, string> = { offer: 'T1O.', answer: 'T1A.' };
/** A description of one data channel is some hundred bytes; anything far larger is no table's. */
const DESCRIPTION_LIMIT = 16 * 1024;
const CODE_LIMIT = 8 * 1024;
/** Text of the lines a session description is made of: printable ASCII and line ends. */
const DESCRIPTION_TEXT = /^v=0\r?\n[\x20-\x7e\r\n]*$/;
const UFRAG_LINE = /^a=ice-ufrag:([\x21-\x7e]{1,256})\r?$/m;
/** The answer's first line: the ICE user fragment of the offer, as a description names it. */
const ANSWERING = /^([\x21-\x7e]{1,256})\n/;

/** The ICE user fragment a description names; what ties an answer to its offer. */
export function iceUfrag(description: string): string | undefined {
  return UFRAG_LINE.exec(description)?.[1];
}

/** The code of an offer, or of an answer to the offer `answering`. */
export async function encodeTableCode(
  side: TableSide,
  description: string,
  answering = '',
): Promise<string> {
  const text = side === 'answer' ? `${answering}\n${description}` : description;
  return PREFIX[side] + toBase64Url(await deflate(new TextEncoder().encode(text)));
}

/** Whether `text` is a code of `side`, by its prefix alone: what the scanner waits for. */
export function isTableCode(side: TableSide, text: string): boolean {
  return text.trim().startsWith(PREFIX[side]);
}

/** The session description in a code of `side`, or none: nothing of a faulty code is used. */
export async function decodeTableCode(
  side: TableSide,
  text: string,
): Promise<TableCode | undefined> {
  const code = text.trim();
  if (!code.startsWith(PREFIX[side]) || code.length > CODE_LIMIT) return undefined;
  const whole = await inflatedText(code.slice(PREFIX[side].length), DESCRIPTION_LIMIT);
  if (typeof whole !== 'string') return undefined;
  if (side === 'offer') return DESCRIPTION_TEXT.test(whole) ? { description: whole } : undefined;
  const answering = ANSWERING.exec(whole);
  const description = whole.slice(answering?.[0].length ?? 0);
  if (answering?.[1] === undefined || !DESCRIPTION_TEXT.test(description)) return undefined;
  return { description, answering: answering[1] };
}
