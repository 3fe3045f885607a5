import { describe, expect, it } from 'vitest';
import { decodeTableCode, encodeTableCode, iceUfrag, isTableCode } from './table_code';

/** A data channel's offer as Chromium writes it, one mDNS host candidate. */
const OFFER = [
  'v=0',
  'o=- 4611731400430051336 2 IN IP4 127.0.0.1',
  's=-',
  't=0 0',
  'a=group:BUNDLE 0',
  'a=msid-semantic: WMS',
  'm=application 54321 UDP/DTLS/SCTP webrtc-datachannel',
  'c=IN IP4 0.0.0.0',
  'a=candidate:1 1 udp 2113937151 3a3c0c1e-5d3f-4b7e-9b9a-2b7c1f0e6d11.local 54321 typ host generation 0',
  'a=ice-ufrag:Wq3b',
  'a=ice-pwd:0c5lIhT1yR6yXkq1QmR3Ff2b',
  'a=fingerprint:sha-256 7B:8B:F0:65:5F:78:E2:51:3B:AC:6F:F3:3F:46:1B:35:DC:B8:5F:64:1A:24:C2:43:F0:A1:58:D0:A1:2C:19:08',
  'a=setup:actpass',
  'a=mid:0',
  'a=sctp-port:5000',
  'a=max-message-size:262144',
  '',
].join('\r\n');

describe('a table code', () => {
  it('carries an offer exactly, shorter than its text', async () => {
    const code = await encodeTableCode('offer', OFFER);
    expect(isTableCode('offer', code)).toBe(true);
    expect(code.length).toBeLessThan(OFFER.length);
    expect(await decodeTableCode('offer', code)).toEqual({ description: OFFER });
  });

  it('carries an answer with the offer it answers', async () => {
    expect(iceUfrag(OFFER)).toBe('Wq3b');
    const code = await encodeTableCode('answer', OFFER, 'Wq3b');
    expect(isTableCode('answer', code)).toBe(true);
    expect(await decodeTableCode('answer', code)).toEqual({
      description: OFFER,
      answering: 'Wq3b',
    });
  });

  it('is read only as the side it was made for', async () => {
    const offer = await encodeTableCode('offer', OFFER);
    expect(isTableCode('answer', offer)).toBe(false);
    expect(await decodeTableCode('answer', offer)).toBeUndefined();
    expect(await decodeTableCode('offer', await encodeTableCode('answer', OFFER, 'Wq3b'))).toBe(
      undefined,
    );
  });

  it.each<[string, () => Promise<string>]>([
    ['a pass code', () => Promise.resolve('1.q1YqSS0uUbJSsDI')],
    ['not base64url', () => Promise.resolve('T1O.a+b/')],
    ['not deflated', () => Promise.resolve('T1O.AAAA')],
    ['a text that is no session description', () => encodeTableCode('offer', 'hello\r\n')],
    ['control characters', () => encodeTableCode('offer', 'v=0\r\n\u0000')],
    [
      'a description far too large',
      () => encodeTableCode('offer', `v=0\r\n${'a=x\r\n'.repeat(5000)}`),
    ],
  ])('refuses as an offer %s', async (_, code) => {
    expect(await decodeTableCode('offer', await code())).toBeUndefined();
  });

  it.each<[string, () => Promise<string>]>([
    ['no offer named', () => encodeTableCode('answer', OFFER, '')],
    ['an offer named by spaces', () => encodeTableCode('answer', OFFER, 'a b')],
    ['no description after the offer', () => encodeTableCode('answer', 'hello', 'Wq3b')],
  ])('refuses as an answer %s', async (_, code) => {
    expect(await decodeTableCode('answer', await code())).toBeUndefined();
  });
});
