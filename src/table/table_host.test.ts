/*
 * Runs TableHost against fake WebRTC objects, so a test plays the guests and reads what the host
 * wrote to each channel. hostWithGuests takes every guest through the real steps: an offer is
 * made, an answer naming that offer is accepted, and the channel opens. From there a test fires
 * channel or peer events as a guest would, or changes the game through Hosted. A changed game
 * leaves the host only when the test calls paint, which stands for the frame reaching the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Game, addRound, newGame } from '../game/game';
import { DEFAULT_RULES } from '../game/game_rules';
import { Listeners } from '../lib/listeners';
import { encodeTableCode } from './table_code';
import { TableHost } from './table_host';
import {
  decodeHostMessage,
  encodeClosedMessage,
  encodeGuestMessage,
  encodeHostMessage,
} from './table_messages';

/** A data channel as the host sees it: what it sent, and events the test fires as the guest. */
class FakeChannel extends EventTarget {
  /**
   * The host writes only to an open channel, so tests also set this by hand to put a guest out of
   * reach.
   */
  readyState: RTCDataChannelState = 'connecting';
  /**
   * Sending does not raise this; a test sets it to pretend that the queue is full or drained.
   */
  bufferedAmount = 0;
  bufferedAmountLowThreshold = 0;
  readonly sent: string[] = [];
  send(text: string) {
    this.sent.push(text);
  }
  open() {
    this.readyState = 'open';
    this.dispatchEvent(new Event('open'));
  }
  /**
   * Fires its event at once, within the call, so a test can read the guest rows straight after the
   * host closes a channel.
   */
  close() {
    this.readyState = 'closed';
    this.dispatchEvent(new Event('close'));
  }
  receive(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

let peers: FakePeer[] = [];

/** A peer connection whose offer names the ICE user fragment `ufrag<n>`, n its order of making. */
class FakePeer extends EventTarget {
  /**
   * Field initialisers run before the constructor's push, so the length is still this peer's own
   * index: the first is ufrag0, the second ufrag1.
   */
  readonly ufrag = `ufrag${peers.length}`;
  readonly channel = new FakeChannel();
  iceGatheringState: RTCIceGatheringState = 'complete';
  connectionState: RTCPeerConnectionState = 'new';
  localDescription: { sdp: string } | null = null;
  /**
   * The answer the host applied; undefined as long as none was accepted for this peer.
   */
  remote: string | undefined;
  constructor() {
    super();
    peers.push(this);
  }
  createDataChannel() {
    return this.channel;
  }
  createOffer() {
    return Promise.resolve({ type: 'offer', sdp: description(this.ufrag) });
  }
  setLocalDescription(local: { sdp: string }) {
    this.localDescription = local;
    return Promise.resolve();
  }
  setRemoteDescription({ sdp }: { sdp: string }) {
    this.remote = sdp;
    return Promise.resolve();
  }
  /**
   * Fires no event, as a real connection fires none for its own close call.
   */
  close() {
    this.connectionState = 'closed';
  }
}

/**
 * Starts with v=0, without which decodeTableCode refuses the text; the empty last item gives the
 * final line its line end.
 */
function description(ufrag: string): string {
  return ['v=0', 's=-', `a=ice-ufrag:${ufrag}`, 'a=ice-pwd:secret', ''].join('\r\n');
}

/** The game in force, as ScoreSheet hands it to the host: read and followed only. */
class Hosted {
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  constructor(public game: Game | undefined) {}
  /**
   * The game is replaced before the listeners are told, so one that reads it at once gets the new
   * game.
   */
  change(game: Game | undefined) {
    this.game = game;
    this.listeners.notify();
  }
}

const started = newGame(['Ayşe', 'Mehmet'], DEFAULT_RULES);
const played = addRound(started, [10n, 20n]);

/** A host with `count` guests connected, whose frames are painted when the test says. */
async function hostWithGuests(count: number) {
  const hosted = new Hosted(started);
  const painted: (() => void)[] = [];
  const host = new TableHost(hosted, (callback) => painted.push(callback));
  const channels: FakeChannel[] = [];
  for (let index = 0; index < count; index++) {
    // Each accepted answer uses up the offer, so every round of the loop makes a new peer, which
    // is then the last in the list.
    await host.nextOffer();
    const peer = peers.at(-1) as FakePeer;
    // All guests may share the fragment 'guest': the host compares only the offer's fragment,
    // given as the last argument.
    expect(
      await host.accept(await encodeTableCode('answer', description('guest'), peer.ufrag)),
    ).toBe(true);
    // Opening alone sends nothing and leaves the row at connecting; only a hello makes the guest
    // joined.
    peer.channel.open();
    channels.push(peer.channel);
  }
  // The queue is emptied before its callbacks run, so a send scheduled during one paint waits for
  // the next.
  const paint = () => painted.splice(0).forEach((callback) => callback());
  return { hosted, host, channels, paint };
}

/**
 * An undefined game is a valid message, sent while none is set up, so a failed read gives 'unread'
 * to stay distinct from it.
 */
const gameIn = (text: string | undefined) => {
  const read = decodeHostMessage(text);
  return read.ok && read.message.kind === 'game' ? read.message.game : 'unread';
};

describe('a table host', () => {
  beforeEach(() => {
    // Fragments are numbered by this list's length, so it must start empty for a test to count on
    // 'ufrag0'.
    peers = [];
    vi.stubGlobal('RTCPeerConnection', FakePeer);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('answers a hello with the whole game and lists the guest as joined', async () => {
    const { host, channels } = await hostWithGuests(1);
    const [channel] = channels as [FakeChannel];
    expect(host.guestRows).toEqual([{ number: 1, state: 'connecting' }]);
    expect(channel.sent).toEqual([]);
    channel.receive(encodeGuestMessage({ kind: 'hello' }));
    expect(host.guestRows).toEqual([{ number: 1, state: 'joined' }]);
    expect(channel.sent.map(gameIn)).toEqual([started]);
  });

  it('sends the changes of one frame once, to every guest, after the frame is painted', async () => {
    const { hosted, channels, paint } = await hostWithGuests(2);
    // The first change schedules the send and the second finds it pending. The message is built at
    // paint time, so it holds only the later game, and guests that have not said hello get it too.
    hosted.change(played);
    hosted.change(addRound(played, [1n, 2n]));
    expect(channels.map((channel) => channel.sent.length)).toEqual([0, 0]);
    paint();
    for (const channel of channels)
      expect(channel.sent.map(gameIn)).toEqual([addRound(played, [1n, 2n])]);
  });

  // Whatever a guest sends beyond its hello and bye, the host neither sends nor lists anything new.
  it.each<[string, unknown]>([
    ['a game of its own', encodeHostMessage({ host: 'Forger', game: played })],
    ['a close of the table', encodeClosedMessage()],
    ['a change of a round', JSON.stringify({ table: 1, kind: 'add', round: ['9', '9'] })],
    ['an undo', JSON.stringify({ table: 1, kind: 'undo' })],
    ['a hello of another version', JSON.stringify({ table: 2, kind: 'hello' })],
    ['a text beyond any message', 'x'.repeat(100_000)],
    ['binary data', new ArrayBuffer(16)],
  ])('drops %s', async (_, forged) => {
    const { hosted, host, channels } = await hostWithGuests(1);
    const [channel] = channels as [FakeChannel];
    channel.receive(encodeGuestMessage({ kind: 'hello' }));
    const rows = host.guestRows;
    channel.receive(forged);
    // The host builds a new array whenever it reports a change, so the same array here means that
    // nothing was reported.
    expect(host.guestRows).toBe(rows);
    expect(channel.sent).toHaveLength(1);
    expect(hosted.game).toBe(started);
  });

  it.each<[string, (channel: FakeChannel, peer: FakePeer) => void]>([
    ['says bye', (channel) => channel.receive(encodeGuestMessage({ kind: 'bye' }))],
    ['closes its channel', (channel) => channel.dispatchEvent(new Event('close'))],
    [
      'loses the connection',
      (_, peer) => {
        // Set before the event, because the host's listener reads the state from the peer and not
        // from the event.
        peer.connectionState = 'failed';
        peer.dispatchEvent(new Event('connectionstatechange'));
      },
    ],
  ])('lists a guest that %s as left, and sends it nothing more', async (_, leave) => {
    const { hosted, host, channels, paint } = await hostWithGuests(2);
    const [gone, staying] = channels as [FakeChannel, FakeChannel];
    leave(gone, peers[0] as FakePeer);
    // The host picks receivers by channel state, and a fake peer's close leaves its channel open,
    // so the channel is marked closed by hand.
    gone.readyState = 'closed';
    expect(host.guestRows).toEqual([
      { number: 1, state: 'left' },
      { number: 2, state: 'connecting' },
    ]);
    hosted.change(played);
    paint();
    expect(gone.sent).toEqual([]);
    expect(staying.sent.map(gameIn)).toEqual([played]);
  });

  it('closes the table: each guest told and let go, the offer dropped, the game no more sent', async () => {
    const { hosted, host, channels, paint } = await hostWithGuests(3);
    const [joined, connecting, gone] = channels as [FakeChannel, FakeChannel, FakeChannel];
    joined.receive(encodeGuestMessage({ kind: 'hello' }));
    // Takes back the opening done in hostWithGuests, to show that a guest still connecting is let
    // go without a closing word.
    connecting.readyState = 'connecting';
    gone.receive(encodeGuestMessage({ kind: 'bye' }));
    await host.nextOffer();
    const offered = peers.at(-1) as FakePeer;
    expect(host.joinedCount).toBe(1);
    host.close();
    // The first message sent was the game that answered the hello, so it is skipped.
    expect(joined.sent.slice(1)).toEqual([encodeClosedMessage()]);
    expect(connecting.sent).toEqual([]);
    expect(gone.sent).toEqual([]);
    expect(host.guestRows.map((row) => row.state)).toEqual(['left', 'left', 'left']);
    expect(host.joinedCount).toBe(0);
    expect(offered.connectionState).toBe('closed');
    hosted.change(played);
    paint();
    // Still the game and the closing word: the host stopped following the game, so the change
    // scheduled no send.
    expect(joined.sent).toHaveLength(2);
    expect(hosted.game).toBe(played);
  });

  it('takes an answer only to the offer it shows', async () => {
    const { host } = await hostWithGuests(1);
    await host.nextOffer();
    const shown = peers.at(-1) as FakePeer;
    // The first guest's offer, answered again (a stale screenshot), is no answer to this one.
    expect(await host.accept(await encodeTableCode('answer', description('late'), 'ufrag0'))).toBe(
      false,
    );
    // The prefix is right but what follows is no deflated text, so the decoding refuses it before
    // any offer is compared.
    expect(await host.accept('T1A.not a code')).toBe(false);
    expect(shown.remote).toBeUndefined();
    expect(host.guestRows).toHaveLength(1);
    expect(
      await host.accept(await encodeTableCode('answer', description('new'), shown.ufrag)),
    ).toBe(true);
    expect(host.guestRows).toHaveLength(2);
    // Taken, the offer is made anew for the next guest.
    await host.nextOffer();
    // One peer for the first guest, one for the second and one for the new offer; an offer not yet
    // taken would have been reused, leaving two.
    expect(peers).toHaveLength(3);
  });

  it('holds the game back from a guest whose queue is full, and sends the latest as it drains', async () => {
    const { hosted, channels, paint } = await hostWithGuests(1);
    const [channel] = channels as [FakeChannel];
    // 2 << 20 is 2097152, twice the host's limit of 1 << 20, so both paints mark the guest as
    // behind and send nothing.
    channel.bufferedAmount = 2 << 20;
    hosted.change(played);
    paint();
    hosted.change(addRound(played, [3n, 4n]));
    paint();
    expect(channel.sent).toEqual([]);
    channel.bufferedAmount = 0;
    channel.dispatchEvent(new Event('bufferedamountlow'));
    // The first event sent the game and cleared the mark, so this second one must send nothing.
    channel.dispatchEvent(new Event('bufferedamountlow'));
    expect(channel.sent.map(gameIn)).toEqual([addRound(played, [3n, 4n])]);
  });
});
