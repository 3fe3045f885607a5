import type { Game } from '../game/game';
import { Listeners } from '../lib/listeners';
import { decodeTableCode, encodeTableCode, iceUfrag } from './table_code';
import { decodeGuestMessage, encodeClosedMessage, encodeHostMessage } from './table_messages';
import { CHANNEL_LABEL, createPeer, gatheredDescription, isLost } from './table_peer';

/** A guest as the host's list shows it: numbered in the order they came. */
export interface GuestRow {
  readonly number: number;
  readonly state: 'connecting' | 'joined' | 'left';
}

/** The game the host keeps, read and followed, never written by the table. */
export interface HostedGame {
  readonly game: Game | undefined;
  subscribe(listener: () => void): () => void;
}

/** A channel's queue past which the latest game waits for it to drain, not piling up. */
const QUEUE_LIMIT = 1 << 20;
/** How long a closed table waits for a guest's channel to take its closing word, in ms. */
const CLOSING_MS = 2000;

interface Guest {
  readonly number: number;
  state: GuestRow['state'];
  /** A game was held back while its queue was full: the latest goes once it drains. */
  behind: boolean;
  readonly peer: RTCPeerConnection;
  readonly channel: RTCDataChannel;
}

interface Offer {
  readonly peer: RTCPeerConnection;
  readonly channel: RTCDataChannel;
  readonly code: Promise<string>;
}

/**
 * The table's host: its game goes to every guest after each change, once the change is painted,
 * one encoding for all. A guest's message is read strictly and can change only its own row.
 */
export class TableHost {
  private readonly listeners = new Listeners();
  private readonly guests: Guest[] = [];
  private rows: readonly GuestRow[] = [];
  private offer: Offer | undefined;
  private name = '';
  private sendScheduled = false;
  private readonly unfollow: () => void;

  /** `afterPaint` runs its callback once the frame in making is on screen. */
  constructor(
    private readonly hosted: HostedGame,
    private readonly afterPaint: (callback: () => void) => void,
  ) {
    // The table follows the game in force until it is closed.
    this.unfollow = hosted.subscribe(() => this.scheduleSend());
  }

  /** The guests so far, those who left too. */
  get guestRows(): readonly GuestRow[] {
    return this.rows;
  }

  get hostName(): string {
    return this.name;
  }

  readonly subscribe = this.listeners.subscribe;

  /** How many guests follow the table now. */
  get joinedCount(): number {
    return this.rows.filter((row) => row.state === 'joined').length;
  }

  /**
   * Closes the table: every guest is told so and let go, the offer shown is dropped. The host's
   * game is as it was.
   */
  close(): void {
    this.unfollow();
    const offer = this.offer;
    this.offer = undefined;
    offer?.peer.close();
    const closing = encodeClosedMessage();
    for (const guest of this.guests) {
      if (guest.state === 'left') continue;
      try {
        // Even past a full queue: it is the last word.
        if (guest.channel.readyState === 'open') guest.channel.send(closing);
      } catch {
        // Closing under the send: the guest sees a drop.
      }
      // The channel's own close lets the word go out first; the peer goes with it (see follow).
      guest.channel.close();
      setTimeout(() => guest.peer.close(), CLOSING_MS);
    }
  }

  /** Whose table the guests see. */
  setHostName(name: string): void {
    if (name === this.name) return;
    this.name = name;
    this.scheduleSend();
  }

  /** The code of the offer for the next guest: the same until a guest answers it. */
  nextOffer(): Promise<string> {
    try {
      this.offer ??= this.makeOffer();
    } catch (error) {
      // No peer connection in this browser (or WebRTC turned off).
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.offer.code;
  }

  /** Connects the guest whose answer `text` holds; false when it is no answer to the offer shown. */
  async accept(text: string): Promise<boolean> {
    const offer = this.offer;
    const read = await decodeTableCode('answer', text);
    if (offer === undefined || read === undefined) return false;
    if ((await offer.code.catch(() => undefined)) === undefined) return false;
    const shown = offer.peer.localDescription?.sdp;
    // An answer to an offer shown before (another guest's, or one already taken) is no answer here.
    if (shown === undefined || read.answering !== iceUfrag(shown)) return false;
    try {
      await offer.peer.setRemoteDescription({ type: 'answer', sdp: read.description });
    } catch {
      return false;
    }
    if (this.offer === offer) this.offer = undefined;
    const guest: Guest = {
      number: this.guests.length + 1,
      state: 'connecting',
      behind: false,
      peer: offer.peer,
      channel: offer.channel,
    };
    this.guests.push(guest);
    this.follow(guest);
    this.changed();
    return true;
  }

  private makeOffer(): Offer {
    const peer = createPeer();
    const channel = peer.createDataChannel(CHANNEL_LABEL, { ordered: true });
    const code = (async () => {
      await peer.setLocalDescription(await peer.createOffer());
      return encodeTableCode('offer', await gatheredDescription(peer));
    })();
    // A failed offer is made anew at the next ask.
    code.catch(() => {
      if (this.offer?.peer === peer) this.offer = undefined;
    });
    return { peer, channel, code };
  }

  private follow(guest: Guest): void {
    const { channel, peer } = guest;
    channel.bufferedAmountLowThreshold = QUEUE_LIMIT / 4;
    const leave = () => {
      if (guest.state === 'left') return;
      guest.state = 'left';
      peer.close();
      this.changed();
    };
    channel.addEventListener('bufferedamountlow', () => {
      if (guest.behind) this.sendTo(guest, this.message());
    });
    channel.addEventListener('close', leave);
    peer.addEventListener('connectionstatechange', () => {
      if (isLost(peer)) leave();
    });
    channel.addEventListener('message', (event: MessageEvent<unknown>) => {
      const read = decodeGuestMessage(event.data);
      // Anything else a guest sends is dropped unread: the host's game is the host's alone.
      if (!read.ok) return;
      if (read.message.kind === 'bye') {
        leave();
        return;
      }
      // A hello is answered with the whole game: the guest is listening by then.
      this.sendTo(guest, this.message());
      if (guest.state === 'connecting') {
        guest.state = 'joined';
        this.changed();
      }
    });
  }

  private scheduleSend(): void {
    if (this.sendScheduled) return;
    this.sendScheduled = true;
    // Off the change's path: the host's own frame is painted before any guest is written to.
    this.afterPaint(() => {
      this.sendScheduled = false;
      const open = this.guests.filter((guest) => guest.channel.readyState === 'open');
      if (open.length === 0) return;
      const message = this.message();
      for (const guest of open) this.sendTo(guest, message);
    });
  }

  private message(): string {
    return encodeHostMessage({ host: this.name, game: this.hosted.game });
  }

  private sendTo(guest: Guest, message: string): void {
    const { channel } = guest;
    if (channel.readyState !== 'open') return;
    // A guest whose queue is full gets the game of the moment its queue drains.
    guest.behind = channel.bufferedAmount > QUEUE_LIMIT;
    if (guest.behind) return;
    try {
      channel.send(message);
    } catch {
      // A channel closing under the send: its close event tells the rest.
    }
  }

  private changed(): void {
    this.rows = this.guests.map(({ number, state }) => ({ number, state }));
    this.listeners.notify();
  }
}
