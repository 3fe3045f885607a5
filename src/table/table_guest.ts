import type { Game } from '../game/game';
import { Listeners } from '../lib/listeners';
import { encodeTableCode, iceUfrag } from './table_code';
import { decodeHostMessage, encodeGuestMessage } from './table_messages';
import { createPeer, gatheredDescription, isLost } from './table_peer';

/** How often a guest says hello while no game has come, and how many times at most. */
const HELLO_EVERY_MS = 1000;
const HELLO_TRIES = 10;

/**
 * Where a guest is: making its answer, showing it until the host scans it, following the host's
 * game, or cut off from it, by a drop or by the host's closing the table (the last game seen
 * stays either way).
 */
export type GuestPhase = 'answering' | 'answered' | 'following' | 'lost' | 'closed';

/** A phone following a table: it shows the host's game and sends nothing but its hello and bye. */
export class TableGuest {
  private readonly listeners = new Listeners();
  private peer: RTCPeerConnection | undefined;
  private channel: RTCDataChannel | undefined;
  private current: GuestPhase = 'answering';
  private answerCode: string | undefined;
  private seen: Game | undefined;
  private last: Game | undefined;
  private host = '';

  readonly subscribe = this.listeners.subscribe;

  get phase(): GuestPhase {
    return this.current;
  }

  /** The code for the host to scan, once made. */
  get answer(): string | undefined {
    return this.answerCode;
  }

  /** The host's game as last heard; none before the first or while the host sets one up. */
  get game(): Game | undefined {
    return this.seen;
  }

  /** The last game the host showed, kept through a new game's set-up: what the player may keep. */
  get lastGame(): Game | undefined {
    return this.last;
  }

  get hostName(): string {
    return this.host;
  }

  /**
   * Answers the host's offer `sdp` (a first join, or a rejoin with the host's fresh offer); the
   * last game seen is shown until the host's next one. A failure shows as the table lost.
   */
  async join(sdp: string): Promise<void> {
    this.disconnect();
    const peer = createPeer();
    this.peer = peer;
    this.answerCode = undefined;
    this.set('answering');
    peer.addEventListener('datachannel', ({ channel }) => {
      if (this.peer === peer) this.follow(peer, channel);
    });
    peer.addEventListener('connectionstatechange', () => {
      if (this.peer === peer && isLost(peer)) this.set('lost');
    });
    try {
      await peer.setRemoteDescription({ type: 'offer', sdp });
      await peer.setLocalDescription(await peer.createAnswer());
      const code = await encodeTableCode('answer', await gatheredDescription(peer), iceUfrag(sdp));
      if (this.peer !== peer) return;
      this.answerCode = code;
      this.set('answered');
    } catch {
      if (this.peer !== peer) return;
      this.disconnect();
      this.set('lost');
    }
  }

  /** Leaves the table; the host's list says so. */
  leave(): void {
    if (this.channel?.readyState === 'open') this.channel.send(encodeGuestMessage({ kind: 'bye' }));
    this.disconnect();
  }

  private follow(peer: RTCPeerConnection, channel: RTCDataChannel): void {
    this.channel = channel;
    // Said again until the host's game comes, a few times at most: the host answers each hello.
    let hellos = 0;
    const hello = () => {
      if (this.peer !== peer || this.current === 'following' || channel.readyState !== 'open')
        return;
      channel.send(encodeGuestMessage({ kind: 'hello' }));
      if (++hellos < HELLO_TRIES) setTimeout(hello, HELLO_EVERY_MS);
    };
    if (channel.readyState === 'open') hello();
    else channel.addEventListener('open', hello);
    channel.addEventListener('close', () => {
      if (this.peer === peer) this.set('lost');
    });
    channel.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (this.peer !== peer) return;
      const read = decodeHostMessage(event.data);
      // A message that does not read leaves the last game shown, as a lost one would.
      if (!read.ok) return;
      const { message } = read;
      if (message.kind === 'closed') {
        // The host's last word: let go of the peer first, so that the channel's close is no drop.
        this.disconnect();
        this.set('closed');
        return;
      }
      this.seen = message.game;
      this.last = message.game ?? this.last;
      this.host = message.host;
      this.current = 'following';
      this.listeners.notify();
    });
  }

  private disconnect(): void {
    const { peer } = this;
    this.peer = undefined;
    this.channel = undefined;
    peer?.close();
  }

  private set(phase: GuestPhase): void {
    if (this.current === phase) return;
    this.current = phase;
    this.listeners.notify();
  }
}
